// The benchmark build's start screens (VITE_BENCH=1 only): the page address names a screen, which
// is asked for before the first frame, so a measured load is that screen's own. Its page joins the
// stack once its code has arrived, as at any first opening.
// Only what the first screen's chunk holds anyway is imported here: a static import of a page's
// code would pull it into every build's entry, this module's calls being compiled out or not.
import { Registry } from "../kit/registry";
import type { StackNavigator } from "../kit/stackNavigator";
import { Doctor } from "../models/doctor";
import { TabFrameController } from "./tabFrame/tabFrameController";

/**
 * The query key naming the start screen: "tab:1", "doctor:{...}" (the record a doctor list hands
 * over) or "search:<keyword>".
 */
const BENCH_START_KEY = "bench-start";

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

/**
 * Keeps the document transparent (no contentful paint) until `name` is on top, then shows it in
 * place at once: a load of the screen is measured, not the slide that opens it over the tab frame,
 * and the tab frame (drawn first while the start page's code is on its way) stays unseen below.
 */
function hiddenUntilOnTop(navigator: StackNavigator, name: string, drawn = "") {
  const root = document.documentElement;
  root.style.opacity = "0";
  const show = () => {
    stop();
    root.style.opacity = "";
  };
  // A frame callback runs before that frame's paint, so the first frame shown has the page in place.
  const showOnceDrawn = () => {
    const page = document.querySelector<HTMLElement>(`.kit-page[data-route="${name}"]`);
    // The screen is measured as it is meant to be seen (search with its results, not before them).
    if (!page || (drawn !== "" && !page.querySelector(drawn))) {
      requestAnimationFrame(showOnceDrawn);
      return;
    }
    page.style.animation = "none";
    for (const below of document.querySelectorAll<HTMLElement>(".kit-page")) {
      if (below !== page) below.style.visibility = "hidden";
    }
    show();
  };
  const stop = navigator.subscribe(() => {
    if (navigator.currentName !== name) return;
    stop();
    requestAnimationFrame(showOnceDrawn);
  });
  return show;
}

/** Opens a start screen over the tab frame as a tap would, without waiting for any frame. */
export function openBenchStart(navigator: StackNavigator, start: BenchStart): void {
  switch (start.kind) {
    case "tab":
      Registry.find(TabFrameController).selectTab(start.index);
      return;
    case "doctor": {
      const show = hiddenUntilOnTop(navigator, "/doctor_detail");
      navigator.push("/doctor_detail", { doctor: start.doctor }).catch(show);
      return;
    }
    case "search": {
      // The keyword goes in as the page is added, before its first drawing, as if typed at once.
      // The controller's module comes with the page's anyway; asked for first, it is here by then.
      const show = hiddenUntilOnTop(navigator, "/search", ".search-page__results");
      import("../pages/catalogue/search/searchController")
        .then(({ SearchController }) => {
          const typeKeyword = navigator.subscribe(() => {
            if (navigator.currentName !== "/search") return;
            typeKeyword();
            const search = Registry.find(SearchController);
            search.searchText = start.keyword;
            void search.searchKeyword(start.keyword);
          });
          return navigator.push("/search");
        })
        .catch(show);
      return;
    }
  }
}

/** Opens the start screen the page's address names, if any. */
export function openBenchStartRoute(navigator: StackNavigator, search = window.location.search): void {
  const start = parseBenchStart(search);
  if (start) openBenchStart(navigator, start);
}
