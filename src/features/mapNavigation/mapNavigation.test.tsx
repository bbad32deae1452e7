// @vitest-environment happy-dom

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNavigator } from "../../kit/nav";
import { type LinkLauncher, setLinkLauncher } from "../../platform/linkLauncher";
import { captureConsole, messagesOf } from "../../testing/console";
import { RecordingNavigator, RecordingNavigatorOutlet } from "../../testing/recordingNavigator";
import { amapRouteLink, baiduRouteLink, coordinateText } from "./mapLinks";
import { openMapLink, showMapNavigationSheet } from "./mapNavigation";

/** A launcher double of the platform interface that records what it was asked. */
function launcherDouble(answer: { canOpen: boolean; openFails?: boolean }) {
  // Both methods write into this one list, so a test can check the order of asking and opening as
  // well as the calls themselves.
  const calls: string[] = [];
  const launcher: LinkLauncher = {
    // Answers with the fixed canOpen value whatever the url, so a test picks the outcome and not
    // the link.
    async canOpen(url) {
      calls.push(`canOpen ${url}`);
      return answer.canOpen;
    },
    async open(url) {
      calls.push(`open ${url}`);
      // The call is recorded before the throw, so a failed open still appears in the list and can
      // be told from one that was never tried.
      if (answer.openFails) throw new Error("no activity");
    },
  };
  return { launcher, calls };
}

describe("map links", () => {
  // Whole numbers must gain ".0" and fractions must stay as they are. 116.0 and 116 are the same
  // number in JavaScript, so both rows expect "116.0"; the last row shows that no digits are
  // rounded away.
  it.each([
    [39.9, "39.9"],
    [116.0, "116.0"],
    [116, "116.0"],
    [-3, "-3.0"],
    [39.915, "39.915"],
    [116.41338400000001, "116.41338400000001"],
  ])("writes %d as %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it("builds the Amap link with the address as a URI component", () => {
    // A space becomes %20 and each Chinese character three escaped bytes, so 北 turns into
    // %E5%8C%97.
    expect(amapRouteLink("北京 东城", 39.9, 116.4)).toBe(
      "amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.4&dname=%E5%8C%97%E4%BA%AC%20%E4%B8%9C%E5%9F%8E&dev=0&t=0",
    );
    // Kept as they are: letters, digits and - _ . ! ~ * ' ( ); a link's own separators are escaped.
    expect(amapRouteLink("A-z_0.!~*'()&=#?/+", 40, 116)).toContain(
      "dlat=40.0&dlon=116.0&dname=A-z_0.!~*'()%26%3D%23%3F%2F%2B&dev=0&t=0",
    );
  });

  it("builds the Baidu link", () => {
    // Latitude comes first in the destination, and the whole longitude 116 is written as 116.0.
    expect(baiduRouteLink(39.915, 116)).toBe(
      "baidumap://map/direction?destination=39.915,116.0&coord_type=gcj02&mode=driving",
    );
  });
});

describe("openMapLink", () => {
  // Each row holds the case name, the launcher's answers, the expected result, the expected
  // launcher calls in order and the number of fallback runs.
  it.each([
    [
      "an app answers: asks, then opens, no fallback",
      { canOpen: true },
      true,
      ["canOpen x://a", "open x://a"],
      0,
    ],
    ["no app: asks only, fallback once", { canOpen: false }, false, ["canOpen x://a"], 1],
    [
      "the open request fails: fallback once",
      { canOpen: true, openFails: true },
      false,
      ["canOpen x://a", "open x://a"],
      1,
    ],
  ] as const)("%s", async (_name, answer, opened, calls, fallbacks) => {
    const double = launcherDouble(answer);
    // openMapLink looks the launcher up when it runs, so the double has to be installed before the
    // call.
    setLinkLauncher(double.launcher);
    const warn = captureConsole("warn");
    let ran = 0;
    // The fallback counts its runs, which tells one run from two; the number that ran++ gives back
    // is ignored.
    expect(await openMapLink(() => ran++, "x://a")).toBe(opened);
    expect(double.calls).toEqual(calls);
    expect(ran).toBe(fallbacks);
    // Tests whether the key is present, not its value, so a row that expects no warning has to
    // leave openFails out rather than set it to false.
    expect(messagesOf(warn)).toEqual("openFails" in answer ? ["opening a map link failed: no activity"] : []);
  });
});

describe("map chooser sheet", () => {
  let navigator: RecordingNavigator;
  // Each test gets a new navigator with its own log. It is installed before anything calls nav(),
  // and the outlet is rendered first so that a sheet has somewhere to appear.
  beforeEach(() => {
    navigator = new RecordingNavigator();
    installNavigator(navigator);
    render(<RecordingNavigatorOutlet navigator={navigator} />);
  });
  afterEach(async () => {
    Toast.clear();
    // The toast leaves the page a moment after it is cleared; the next test starts without it.
    await waitFor(() => expect(document.querySelector(".adm-toast-mask")).toBeNull());
  });

  it("lists the two apps under its title; a row closes the sheet and opens its app's link", async () => {
    const double = launcherDouble({ canOpen: true });
    setLinkLauncher(double.launcher);
    act(() => showMapNavigationSheet("北京", 39.9, 116.4));
    // A section with an aria-label has the role region, so the sheet is found by the title it was
    // given.
    const sheet = screen.getByRole("region", { name: "请选择地图导航" });
    const rows = [...sheet.querySelectorAll("button")].map((button) => button.textContent);
    // The cancel button is drawn after the list, so it comes last among the buttons and has no
    // index that onItemTap could receive.
    expect(rows).toEqual(["高德地图", "百度地图", "取消"]);
    fireEvent.click(screen.getByRole("button", { name: "百度地图" }));
    // The row's handler starts openMapLink without awaiting it, so the test waits until both the
    // question and the open request are recorded.
    await waitFor(() => expect(double.calls).toHaveLength(2));
    // The single "back" comes from onItemTap, which closes the sheet itself before it starts the
    // link.
    expect(navigator.log).toEqual(["sheet", "back"]);
    expect(double.calls).toEqual([
      "canOpen baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving",
      "open baidumap://map/direction?destination=39.9,116.4&coord_type=gcj02&mode=driving",
    ]);
  });

  it("toasts the missing app when the link cannot be opened", async () => {
    setLinkLauncher(launcherDouble({ canOpen: false }).launcher);
    act(() => showMapNavigationSheet("北京", 39.9, 116.4));
    // The async act lets the launcher's promise settle, since the fallback toast is shown only
    // after canOpen has answered false.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "高德地图" })));
    await waitFor(() => expect(screen.queryByText("未安装高德地图")).not.toBeNull());
  });

  it("cancel closes the sheet, asks nothing and shows no toast", async () => {
    const double = launcherDouble({ canOpen: false });
    setLinkLauncher(double.launcher);
    act(() => showMapNavigationSheet("北京", 39.9, 116.4));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Checks that nothing happens need some real time to pass first: a launcher call or toast
    // started by mistake would arrive after the click has returned.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.log).toEqual(["sheet", "back"]);
    expect(double.calls).toEqual([]);
    expect(screen.queryByText(/未安装/)).toBeNull();
  });
});
