// Helpers of the catalogue journeys (home, search, diseases).
import type { Locator, Page } from "@playwright/test";
import { devRequest } from "./fixtures";

/** A button of the tab frame's bottom bar. */
export const tabButton = (page: Page, label: string) =>
  page.locator(".tab-frame__bar").getByRole("button", { name: label });

/** Saves a screenshot of the screen reached, for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/catalogue/${name}.png` });
}

/** Sets a fault switch of the development backend for this test's client. */
export function fault(page: Page, path: string, value: Record<string, unknown>): Promise<void> {
  return devRequest(page, "/__dev/faults", { path, fault: value });
}

/** Clears this test's fault of a path. */
export async function clearFault(page: Page, path: string): Promise<void> {
  await page.request.delete(`/__dev/faults?path=${encodeURIComponent(path)}`);
}

/**
 * The texts of an indexed list that a letter of its index bar is drawn over: each text's lines as
 * laid out, within the box that clips them, against each letter's own glyphs.
 */
export function textsUnderIndexBar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyphs = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()];
    };
    const letters = [...document.querySelectorAll(".indexed-list__mark")].flatMap(glyphs);
    const meets = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
      Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
    const covered: string[] = [];
    for (const scroll of document.querySelectorAll(".indexed-list__scroll")) {
      const view = scroll.getBoundingClientRect();
      const walker = document.createTreeWalker(scroll, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim()) continue;
        const clip = parent.getBoundingClientRect();
        const lines = glyphs(node).map((line) => {
          const left = Math.max(line.left, clip.left, view.left);
          const top = Math.max(line.top, clip.top, view.top);
          const right = Math.min(line.right, clip.right, view.right);
          const bottom = Math.min(line.bottom, clip.bottom, view.bottom);
          return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
        });
        if (
          lines.some(
            (line) => line.width > 0 && line.height > 0 && letters.some((letter) => meets(line, letter)),
          )
        )
          covered.push(node.textContent.slice(0, 20));
      }
    }
    return covered;
  });
}

/**
 * The index bar's letters and the section headers in the list, as drawn; the sticky header's text
 * and that of the section the list's top is in (the last header drawn at or above the top).
 */
export async function indexMarks(
  page: Page,
): Promise<{ bar: string[]; sections: string[]; sticky?: string; atTop?: string }> {
  const bar = await page.getByRole("toolbar", { name: "索引" }).getByRole("button").allTextContents();
  const { sections, sticky, atTop } = await page.evaluate(() => {
    const scroll = document.querySelector(".indexed-list__scroll") as HTMLElement;
    const top = scroll.getBoundingClientRect().top;
    const headers = [...scroll.querySelectorAll(".indexed-list__section")].map((header) => ({
      text: header.textContent ?? "",
      y: header.getBoundingClientRect().top - top,
    }));
    return {
      sections: headers.map((header) => header.text),
      sticky: document.querySelector(".indexed-list__sticky")?.textContent ?? undefined,
      atTop: headers.filter((header) => header.y <= 0.5).at(-1)?.text,
    };
  });
  return { bar, sections, sticky, atTop };
}

/** Scrolls the indexed list on screen to an offset (past its end: to its end) and waits for its rows to be drawn. */
export async function scrollIndexTo(page: Page, top: number): Promise<void> {
  await page.locator(".indexed-list__scroll").evaluate(async (box, offset) => {
    box.scrollTop = offset;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  }, top);
}

/** How a fitted text is drawn: its font size, its lines (for a set line height) and whether any of it is cut. */
export function fittedText(text: Locator): Promise<{ size: number; lines: number; cut: boolean }> {
  return text.evaluate((element) => ({
    size: Number((element as HTMLElement).dataset.fontSize),
    lines: Math.round(element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight)),
    cut: element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
  }));
}
