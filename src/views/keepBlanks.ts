import "./keepBlanks.css";

/**
 * The class of a text whose blanks are part of it: every blank and line break is drawn as written
 * (HTML would fold a run of blanks into one and drop those at a line's ends). The shared text views
 * carry it; a screen puts it on the composed or backend texts it draws itself.
 */
export const KEEP_BLANKS = "keep-blanks";

/** `className` with the blanks rule added. */
export function keepBlanks(className?: string): string {
  return className ? `${KEEP_BLANKS} ${className}` : KEEP_BLANKS;
}
