import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function ReservePage() {
  return <PlaceholderPage name="ReservePage" />;
}
