import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

export interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  style?: CSSProperties;
  className?: string;
}

/** One line whose font shrinks 1 px at a time until it fits; cut with an ellipsis at the smallest size. */
export function FitText({ text, maxSize, minSize, style, className }: FitTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxSize);

  // Start from the largest size whenever the text or the room changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured afresh
  useLayoutEffect(() => {
    setSize(maxSize);
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width) {
        width = element.clientWidth;
        setSize(maxSize);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxSize]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element && size > minSize && element.scrollWidth > element.clientWidth) setSize(size - 1);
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
