import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function DoctorDetailPage(_props: { tag?: string }) {
  return <PlaceholderPage name="DoctorDetailPage" />;
}
