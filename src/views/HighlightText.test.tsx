// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { stripHighlight } from "../utils/highlightMarkup";
import { HighlightText } from "./HighlightText";

/** What the renderer built: text nodes as strings, marked spans as [text]. */
function shape(text: string): (string | [string])[] {
  // The component's outer span is the container's first element; its direct children are the runs
  // under test.
  const { container } = render(<HighlightText text={text} />);
  const root = container.firstElementChild as HTMLElement;
  // `childNodes` is used because `children` would leave out the plain text between the marked
  // spans.
  return [...root.childNodes].map((node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
    const element = node as HTMLElement;
    expect(element.tagName).toBe("SPAN");
    expect(element.className).toBe("highlight-text__mark");
    // A mark holds text alone; an element inside it would mean that markup from the input had been
    // built.
    expect(element.children).toHaveLength(0);
    return [element.textContent ?? ""];
  });
}

describe("HighlightText", () => {
  // Neighbouring text nodes are not merged by `shape`, so "胃</font>炎" must come back as one run,
  // not as "胃" and "炎". In the blue case the opening tag stays as text, yet its closing tag is
  // still dropped.
  it.each<[string, string, (string | [string])[]]>([
    ["plain text", "北京协和医院", ["北京协和医院"]],
    ["one marked word", "北京<font color=red>协和</font>医院", ["北京", ["协和"], "医院"]],
    ["several marked words", "<font color=red>糖</font>尿<font color=red>病</font>", [["糖"], "尿", ["病"]]],
    ["upper-case tags", "<FONT COLOR=RED>心</FONT>脏", [["心"], "脏"]],
    ["double-quoted colour", '<font color="red">肺</font>炎', [["肺"], "炎"]],
    ["single-quoted colour", "<font color='red'>肝</font>炎", [["肝"], "炎"]],
    ["an unclosed tag marks the rest", "胃<font color=red>溃疡", ["胃", ["溃疡"]]],
    ["a stray closing tag is dropped", "胃</font>炎", ["胃炎"]],
    ["a script stays text", "<script>alert(1)</script>", ["<script>alert(1)</script>"]],
    [
      "an image with a handler stays text",
      '<img src=x onerror="alert(1)"><font color=red>骨</font>',
      ['<img src=x onerror="alert(1)">', ["骨"]],
    ],
    ["another colour is not a highlight", "<font color=blue>眼</font>", ["<font color=blue>眼"]],
    ["entities are shown as written", "A&amp;B &lt;b&gt;", ["A&amp;B &lt;b&gt;"]],
    ["an empty text", "", []],
  ])("%s", (_, text, expected) => {
    expect(shape(text)).toEqual(expected);
    // The search covers the whole document, so an element built outside the component's span fails
    // the case too.
    expect(document.querySelector("script, img, font, b")).toBeNull();
  });
});

describe("stripHighlight", () => {
  it.each([
    ["<font color=red>糖</font>尿病", "糖尿病"],
    ['<FONT color="red">A</Font>&B', "A&B"],
    ["<b>x</b>", "<b>x</b>"],
  ])("%s -> %s", (text, stripped) => {
    // Removal is limited to highlight tags, in whatever letter case, even mixed as in `</Font>`;
    // `<b>` and a bare `&` stay as they are.
    expect(stripHighlight(text)).toBe(stripped);
  });
});
