import type { CSSProperties } from "react";
import { parseHighlight } from "../utils/highlightMarkup";
import "./highlightText.css";
import { keepBlanks } from "./keepBlanks";

export interface HighlightTextProps {
  /** Backend text that may carry the search highlight tags. */
  text: string;
  className?: string;
  style?: CSSProperties;
}

/** Backend text with its highlighted words in red, built from text spans only; its blanks are drawn. */
export function HighlightText({ text, className, style }: HighlightTextProps) {
  return (
    <span className={keepBlanks(className)} style={style}>
      {parseHighlight(text).map((run, index) =>
        run.marked ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text never move
          <span key={index} className="highlight-text__mark">
            {run.text}
          </span>
        ) : (
          run.text
        ),
      )}
    </span>
  );
}
