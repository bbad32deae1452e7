import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function HospitalDetailPage() {
  return <PlaceholderPage name="HospitalDetailPage" />;
}
