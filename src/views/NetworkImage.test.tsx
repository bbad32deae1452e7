// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { overrideConfig } from "../config";
import { themeColour } from "../testing/themeColour";
import { imageAddress } from "./imageAddress";
import { NetworkImage } from "./NetworkImage";

/**
 * The load and error events are fired by hand in these tests, so no outcome depends on a real
 * download. The same string is what photo() looks up.
 */
const ADDRESS = "http://127.0.0.1:1/images/doc/1.jpg";

beforeEach(() => {
  // The retry delay runs on setTimeout; with fake timers a test can stop 1 ms short of it.
  vi.useFakeTimers();
  // happy-dom reports every image as complete at once; a browser's is pending until it loads.
  Object.defineProperty(HTMLImageElement.prototype, "complete", { configurable: true, get: () => false });
});
/**
 * Matches by src, so the placeholder and the failure image are never mistaken for the picture. The
 * result can be null despite the cast, and the retry tests rely on that. Call it again after each
 * attempt, since a new key mounts a new element.
 */
function photo(): HTMLImageElement {
  return document.querySelector(`img[src="${ADDRESS}"]`) as HTMLImageElement;
}

describe("NetworkImage", () => {
  it("is width × height with the height given first", () => {
    render(<NetworkImage address={ADDRESS} height={190} width={360} />);
    const box = screen.getByTestId("network-image");
    expect(box.style.width).toBe("360px");
    expect(box.style.height).toBe("190px");
  });

  it("draws a thin translucent ring and a circle for radius 100", () => {
    render(<NetworkImage address={ADDRESS} height={54} width={54} borderWidth={0.5} borderRadius={100} />);
    const box = screen.getByTestId("network-image");
    expect([box.style.borderWidth, box.style.borderStyle]).toEqual(["0.5px", "solid"]);
    // The component sets the border colour as a theme variable, so it is compared through
    // themeColour.
    expect(themeColour(box.style.borderColor)).toBe("rgba(227, 227, 227, 0.502)");
    expect(box.style.borderRadius).toBe("100px");
  });

  it("shows the launcher icon while loading only with the placeholder on", () => {
    const { unmount } = render(<NetworkImage address={ADDRESS} height={54} width={54} />);
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();
    // Without this the first image's placeholder would still be in the document and the null check
    // below would fail.
    unmount();
    render(<NetworkImage address={ADDRESS} height={54} width={54} showPlaceholder={false} />);
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
  });

  it("marks the picture as in when it loads, with the loading look still next to it for the stylesheet to hide", () => {
    render(<NetworkImage address={ADDRESS} height={54} width={54} />);
    expect(photo().classList.contains("network-image__picture--in")).toBe(false);
    // The load handler adds the class straight to the element and changes no state, so the
    // placeholder stays mounted as the next sibling.
    fireEvent.load(photo());
    expect(photo().classList.contains("network-image__picture--in")).toBe(true);
    expect(photo().nextElementSibling).toBe(screen.getByTestId("image-placeholder"));
  });

  it("tries a failed download three more times 100 ms apart, then shows the failure image", () => {
    render(<NetworkImage address={ADDRESS} height={54} width={54} />);
    // Each error with fewer than 3 retries used unmounts the picture and starts the 100 ms timer:
    // at 99 ms it is still gone, at 100 ms the next attempt mounts and the count goes up by one.
    // After three rounds the count is 3, so the fourth error shows the failure image.
    for (let retry = 1; retry <= 3; retry++) {
      fireEvent.error(photo());
      act(() => vi.advanceTimersByTime(99));
      // Between attempts the placeholder stands in.
      expect(photo(), `retry ${retry} waits 100 ms`).toBeNull();
      expect(screen.getByTestId("image-placeholder")).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(photo(), `retry ${retry} asks again`).not.toBeNull();
    }
    expect(screen.queryByTestId("image-failed")).toBeNull();
    fireEvent.error(photo());
    // Far longer than one retry delay, so a further attempt, had one been scheduled, would have
    // brought the picture back.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId("image-failed")).toBeTruthy();
    expect(photo()).toBeNull();
  });

  it("loads again when the failure image is tapped", () => {
    render(<NetworkImage address={ADDRESS} height={54} width={54} />);
    // Four errors are needed: three use up the retries and the fourth sets the failed state
    // without starting a timer.
    for (let i = 0; i < 4; i++) {
      fireEvent.error(photo());
      act(() => vi.advanceTimersByTime(100));
    }
    fireEvent.click(screen.getByTestId("image-failed"));
    expect(screen.queryByTestId("image-failed")).toBeNull();
    expect(photo()).not.toBeNull();
    // The tap starts a fresh round of three retries.
    for (let i = 0; i < 3; i++) {
      fireEvent.error(photo());
      act(() => vi.advanceTimersByTime(100));
    }
    // The third error after the tap arrives with 2 retries used, so it still earns another
    // attempt. Had the tap kept the old count of 3, the first error would already have ended in
    // the failure image.
    expect(screen.queryByTestId("image-failed")).toBeNull();
  });
});

describe("imageAddress", () => {
  it("appends the stored path as it is, with the WebP suffix where asked", () => {
    overrideConfig({ imageHost: "https://img.example.cn/" });
    // The space stays a space: the path is joined to the host without percent-encoding.
    expect(imageAddress("doc/a b.png")).toBe("https://img.example.cn/doc/a b.png");
    expect(imageAddress("doc/1.png", { webp: true })).toBe(
      "https://img.example.cn/doc/1.png?imageMogr2/format/webp/quality/75",
    );
  });
});
