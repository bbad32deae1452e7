// The benchmark build's start screens (VITE_BENCH=1 only): the page address names a screen. A tab
// is selected before the first frame; a page is the stack's first entry in place of the tab frame,
// so a measured load is that screen's own, not the first screen's with it underneath.
// Only what the first screen's chunk holds anyway is imported here: a static import of a page's
// code would pull it into every build's entry, this module's calls being compiled out or not.
import { Registry } from "../kit/registry";
import type { StackNavigator } from "../kit/stackNavigator";
import { Doctor } from "../models/doctor";
import { BENCH_START_KEY } from "./benchStartKey";
import { TabFrameController } from "./tabFrame/tabFrameController";

export type BenchStart =
  { kind: "tab"; index: number } | { kind: "doctor"; doctor: Doctor } | { kind: "search"; keyword: string };

/** The start screen a page address names; undefined for none or one this build does not know. */
export function parseBenchStart(search: string): BenchStart | undefined {
  const value = new URLSearchParams(search).get(BENCH_START_KEY);
  if (!value) return undefined;
  const colon = value.indexOf(":");
  const kind = colon < 0 ? value : value.slice(0, colon);
  const rest = colon < 0 ? "" : value.slice(colon + 1);
  if (kind === "tab" && /^[0-3]$/.test(rest)) return { kind, index: Number(rest) };
  if (kind === "doctor" && rest.startsWith("{")) {
    try {
      return { kind, doctor: Doctor.fromJson(JSON.parse(rest)) };
    } catch {
      return undefined;
    }
  }
  if (kind === "search" && rest.trim() !== "") return { kind, keyword: rest };
  return undefined;
}

/** The first page of a start screen that is a page of its own; undefined for a tab. */
export function benchStartPage(start: BenchStart | undefined): { name: string; args?: unknown } | undefined {
  switch (start?.kind) {
    case "doctor":
      return { name: "/doctor_detail", args: { doctor: start.doctor } };
    case "search":
      return { name: "/search" };
    default:
      return undefined;
  }
}

/**
 * Keeps the document transparent (no contentful paint) until `name` is on top and drawn (with
 * `drawn` inside, if given), then shows it: the screen is measured as it is meant to be seen.
 */
function hiddenUntilDrawn(navigator: StackNavigator, name: string, drawn = ""): void {
  const root = document.documentElement;
  root.style.opacity = "0";
  // A frame callback runs before that frame's paint, so the first frame shown has the page drawn.
  const showOnceDrawn = () => {
    const page = document.querySelector<HTMLElement>(`.kit-page[data-route="${name}"]`);
    if (!page || (drawn !== "" && !page.querySelector(drawn))) {
      requestAnimationFrame(showOnceDrawn);
      return;
    }
    // Arriving after the host's first drawing, it would slide in like a pushed page.
    page.style.animation = "none";
    root.style.opacity = "";
  };
  whenOnTop(navigator, name, () => requestAnimationFrame(showOnceDrawn));
}

/** Calls `action` once `name` is on top (at once if it is). */
function whenOnTop(navigator: StackNavigator, name: string, action: () => void): void {
  if (navigator.currentName === name) {
    action();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.currentName !== name) return;
    stop();
    action();
  });
}

/**
 * Starts a start screen: selects its tab, or (for a page, already the stack's first entry on its
 * way) keeps the document unseen until it is drawn.
 */
export function openBenchStart(navigator: StackNavigator, start: BenchStart): void {
  switch (start.kind) {
    case "tab":
      Registry.find(TabFrameController).selectTab(start.index);
      return;
    case "doctor":
      hiddenUntilDrawn(navigator, "/doctor_detail");
      return;
    case "search":
      hiddenUntilDrawn(navigator, "/search", ".search-page__results");
      // The keyword goes in as the page is added, before its first drawing, as if typed at once
      // (the controller's module comes with the page's anyway).
      void import("../pages/catalogue/search/searchController").then(({ SearchController }) =>
        whenOnTop(navigator, "/search", () => {
          const search = Registry.find(SearchController);
          search.searchText = start.keyword;
          void search.searchKeyword(start.keyword);
        }),
      );
      return;
  }
}
