// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingNavigator } from "../../../app/update/recordingNavigator";
import { installNavigator } from "../../../kit/nav";
import { WebPage } from "./WebPage";

let navigator: RecordingNavigator;

beforeEach(() => {
  navigator = new RecordingNavigator();
  installNavigator(navigator);
});

afterEach(() => {
  cleanup();
  installNavigator(undefined);
});

function backIcon(container: HTMLElement): Element {
  return container.querySelector(".adm-nav-bar-back")!;
}

describe("web page", () => {
  it.each(["javascript:alert(1)", "data:text/html,<script>1</script>", "about:blank", "", undefined])(
    "loads nothing for the address %s",
    (url) => {
      const { container } = render(<WebPage title="t" url={url} canLeave={true} />);
      expect(container.querySelector("iframe")).toBeNull();
    },
  );

  it.each([
    [true, ["back"]],
    [false, []],
  ])("back icon with canLeave %s", (canLeave, log) => {
    const { container } = render(<WebPage url="about:blank" canLeave={canLeave} />);
    fireEvent.click(backIcon(container));
    expect(navigator.log).toEqual(log);
  });

  it("never shows its title in the bar", () => {
    const { container } = render(<WebPage title="隐私协议" url="about:blank" canLeave={false} />);
    expect(container.textContent).not.toContain("隐私协议");
  });
});
