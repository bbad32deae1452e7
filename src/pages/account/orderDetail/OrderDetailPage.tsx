/*
 * Renders only the shared placeholder view, passing it this screen's name.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function OrderDetailPage() {
  return <PlaceholderPage name="OrderDetailPage" />;
}
