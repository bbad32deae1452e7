import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DiseaseListPage() {
  return <PlaceholderPage name="DiseaseListPage" tab />;
}
