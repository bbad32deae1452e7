import { Image } from "antd-mobile";
import { useCallback, useEffect, useRef, useState } from "react";
import { assetUrl } from "./assets";
import "./networkImage.css";
import { classNames, type ViewStyleProps } from "./viewProps";

/** A failed download is tried again this many times, this far apart. */
export const IMAGE_RETRIES = 3;
export const IMAGE_RETRY_DELAY_MS = 100;

export interface NetworkImageOptions extends ViewStyleProps {
  /** The launcher icon while loading; otherwise the image component's own indicator. */
  showPlaceholder?: boolean;
  /** A ring of this width in translucent grey; 0 for none. */
  borderWidth?: number;
  borderRadius?: number;
}

/** An image of exactly width × height. */
export function NetworkImage({
  address,
  height,
  width,
  showPlaceholder = true,
  borderWidth = 0,
  borderRadius,
  className,
  style,
}: NetworkImageOptions & { address: string; height: number; width: number }) {
  // Each attempt mounts a fresh image (a new key), so the browser asks for the address again.
  const [attempt, setAttempt] = useState({ key: 0, retries: 0 });
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setAttempt((a) => ({ key: a.key + 1, retries: 0 }));
    setFailed(false);
  }
  useEffect(() => () => clearTimeout(timer.current), []);

  const onError = useCallback(() => {
    if (attempt.retries >= IMAGE_RETRIES) {
      setFailed(true);
      return;
    }
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setAttempt((a) => ({ key: a.key + 1, retries: a.retries + 1 })),
      IMAGE_RETRY_DELAY_MS,
    );
  }, [attempt]);

  const reload = () => {
    setFailed(false);
    setAttempt((a) => ({ key: a.key + 1, retries: 0 }));
  };

  const placeholder = showPlaceholder ? (
    <img
      src={assetUrl("assets/images/ic_launcher.png")}
      alt=""
      data-testid="image-placeholder"
      style={{ width, height, display: "block" }}
    />
  ) : undefined;

  return (
    <div
      className={classNames("network-image", className)}
      data-testid="network-image"
      style={{
        width,
        height,
        boxSizing: "border-box",
        flex: "none",
        overflow: "hidden",
        borderRadius,
        borderWidth: borderWidth > 0 ? borderWidth : 0,
        borderStyle: "solid",
        borderColor: borderWidth > 0 ? "var(--app-color-hairline)" : "transparent",
        ...style,
      }}
    >
      {failed ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: a touch target that retries the download
        <img
          src={assetUrl("assets/images/doc_icon.png")}
          alt="重新加载图片"
          data-testid="image-failed"
          onClick={reload}
          style={{ width: "100%", height: "100%", objectFit: "fill", display: "block" }}
        />
      ) : (
        <Image
          key={attempt.key}
          src={address}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={placeholder}
          // Between retries the loading look stays up.
          fallback={placeholder ?? <div className="adm-image-tip" />}
          onError={onError}
        />
      )}
    </div>
  );
}
