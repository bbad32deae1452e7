/** Asks the platform to hide the soft keyboard: in the browser, the focused field gives up the focus. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
