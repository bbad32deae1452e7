/*
 * Draws the shared placeholder page under the name HospitalPage.
 */
import { PlaceholderPage } from "../../../pages/PlaceholderPage";

export interface HospitalPageProps {
  tag: string;
  departmentName: string;
  hosId: number;
}

export function HospitalPage(_props: HospitalPageProps) {
  return <PlaceholderPage name="HospitalPage" />;
}
