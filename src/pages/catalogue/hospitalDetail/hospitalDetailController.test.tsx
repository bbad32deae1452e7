// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Hospital } from "../../../models/hospital";
import { AppState } from "../../../store/appState";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { HospitalHeader } from "../../../views/HospitalHeader";
import { DISMISS_DRAG, HospitalIntroView } from "./HospitalIntroPage";
import { HospitalDetailController } from "./hospitalDetailController";

/**
 * Started at module level, so both describe blocks run with the same backend.
 */
const api = startCatalogueBackend();

/** A search row: id and name only, no coordinates. */
const bare = Hospital.fromJson({ hosId: 6, hosName: "海淀儿童医院" });

describe("HospitalDetailController", () => {
  // No registry drives the controller here, so the test calls the lifecycle methods itself. It
  // leaves out onReady, which would start a second fetch and catch its error.
  it("is the current hospital while it lives, completes a row without coordinates, and clears it on close", async () => {
    const controller = new HospitalDetailController(bare);
    controller.onInit();
    expect(AppState.currentHospital).toBe(bare);
    await controller.fetchDetail();
    // The row's latitude is below 1, which is what makes fetchDetail merge the record in; a row
    // that already had coordinates would keep its own fields.
    expect(controller.hospital!.latitude).toBeGreaterThan(1);
    expect(controller.hospital!.address).not.toBe("");
    expect(controller.detail?.depts.length).toBeGreaterThan(0);
    controller.onClose();
    expect(AppState.currentHospital).toBeUndefined();
  });

  // fetchDetail lets the error through and only onReady catches it, so a direct call must reject.
  it("keeps the row it was opened with when the detail fails", async () => {
    await api.fault("app/v1/hos/detail", { status: 500, times: 1 });
    const controller = new HospitalDetailController(bare);
    controller.onInit();
    await expect(controller.fetchDetail()).rejects.toThrow();
    // toBe checks identity: both fields are assigned only after a reply with data, so a failure
    // leaves the very object that was passed in.
    expect(controller.hospital).toBe(bare);
    expect(controller.detail).toBeUndefined();
  });
});

describe("hospital introduction", () => {
  // The rerender changes nothing but the detail, so the button's state can depend on that alone.
  it("offers 查看更多 only once the detail has arrived", () => {
    const props = { hospital: bare, headerTop: 44, onNavigate: () => {}, onIntro: () => {} };
    const { rerender } = render(<HospitalHeader {...props} detail={undefined} />);
    expect((screen.getByRole("button", { name: /查看更多/ }) as HTMLButtonElement).disabled).toBe(true);
    rerender(<HospitalHeader {...props} detail={{ hosIntro: "简介" }} />);
    expect((screen.getByRole("button", { name: /查看更多/ }) as HTMLButtonElement).disabled).toBe(false);
  });

  // The introduction and the address keep their headings even without text, while the transit
  // section needs a non-empty text: "" hides it just as a missing value does.
  it.each([
    ["no record at all", undefined, ["医院简介", "地址"]],
    ["a record without texts", {}, ["医院简介", "地址"]],
    ["an empty transit text", { hosIntro: "a", address: "b", busRoute: "" }, ["医院简介", "地址"]],
    ["all three texts", { hosIntro: "a", address: "b", busRoute: "c" }, ["医院简介", "地址", "乘车线路"]],
  ])("shows its sections for %s", (_name, detail, titles) => {
    render(<HospitalIntroView detail={detail} />);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(titles);
  });

  // Both distances are derived from DISMISS_DRAG, so the cases stay on either side of the
  // threshold if it changes.
  it.each([
    [DISMISS_DRAG + 20, 1],
    [DISMISS_DRAG - 40, 0],
  ])("a drag of its top edge by %i closes the sheet %i times", (distance, closes) => {
    // A count, not a flag, so that closing twice in one drag would fail too.
    let closed = 0;
    render(<HospitalIntroView detail={{}} onDismiss={() => closed++} />);
    const handle = screen.getByTestId("hospital-intro-handle");
    fireEvent.touchStart(handle, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(handle, { touches: [{ clientY: 100 + distance }] });
    // The end event carries no touches, so the distance has to come from the preceding move.
    fireEvent.touchEnd(handle, { touches: [] });
    expect(closed).toBe(closes);
  });
});
