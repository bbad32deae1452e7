import "./loadingSpinner.css";
import { classNames, type ViewStyleProps } from "./viewProps";

// The arc's length: a circle of radius 15 in a 32-unit box.
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * A circular arc spinner in the brand blue turning over a faint ring, `size` wide and high. The arc
 * turns and breathes by CSS animation alone, so it costs no script on any frame while it shows.
 */
export function LoadingSpinner({ size, className, style }: { size: number } & ViewStyleProps) {
  // The spinner's arc is 2/32 of its size thick at its outer edge; the ring matches it.
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      className={classNames("loading-spinner", className)}
      style={{ width: size, height: size, ...style }}
    >
      <div className="loading-spinner__ring" style={{ borderWidth: size / 16 }} />
      <svg className="loading-spinner__arc" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="loading-spinner__fill"
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
