import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function OrderListPage() {
  return <PlaceholderPage name="OrderListPage" />;
}
