import { SpinLoading } from "antd-mobile";
import { brandBlue } from "./colors";

/** @deprecated draw `<LoadingSpinner size=... />`; this stays until the last caller has moved. */
export function buildLoadingSpinner(size: number) {
  return <LoadingSpinner size={size} />;
}

/** A circular arc spinner in the brand blue turning over a faint ring, `size` wide and high. */
export function LoadingSpinner({ size }: { size: number }) {
  // The spinner's arc is 2/32 of its size thick at its outer edge; the ring matches it.
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "50%",
          border: `${size / 16}px solid rgba(0, 0, 0, 0.102)`,
          boxSizing: "border-box",
        }}
      />
      <SpinLoading color={brandBlue} style={{ "--size": `${size}px`, position: "absolute", inset: 0 }} />
    </div>
  );
}
