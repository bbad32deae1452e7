import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DoctorListPage() {
  return <PlaceholderPage name="DoctorListPage" tab />;
}
