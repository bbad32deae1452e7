// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LEVEL_TEXTS, PRAISE_TAGS } from "./orderCommentController";
import { RatingPanel } from "./RatingPanel";

/**
 * Renders the panel with neither busy nor an initial text, and returns the spy that takes the
 * place of the page's confirm handler.
 */
function panel() {
  const onConfirm = vi.fn();
  render(
    <RatingPanel
      title="请您对【李医生】医生进行诊后评价"
      levelTexts={LEVEL_TEXTS}
      tags={PRAISE_TAGS}
      inputHint="请输入评价内容"
      settings={{ noLevelHint: "快来给医生打个分吧" }}
      onConfirm={onConfirm}
    />,
  );
  return onConfirm;
}

const confirmButton = () => screen.getByRole("button", { name: "确认" });

describe("RatingPanel", () => {
  it("waits for a star, then shows the level's word and confirms level, tags and empty text", () => {
    const onConfirm = panel();
    expect(screen.getByText("快来给医生打个分吧")).toBeTruthy();
    // The level is still -1, which alone disables the button here, since busy defaults to false.
    expect(confirmButton().hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "3星" }));
    expect(screen.getByText("满意")).toBeTruthy();
    fireEvent.click(confirmButton());
    // Star labels count from 1 and levels from 0, so "3星" confirms level 2, whose word is "满意".
    expect(onConfirm).toHaveBeenCalledWith(2, [], "");
  });

  it("keeps the tags in the order chosen, without the ones chosen again", () => {
    const onConfirm = panel();
    fireEvent.click(screen.getByRole("button", { name: "5星" }));
    expect(screen.getByText("超惊喜")).toBeTruthy();
    // The second click on "药到病除" takes it out again, so four clicks leave two tags.
    for (const tag of ["亲切", "药到病除", "技术精湛", "药到病除"]) fireEvent.click(screen.getByText(tag));
    fireEvent.change(screen.getByPlaceholderText("请输入评价内容"), { target: { value: "细心" } });
    fireEvent.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledWith(4, ["亲切", "技术精湛"], "细心");
  });

  it("takes at most 180 characters", () => {
    panel();
    const field = screen.getByPlaceholderText("请输入评价内容") as HTMLTextAreaElement;
    // One character over the default maximum of 180, which applies because these settings give no
    // maxLength.
    fireEvent.change(field, { target: { value: "好".repeat(181) } });
    expect(field.value).toBe("好".repeat(180));
  });
});
