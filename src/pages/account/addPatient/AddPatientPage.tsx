/*
 * Shows the shared placeholder, whose back arrow stays because tab is unset.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function AddPatientPage() {
  return <PlaceholderPage name="AddPatientPage" />;
}
