import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { watchFit } from "./fitTextSizes";

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
  className?: string;
}

/** One line whose font shrinks to the largest whole size that fits; cut with an ellipsis at the smallest size. */
export function FitText({ text, maxSize, minSize, style, className }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  // Measured again whenever the text or the room changes, together with the other texts laid out
  // at the same time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured afresh
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchFit({ element, maxSize, minSize, done: setSize });
  }, [text, maxSize, minSize]);

  return (
    <div
      ref={ref}
      className={className}
      data-font-size={size}
      style={{
        ...style,
        fontSize: size,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </div>
  );
}
