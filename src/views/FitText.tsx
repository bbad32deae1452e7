import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { watchFit } from "./fitTextSizes";
import { keepBlanks } from "./keepBlanks";

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  /** The lines it may wrap to (1: one line). */
  lines?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * A text in at most `lines` lines whose font shrinks to the largest whole size at which it fits;
 * cut with an ellipsis at the smallest size. Its blanks are drawn as written.
 */
export function FitText({ text, maxSize, minSize, lines = 1, style, className }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  // Measured again whenever the text or the room changes, together with the other texts laid out
  // at the same time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured afresh
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchFit({ element, maxSize, minSize, lines, done: setSize });
  }, [text, maxSize, minSize, lines]);

  const layout: CSSProperties =
    lines > 1
      ? {
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: lines,
          overflowWrap: "anywhere",
          whiteSpace: "pre-wrap",
        }
      : { whiteSpace: "pre", textOverflow: "ellipsis" };
  return (
    <div
      ref={ref}
      className={keepBlanks(className)}
      data-font-size={size}
      style={{ ...style, ...layout, fontSize: size, overflow: "hidden" }}
    >
      {text}
    </div>
  );
}
