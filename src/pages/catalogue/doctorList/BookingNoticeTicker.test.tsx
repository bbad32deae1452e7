// @vitest-environment happy-dom
import { glyphs } from "virtual:material-icons";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppState, resetAppState } from "../../../store/appState";
import { BookingNoticeTicker } from "./BookingNoticeTicker";

// The notices live in the shared AppState, so each test starts from a reset one. The fake clock
// must be in place before a render, because the ticker starts its interval in an effect.
beforeEach(() => {
  resetAppState();
  vi.useFakeTimers();
});
/**
 * Looked up afresh on each call; the first child is the moving strip that carries the inline
 * transform and transition.
 */
const track = () => screen.getByTestId("booking-ticker").firstElementChild as HTMLElement;

describe("booking-notice ticker", () => {
  it("draws nothing without notices", () => {
    render(<BookingNoticeTicker />);
    expect(screen.queryByTestId("booking-ticker")).toBeNull();
  });

  it("moves up one notice every 4 s in 800 ms and loops back to the first", () => {
    AppState.bookingNotices.assignAll([
      { PatientName: "张三", DoctorName: "李四" },
      { PatientName: "王五", DoctorName: "赵六" },
    ]);
    render(<BookingNoticeTicker />);
    // Two notices make three items, the last a copy of the first, so this text is found twice.
    expect(screen.getAllByText(/用户张\*已成功预约\[李四\]医生的诊号/)).toHaveLength(2);
    expect(track().style.transform).toBe("translateY(0px)");
    // One millisecond short of the interval nothing has moved; the next one brings the step.
    act(() => vi.advanceTimersByTime(3999));
    expect(track().style.transform).toBe("translateY(0px)");
    act(() => vi.advanceTimersByTime(1));
    expect(track().style.transform).toBe("translateY(-28px)");
    expect(track().style.transition).toBe("transform 800ms cubic-bezier(0.4, 0, 0.2, 1)");
    // On to the copy of the first notice, then back to the real one without a visible move.
    act(() => vi.advanceTimersByTime(4000));
    // Index 2 times the item height of 28 gives -56px, where the copy stands.
    expect(track().style.transform).toBe("translateY(-56px)");
    // The fake clock plays no CSS transition, so its end is fired by hand. Index 2 has reached the
    // count of 2, which switches the transition off and sets the index to 0.
    fireEvent.transitionEnd(track());
    expect(track().style.transform).toBe("translateY(0px)");
    expect(track().style.transition).toBe("none");
    act(() => vi.advanceTimersByTime(4000));
    expect(track().style.transform).toBe("translateY(-28px)");
  });

  it("keeps a single notice still", () => {
    AppState.bookingNotices.assignAll([{ PatientName: "张三", DoctorName: "李四" }]);
    render(<BookingNoticeTicker />);
    act(() => vi.advanceTimersByTime(8000));
    expect(track().style.transform).toBe("translateY(0px)");
    // A single notice gets neither a copy nor an interval.
    expect(track().children).toHaveLength(1);
  });

  it("leads each notice with the sharp medical-services icon", () => {
    AppState.bookingNotices.assignAll([{ PatientName: "张三", DoctorName: "李四" }]);
    render(<BookingNoticeTicker />);
    const icon = track().querySelector("svg")!;
    expect(icon.dataset.icon).toBe("medical_services");
    expect(icon.querySelector("path")?.getAttribute("d")).toBe(glyphs.medical_services?.sharp);
    // Guards the comparison above, which would also hold if both sides were undefined.
    expect(glyphs.medical_services?.sharp).toMatch(/^M/);
  });
});
