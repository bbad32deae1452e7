import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function PersonalInfoExportPage() {
  return <PlaceholderPage name="PersonalInfoExportPage" />;
}
