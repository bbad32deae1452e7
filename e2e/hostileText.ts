// Hostile text for journeys: the payloads the development backend puts into every text field,
// and the check that a screen shows them as text, runs none of them and keeps them in their rows.
import type { Page } from "@playwright/test";
import { devRequest, expect } from "./fixtures";

export interface Payload {
  name: string;
  text: string;
}

/** What a script from outside text would set, if any ran. */
const MARK = "window.__pwned=1";

export const PAYLOADS: readonly Payload[] = [
  { name: "script tag", text: `<script>${MARK}</script>脚本` },
  { name: "image with onerror", text: `<img src=x onerror="${MARK}">图片` },
  { name: "svg with onload", text: `<svg onload="${MARK}"><circle r=9></circle></svg>图形` },
  { name: "javascript link", text: `<a href="javascript:${MARK}">链接</a> javascript:${MARK}` },
  { name: "highlight with a handler", text: `<font color=red onmouseover="${MARK}">红字</font>` },
  { name: "unclosed and nested highlight", text: "<font color=red>未闭合<font color=red>嵌<b>套</font>" },
  { name: "entities", text: "&lt;b&gt;粗&lt;/b&gt; &amp; &#x3C;i&#x3E;斜&#60;/i>" },
  { name: "10,000 characters", text: `长文本${"医".repeat(5000)}${"W".repeat(4994)}` },
  { name: "right-to-left marks", text: "\u202E反向\u200F医院\u202C\u2067隔离\u2069" },
];

export async function setHostileText(page: Page, text: string): Promise<void> {
  await devRequest(page, "/__dev/hostile", { text });
}

export async function clearHostileText(page: Page): Promise<void> {
  await page.request.delete("/__dev/hostile");
}

/** Everything on the page that outside text could have made: elements, handlers, scripts. */
export async function injectionFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    if ((window as unknown as { __pwned?: unknown }).__pwned !== undefined)
      found.push("a payload script ran");
    for (const element of document.querySelectorAll("*")) {
      const tag = element.tagName.toLowerCase();
      for (const attribute of element.attributes) {
        if (attribute.name.startsWith("on")) found.push(`<${tag} ${attribute.name}> handler attribute`);
        if (
          /^\s*javascript:/i.test(attribute.value) &&
          /^(href|src|action|formaction|xlink:href)$/.test(attribute.name)
        )
          found.push(`<${tag} ${attribute.name}="${attribute.value.slice(0, 40)}">`);
      }
      if (tag === "script" && !element.hasAttribute("src")) found.push("an inline script element");
      if (tag === "img" && element.getAttribute("src") === "x") found.push("an injected image");
      if (tag === "circle" && element.getAttribute("r") === "9") found.push("an injected svg");
    }
    return found;
  });
}

/** Text out of its row: past the screen's edge, cut off without an ellipsis, or a page scrolling sideways. */
export async function overflowFindings(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Measured where the rows come to rest: a page still sliding in is off by the slide.
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const found: string[] = [];
    // Text past the screen's edge outside a sideways-scrolling strip, or cut off inside its own
    // box without an ellipsis, is text out of its row.
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1) found.push("the page scrolls sideways");
    const onScreen = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < width &&
      box.bottom > 0 &&
      box.top < innerHeight;
    for (const element of document.querySelectorAll("*")) {
      const { overflowX, overflowY } = getComputedStyle(element);
      const scroller =
        /auto|scroll/.test(overflowY) && /auto|scroll/.test(overflowX) && element.clientHeight >= 200;
      if (
        scroller &&
        onScreen(element.getBoundingClientRect()) &&
        element.scrollWidth > element.clientWidth + 1
      )
        found.push(
          `a page scroller scrolls sideways: <${element.tagName.toLowerCase()} class="${element.getAttribute("class") ?? ""}">`,
        );
    }
    const describe = (element: Element) =>
      `<${element.tagName.toLowerCase()} class="${String(element.getAttribute("class") ?? "")}">`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || seen.has(parent) || !node.textContent?.trim()) continue;
      seen.add(parent);
      const box = parent.getBoundingClientRect();
      // Pages and tabs parked beside the screen are not drawn.
      if (!onScreen(box)) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === "hidden") continue;
      if (box.left < -1 || box.right > width + 1) {
        // A strip scrolls sideways only; a page's own scroller scrolls up and down.
        let inStrip = false;
        for (let up = parent.parentElement; up && !inStrip; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if (/auto|scroll/.test(overflowX) && (!/auto|scroll/.test(overflowY) || up.clientHeight < 200))
            inStrip = true;
        }
        // Inside a box that ends its text in an ellipsis, the text is cut as it should be.
        for (let up: Element | null = parent; up && !inStrip; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.textOverflow === "ellipsis" && style.overflowX !== "visible") inStrip = true;
        }
        if (!inStrip)
          found.push(
            `text past the screen's edge: ${describe(parent)} at ${Math.round(box.left)}..${Math.round(box.right)}, ${Math.round(box.top)}`,
          );
      }
      const cuts = style.overflowX === "hidden" || style.overflowX === "clip";
      if (cuts && parent.scrollWidth > parent.clientWidth + 1 && style.textOverflow !== "ellipsis")
        found.push(`text cut off without an ellipsis: ${describe(parent)}`);
    }
    return found;
  });
}

/**
 * The page shows nothing injected by the payload and keeps it in its rows; with `literal`, its first
 * characters are on screen as typed (screens that draw the search highlight read its markup instead).
 */
export async function expectShownAsText(page: Page, payload: Payload, literal = true): Promise<void> {
  expect(await injectionFindings(page), payload.name).toEqual([]);
  expect(await overflowFindings(page), `${payload.name} out of its row`).toEqual([]);
  if (literal) {
    // What is drawn, not what the tree holds: a payload turned into markup draws differently.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
    const shown = await page.evaluate(() => document.body.innerText);
    expect(shown.includes(payload.text.slice(0, 10)), `${payload.name} shown as typed`).toBe(true);
  }
}
