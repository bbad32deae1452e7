const EXPORT_EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One "@" with text before it, no blank anywhere, and a point with text on both sides after the "@". */
export function isValidExportEmail(text: string): boolean {
  return EXPORT_EMAIL_PATTERN.test(text);
}

/** After a change of the text: the domain list shows for some text, no "@" yet, and the field focused. */
export function onEmailChanged(text: string, focused: boolean): boolean {
  const typed = text.trim();
  return typed !== "" && !typed.includes("@") && focused;
}

/** The field's text once a domain is chosen: the typed name, "@" and the domain. */
export function applySuggestion(text: string, domain: string): string {
  return `${text.trim()}@${domain}`;
}
