import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function LoginPage() {
  return <PlaceholderPage name="LoginPage" />;
}
