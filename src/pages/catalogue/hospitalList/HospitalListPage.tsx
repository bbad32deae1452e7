/*
 * Draws the shared placeholder under this page's name, with no state.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function HospitalListPage() {
  return <PlaceholderPage name="HospitalListPage" />;
}
