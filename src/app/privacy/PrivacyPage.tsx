import { PlaceholderPage } from "../../pages/PlaceholderPage";

export function PrivacyPage() {
  return <PlaceholderPage name="PrivacyPage" />;
}
