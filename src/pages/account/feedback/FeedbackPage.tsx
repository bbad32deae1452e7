import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export function FeedbackPage() {
  return <PlaceholderPage name="FeedbackPage" />;
}
