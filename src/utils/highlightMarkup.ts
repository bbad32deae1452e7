/**
 * The search highlight: matched words arrive wrapped as <font color=red>word</font>. Only these two
 * tags are recognised (any case, the colour quoted or not); everything else is plain text.
 */
const TAG = /<font\s+color\s*=\s*(["']?)red\1\s*>|<\/font\s*>/gi;

/** A run of text, marked when it lies inside the highlight tags. */
export interface HighlightRun {
  text: string;
  marked: boolean;
}

/**
 * Splits text into plain and marked runs. An opening tag without its closing tag marks the rest of
 * the text; a closing tag without an opening one is dropped.
 */
export function parseHighlight(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let marked = false;
  let from = 0;
  const push = (to: number) => {
    if (to > from) {
      const piece = text.slice(from, to);
      const last = runs[runs.length - 1];
      if (last && last.marked === marked) last.text += piece;
      else runs.push({ text: piece, marked });
    }
  };
  for (const match of text.matchAll(TAG)) {
    push(match.index);
    marked = !match[0].startsWith("</");
    from = match.index + match[0].length;
  }
  push(text.length);
  return runs;
}

/** The text with both highlight tags removed and the words kept. */
export function stripHighlight(text: string): string {
  return text.replace(TAG, "");
}
