import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DiseaseDetailPage() {
  return <PlaceholderPage name="DiseaseDetailPage" />;
}
