// @vitest-environment happy-dom
import { glyphs } from "virtual:material-icons";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { captureConsole, messagesOf } from "../testing/console";
import { MaterialIcon } from "./MaterialIcon";

const drawn = (element: Element) => element.querySelector("path")?.getAttribute("d");
// Put together at run time so that the build's scan of this file does not ask for its sharp glyph.
const arrowUpward = ["arrow", "upward"].join("_");

describe("MaterialIcon styles", () => {
  it("draws the style asked for, and falls back to filled (saying so) where the build drew none", () => {
    const warn = captureConsole("warn");
    const { container } = render(
      <>
        <MaterialIcon name="keyboard_arrow_up" variant="round" />
        <MaterialIcon name="keyboard_arrow_up" />
        <MaterialIcon name={arrowUpward} variant="sharp" />
      </>,
    );
    const [round, filled, fallback] = [...container.querySelectorAll("svg")];
    expect(drawn(round!)).toBe(glyphs.keyboard_arrow_up?.round);
    expect(drawn(round!)).not.toBe(glyphs.keyboard_arrow_up?.filled);
    expect(drawn(filled!)).toBe(glyphs.keyboard_arrow_up?.filled);
    // No file asks for the sharp arrow: the filled one stands in.
    expect(drawn(fallback!)).toBe(glyphs[arrowUpward]?.filled);
    expect(messagesOf(warn)).toEqual([
      `MaterialIcon: no sharp icon "${arrowUpward}" was drawn at build time`,
    ]);
  });
});
