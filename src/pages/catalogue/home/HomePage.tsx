import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function HomePage() {
  return <PlaceholderPage name="HomePage" tab />;
}
