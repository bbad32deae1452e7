const EXPORT_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One "@" with text before it, no blank anywhere, and a point with text on both sides after the "@". */
export function isValidExportEmail(text: string): boolean {
  return EXPORT_EMAIL_PATTERN.test(text);
}

/** Whether the domain list shows: some text, no "@" yet, and the field has the focus. */
export function showsSuggestions(text: string, focused: boolean): boolean {
  const typed = text.trim();
  return typed !== "" && !typed.includes("@") && focused;
}

/** The typed name completed with each domain, in the domains' order. */
export function emailSuggestions(text: string, domains: readonly string[]): string[] {
  const typed = text.trim();
  return domains.map((domain) => `${typed}@${domain}`);
}
