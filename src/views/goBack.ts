import { nav } from "../kit/nav";

/** Closes the topmost route (page, dialog or sheet) without a result. */
export function goBack(): void {
  nav().back();
}
