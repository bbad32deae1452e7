import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DoctorDetailPage() {
  return <PlaceholderPage name="DoctorDetailPage" />;
}
