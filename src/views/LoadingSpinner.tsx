import { SpinLoading } from "antd-mobile";
import { brandBlue } from "./colors";
import "./loadingSpinner.css";
import { classNames, type ViewStyleProps } from "./viewProps";

/** A circular arc spinner in the brand blue turning over a faint ring, `size` wide and high. */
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
      <SpinLoading className="loading-spinner__arc" color={brandBlue} style={{ "--size": `${size}px` }} />
    </div>
  );
}
