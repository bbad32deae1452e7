/*
 * Draws the shared placeholder page under the name HospitalDepartmentDoctorsPage.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function HospitalDepartmentDoctorsPage() {
  return <PlaceholderPage name="HospitalDepartmentDoctorsPage" />;
}
