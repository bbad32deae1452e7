import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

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

  // Start from the largest size whenever the text or the room changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured afresh
  useLayoutEffect(() => {
    setSize(maxSize);
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // The observer reports the room without forcing a layout; only a change of it measures anew.
    let width: number | undefined;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.width;
      if (next === undefined) return;
      if (width !== undefined && next !== width) setSize(maxSize);
      width = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxSize]);

  // Text width grows with the font size, so one measurement finds the size that fits; a further
  // step down follows only where rounding left it a pixel too wide. Each step costs a layout of the page.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= minSize || element.scrollWidth <= element.clientWidth) return;
    const fitting = Math.floor((size * element.clientWidth) / element.scrollWidth);
    setSize(Math.max(minSize, Math.min(size - 1, fitting)));
  }, [size, minSize]);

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
