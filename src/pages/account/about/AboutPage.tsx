import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function AboutPage() {
  return <PlaceholderPage name="AboutPage" />;
}
