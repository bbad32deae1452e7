export const SIGNED_OUT_NAME = "请登录";

/**
 * The me page's shown name: texts of up to five characters unchanged; longer ones get their
 * first run of four digits at index 3 or later replaced by "***", once.
 */
export function maskedDisplayName(name: string): string {
  if (name.length <= 5) return name;
  const match = /\d{4}/.exec(name.slice(3));
  if (!match) return name;
  const at = 3 + match.index;
  return `${name.slice(0, at)}***${name.slice(at + 4)}`;
}
