/*
 * Shows the shared placeholder under this name, with a back arrow.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function AccountSecurityPage() {
  return <PlaceholderPage name="AccountSecurityPage" />;
}
