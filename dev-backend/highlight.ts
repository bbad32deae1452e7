// Search highlighting: every occurrence of the keyword is wrapped in the markup the client
// renders red. Only the record's own texts are scanned, never markup already inserted.

const open = "<font color=red>";
const close = "</font>";

/** Case-insensitive for Latin letters; Chinese text matches as it is. */
export function contains(text: string, key: string): boolean {
  return key !== "" && text.toLowerCase().includes(key.toLowerCase());
}

function markMatches(text: string, key: string): string {
  if (!contains(text, key)) return text;
  const lower = text.toLowerCase();
  const needle = key.toLowerCase();
  let out = "";
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    out += `${text.slice(from, at)}${open}${text.slice(at, at + key.length)}${close}`;
    from = at + key.length;
  }
  return out + text.slice(from);
}

/** A copy of the record with the keyword marked in the given text fields. */
export function markFields<T extends object>(record: T, fields: readonly (keyof T)[], key: string): T {
  const copy = { ...record };
  for (const field of fields) {
    const value = copy[field];
    if (typeof value === "string") copy[field] = markMatches(value, key) as T[keyof T];
  }
  return copy;
}
