import { LoadingSpinner } from "./LoadingSpinner";

/** A section placeholder, full width and 70 high: a 24 px spinner and "数据加载中..." under it. */
export function LoadingView() {
  return (
    <div
      style={{
        width: "100%",
        height: 70,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <LoadingSpinner size={24} />
      <div style={{ marginTop: 6, fontSize: 14, color: "#666666" }}>数据加载中...</div>
    </div>
  );
}
