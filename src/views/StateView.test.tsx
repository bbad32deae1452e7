// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StateView } from "./StateView";
import { ViewState, viewStateText } from "./viewState";

describe("StateView", () => {
  it.each([
    [ViewState.loading, "加载中"],
    [ViewState.empty, "没有找到相关数据哦"],
    [ViewState.error, "网络不稳定"],
    [ViewState.content, "the body"],
  ])("%s shows only its own view", (state, visible) => {
    render(
      <StateView state={state} onRetry={() => {}}>
        <div>the body</div>
      </StateView>,
    );
    // The loading row's text is not listed here, so in that state all four must be absent and the
    // progressbar check below tells it apart.
    const texts = ["没有找到相关数据哦", "网络不稳定", "重新加载", "the body"];
    for (const text of texts) {
      // The error state is the one that shows two of these texts, its message and its button.
      const present = text === visible || (state === ViewState.error && text === "重新加载");
      // The second argument names the text in the failure message, since one case checks several.
      expect(screen.queryByText(text) !== null, text).toBe(present);
    }
    expect(screen.queryByRole("progressbar") !== null).toBe(state === ViewState.loading);
  });

  it("calls onRetry once per press, also for two quick presses", () => {
    const onRetry = vi.fn();
    render(<StateView state={ViewState.error} onRetry={onRetry} />);
    const button = screen.getByRole("button", { name: "重新加载" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // The button wraps the callback, so the click event must not reach it as an argument.
    expect(onRetry.mock.calls[0]).toEqual([]);
  });

  it("writes its text form with the type name", () => {
    expect(viewStateText(ViewState.empty)).toBe("ViewState.empty");
  });
});
