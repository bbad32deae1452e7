/*
 * Draws the shared placeholder view, labelled with this page's name.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DoctorIntroPage() {
  return <PlaceholderPage name="DoctorIntroPage" />;
}
