// @vitest-environment happy-dom
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useValueAfterFrame } from "./frameDrawn";

function Shown({ value }: { value: string }) {
  return <span data-testid="shown">{useValueAfterFrame(value)}</span>;
}

describe("useValueAfterFrame", () => {
  it("shows the first value at once and a later one after a frame; quick changes end on the last", async () => {
    const { rerender } = render(<Shown value="一" />);
    expect(screen.getByTestId("shown").textContent).toBe("一");
    rerender(<Shown value="二" />);
    // The rerender has only scheduled the change, which needs two animation frames, so the first
    // value is still shown here.
    expect(screen.getByTestId("shown").textContent).toBe("一");
    // Replacing the value before those frames run makes the effect's cleanup cancel the pending
    // "二", so only "三" is left to arrive.
    rerender(<Shown value="三" />);
    await waitFor(() => expect(screen.getByTestId("shown").textContent).toBe("三"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("shown").textContent).toBe("三");
  });
});
