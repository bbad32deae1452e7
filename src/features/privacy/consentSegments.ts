/** One piece of the notice: plain text, or exactly one of the link names. */
export interface ConsentSegment {
  text: string;
  isLink: boolean;
}

export interface LinkMatch {
  key: string;
  index: number;
}

/**
 * The link occurrence that starts first at or after `position`; among names starting at the same
 * place the earlier name in the list wins.
 */
export function findNextLink(
  text: string,
  linkNames: readonly string[],
  position: number,
): LinkMatch | undefined {
  let best: LinkMatch | undefined;
  for (const key of linkNames) {
    if (key === "") continue;
    const index = text.indexOf(key, position);
    if (index >= 0 && (best === undefined || index < best.index)) best = { key, index };
  }
  return best;
}

/**
 * Cuts the text into plain and link segments, from its start to the end of its last link; the words
 * after the last link are not a segment.
 */
export function splitSegments(text: string, linkNames: readonly string[]): ConsentSegment[] {
  const segments: ConsentSegment[] = [];
  let position = 0;
  for (;;) {
    const match = findNextLink(text, linkNames, position);
    if (!match) return segments;
    if (match.index > position) segments.push({ text: text.slice(position, match.index), isLink: false });
    segments.push({ text: match.key, isLink: true });
    position = match.index + match.key.length;
  }
}
