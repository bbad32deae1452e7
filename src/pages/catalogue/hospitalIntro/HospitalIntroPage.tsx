import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function HospitalIntroPage() {
  return <PlaceholderPage name="HospitalIntroPage" />;
}
