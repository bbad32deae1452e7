// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { ImeSafeLengthFormatter, ImeSafeRegexFormatter } from "../utils/inputFormatters";
import { useImeSafeInput } from "./useImeSafeInput";

/**
 * Drives the hook through a controlled input whose state feeds back as its value, with a
 * Chinese-character filter and a four-character limit, to check when formatting waits and when it
 * applies.
 */
const formatters = [ImeSafeRegexFormatter.allocate(/[\u4e00-\u9fa5]/), ImeSafeLengthFormatter.allocate(4)];

function NameField() {
  const [name, setName] = useState("");
  return <input aria-label="姓名" {...useImeSafeInput(name, setName, formatters)} />;
}

describe("useImeSafeInput", () => {
  it("keeps composed letters until the composition ends, then filters and limits", () => {
    render(<NameField />);
    const input = screen.getByLabelText("姓名") as HTMLInputElement;
    fireEvent.change(input, { target: { value: "张三" } });
    expect(input.value).toBe("张三");
    fireEvent.compositionStart(input);
    // Ten characters with Latin letters break both rules, yet stay while the composition is open.
    fireEvent.change(input, { target: { value: "张三lisiwang" } });
    expect(input.value).toBe("张三lisiwang");
    // Direct assignment fires no change event, so compositionEnd alone delivers these five
    // characters, cut to four.
    input.value = "张三李四王";
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("张三李四");
    fireEvent.change(input, { target: { value: "张三李a" } });
    expect(input.value).toBe("张三李");
  });
});
