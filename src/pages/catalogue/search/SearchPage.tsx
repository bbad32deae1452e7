import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function SearchPage() {
  return <PlaceholderPage name="SearchPage" />;
}
