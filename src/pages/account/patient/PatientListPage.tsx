import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function PatientListPage() {
  return <PlaceholderPage name="PatientListPage" />;
}
