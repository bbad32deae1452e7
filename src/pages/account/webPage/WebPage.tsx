import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function WebPage() {
  return <PlaceholderPage name="WebPage" />;
}
