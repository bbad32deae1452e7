/*
 * Renders the shared placeholder view with this page's name; it holds no state.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function OrderCommentPage() {
  return <PlaceholderPage name="OrderCommentPage" />;
}
