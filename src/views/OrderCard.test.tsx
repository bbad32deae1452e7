// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sampleOrder } from "../testing/orderSamples";
import { themeColour } from "../testing/themeColour";
import { OrderCard } from "./OrderCard";
import {
  orderActionText,
  orderStatusColor,
  orderStatusText,
  statusColor,
  statusIcon,
  visitPeriodText,
  visitTimeText,
} from "./orderStatus";

describe("order status table", () => {
  // Statuses 0 and 9 stand for values outside 1 to 4: they must read exactly like 4, with no
  // picture (undefined) and an empty action text, so an unexpected number still yields a drawable
  // row.
  it.each([
    [1, "待就诊", "#4B7FFB", "assets/images/order_dai_icon.png", "取消"],
    [2, "已取消", "#424242", "assets/images/order_cancel_icon.png", ""],
    [3, "待评价", "#FF5722", "assets/images/order_comment_icon.png", "去评价"],
    [4, "已评价", "#3072F6", undefined, ""],
    [0, "已评价", "#3072F6", undefined, ""],
    [9, "已评价", "#3072F6", undefined, ""],
  ])("status %i reads %s", (status, text, color, icon, action) => {
    expect(orderStatusText(status)).toBe(text);
    expect(themeColour(orderStatusColor(status))).toBe(color);
    expect(statusIcon(status)).toBe(icon);
    expect(orderActionText(status)).toBe(action);
  });

  it("greys the registration code of a cancelled order only", () => {
    // 7 is an unlisted status and must keep the normal colour; only the second entry, status 2,
    // differs.
    expect([1, 2, 3, 4, 7].map((status) => themeColour(statusColor(status)))).toEqual([
      "#2B313D",
      "#9FA2AC",
      "#2B313D",
      "#2B313D",
      "#2B313D",
    ]);
  });

  // Only 1 and 2 have periods of their own; 0, 3 and 5 all end in the same night text.
  it.each([
    [1, "上午"],
    [2, "下午"],
    [3, "夜间"],
    [5, "夜间"],
    [0, "夜间"],
  ])("visit period %i is %s", (dutyType, text) => {
    expect(visitPeriodText(dutyType)).toBe(text);
  });

  it("writes the visit time with the weekday, or without it for an unreadable date", () => {
    expect(visitTimeText({ dutyDate: "2026-05-04", dutyType: 2 })).toBe("2026-05-04 周一 下午");
    // The two blanks are deliberate: the weekday between them is empty, while both separators
    // stay.
    expect(visitTimeText({ dutyDate: "明天", dutyType: 1 })).toBe("明天  上午");
  });
});

describe("OrderCard", () => {
  it("draws the four lines, the code in its status colour and the status picture", () => {
    render(<OrderCard order={sampleOrder({ status: 2 })} />);
    expect(themeColour(screen.getByText("B001").style.color)).toBe("#9FA2AC");
    expect(screen.getByText("2026-05-04 周一 下午")).toBeTruthy();
    expect(screen.getByText("李医生 | 心内科")).toBeTruthy();
    // The card puts a blank before the hospital and patient names, so these two match on a part of
    // the text.
    expect(screen.getByText("协和医院", { exact: false })).toBeTruthy();
    expect(screen.getByText("张三", { exact: false })).toBeTruthy();
    expect(document.querySelector("img.order-card__icon")).not.toBeNull();
    // Without onTap the card is a plain div, so no button role may appear.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows an empty box for an evaluated order and the list's doctor line with the title", () => {
    const onTap = vi.fn();
    render(<OrderCard order={sampleOrder({ status: 4 })} withDoctorTitle onTap={onTap} />);
    // Status 4 has no picture path, so the card holds no img at all and a marked empty span takes
    // its place.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByTestId("order-status-none")).toBeTruthy();
    expect(screen.getByText("李医生 | 主任医师 | 心内科")).toBeTruthy();
    // Passing onTap turns the whole card into one button; getByRole would throw if it found a
    // second.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
