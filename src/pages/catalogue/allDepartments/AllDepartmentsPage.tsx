import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function AllDepartmentsPage() {
  return <PlaceholderPage name="AllDepartmentsPage" />;
}
