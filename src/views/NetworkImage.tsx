import { useCallback, useEffect, useRef, useState } from "react";
import { assetUrl } from "./assets";
import { useNearViewport } from "./nearViewport";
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

/**
 * An image of exactly width × height, asked for once it is on screen or about to be (the box is
 * drawn, sized, from the start, so nothing moves when the picture comes).
 */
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
  // Each attempt mounts a fresh image (a new key), so the browser asks for the address again;
  // between attempts (`waiting`) only the loading look is drawn.
  const [attempt, setAttempt] = useState({ key: 0, retries: 0, waiting: false });
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const { near, loaded } = useNearViewport(box);

  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setAttempt((a) => ({ key: a.key + 1, retries: 0, waiting: false }));
    setFailed(false);
  }
  useEffect(() => () => clearTimeout(timer.current), []);

  const onError = useCallback(() => {
    loaded();
    if (attempt.retries >= IMAGE_RETRIES) {
      setFailed(true);
      return;
    }
    setAttempt((a) => ({ ...a, waiting: true }));
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setAttempt((a) => ({ key: a.key + 1, retries: a.retries + 1, waiting: false })),
      IMAGE_RETRY_DELAY_MS,
    );
  }, [attempt, loaded]);

  const reload = () => {
    setFailed(false);
    setAttempt((a) => ({ key: a.key + 1, retries: 0, waiting: false }));
  };

  // The loading look lies under the picture and is hidden by a class once the picture is in:
  // a redraw per arrival would cost a list of pictures one render each, and a render that yields
  // (a long list being drawn) would start over after each.
  const loadingLook = showPlaceholder ? (
    <img
      className="network-image__loading"
      src={assetUrl("assets/images/ic_launcher.png")}
      alt=""
      data-testid="image-placeholder"
    />
  ) : (
    <div className="network-image__loading network-image__tip" />
  );

  return (
    <div
      ref={box}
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
          className="network-image__failed"
        />
      ) : (
        <>
          {near && !attempt.waiting && (
            <img
              key={attempt.key}
              className="network-image__picture"
              src={address}
              alt=""
              onLoad={(event) => {
                // Marks the picture as in; the stylesheet then hides the loading look under it.
                event.currentTarget.classList.add("network-image__picture--in");
                loaded();
              }}
              onError={onError}
            />
          )}
          {loadingLook}
        </>
      )}
    </div>
  );
}
