import type { ReactNode } from "react";
import type { ControllerRef } from "./registry";
import type { BindingSource, RouteTable } from "./routes";

export type EntryKind = "page" | "dialog" | "sheet";

/** Names of dialog and sheet entries; route names start with "/", so these never match one. */
export const DIALOG_NAME = "(dialog)";
export const SHEET_NAME = "(sheet)";

/** One entry of the navigator's stack. */
export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly build: () => ReactNode;
  /** A loader here is replaced by what it loads before the entry goes on the stack. */
  readonly binding?: BindingSource;
  readonly backSwipe: boolean;
  /** A tap on the mask closes a dialog or sheet. */
  readonly dismissible: boolean;
  /** Back guard given when the entry was opened; pages may add one while shown. */
  readonly onWillPop?: () => boolean | Promise<boolean>;
  /** A dialog drawn over the whole screen. */
  readonly fullScreen?: boolean;
  /** The accessible name of a dialog or sheet. */
  readonly label?: string;
  /** The controllers the navigator creates when it adds the entry (see `RouteDef.controllers`). */
  readonly controllers?: readonly ControllerRef[];
}

export type StackAction =
  | { type: "pushNamed"; id: number; name: string; args?: unknown }
  | { type: "pushEntry"; entry: StackEntry }
  | { type: "back"; result?: unknown }
  | { type: "backSteps"; count: number }
  | { type: "replaceAll"; id: number; name: string; args?: unknown }
  /** The whole stack replaced by an entry already made (a `replaceAll` whose binding has loaded). */
  | { type: "replaceWith"; entry: StackEntry }
  | { type: "close"; id: number; result?: unknown };

export type StackEffect =
  | { type: "added"; entry: StackEntry }
  | { type: "removed"; entry: StackEntry; result: unknown }
  | { type: "ignored"; name: string }
  | { type: "refused" }
  | { type: "unknownRoute"; name: string }
  | { type: "log"; message: string };

export interface StackOutcome {
  readonly stack: readonly StackEntry[];
  readonly effects: readonly StackEffect[];
}

/** A redirect chain longer than this is a loop between guards. */
const MAX_REDIRECTS = 8;

/**
 * The navigator's stack logic: the new stack after an action, and what the navigator must do
 * about it (run bindings of added entries, release and answer removed ones, log).
 * Removed entries are listed top first.
 */
export function reduceStack(
  stack: readonly StackEntry[],
  action: StackAction,
  routes: RouteTable,
): StackOutcome {
  switch (action.type) {
    case "pushNamed": {
      if (isTop(stack, action.name)) return unchanged(stack, { type: "ignored", name: action.name });
      const target = resolveNamed(action.name, action.args, action.id, routes);
      if (!target.entry) return unchanged(stack, ...target.effects);
      if (isTop(stack, target.entry.name)) {
        return unchanged(stack, ...target.effects, { type: "ignored", name: target.entry.name });
      }
      return {
        stack: [...stack, target.entry],
        effects: [...target.effects, { type: "added", entry: target.entry }],
      };
    }
    case "pushEntry": {
      const { entry } = action;
      if (entry.kind === "page" && isTop(stack, entry.name)) {
        return unchanged(stack, { type: "ignored", name: entry.name });
      }
      return { stack: [...stack, entry], effects: [{ type: "added", entry }] };
    }
    case "back": {
      if (stack.length <= 1) return unchanged(stack, { type: "refused" });
      const top = stack[stack.length - 1]!;
      return { stack: stack.slice(0, -1), effects: [{ type: "removed", entry: top, result: action.result }] };
    }
    case "backSteps": {
      const count = Math.min(Math.max(0, Math.floor(action.count)), stack.length - 1);
      if (count <= 0) return unchanged(stack, ...(action.count > 0 ? [{ type: "refused" } as const] : []));
      const kept = stack.slice(0, stack.length - count);
      const removed = stack.slice(stack.length - count).reverse();
      return {
        stack: kept,
        effects: removed.map((entry) => ({ type: "removed", entry, result: undefined })),
      };
    }
    case "close": {
      // Only the entry itself leaves; one that has left already, or the last one, stays as it is.
      const index = stack.findIndex((entry) => entry.id === action.id);
      if (index < 0 || stack.length <= 1) return unchanged(stack, { type: "refused" });
      const entry = stack[index]!;
      return {
        stack: [...stack.slice(0, index), ...stack.slice(index + 1)],
        effects: [{ type: "removed", entry, result: action.result }],
      };
    }
    case "replaceAll": {
      const target = resolveNamed(action.name, action.args, action.id, routes);
      if (!target.entry) return unchanged(stack, ...target.effects);
      return replaceWith(stack, target.entry, target.effects);
    }
    case "replaceWith":
      return replaceWith(stack, action.entry, []);
  }
}

function replaceWith(stack: readonly StackEntry[], entry: StackEntry, before: StackEffect[]): StackOutcome {
  const removed = [...stack]
    .reverse()
    .map((old): StackEffect => ({ type: "removed", entry: old, result: undefined }));
  return { stack: [entry], effects: [...before, ...removed, { type: "added", entry }] };
}

function unchanged(stack: readonly StackEntry[], ...effects: StackEffect[]): StackOutcome {
  return { stack, effects };
}

function isTop(stack: readonly StackEntry[], name: string): boolean {
  return stack.length > 0 && stack[stack.length - 1]!.name === name;
}

/** Runs the guards of a named route (and of each route they redirect to) and makes its entry. */
function resolveNamed(
  name: string,
  args: unknown,
  id: number,
  routes: RouteTable,
): { entry?: StackEntry; effects: StackEffect[] } {
  const effects: StackEffect[] = [];
  let current = name;
  let currentArgs = args;
  for (let hop = 0; ; hop++) {
    const route = routes.get(current);
    if (!route) return { effects: [...effects, { type: "unknownRoute", name: current }] };
    let redirect: string | undefined;
    for (const guard of route.guards ?? []) {
      const outcome = guard.redirect(current);
      effects.push({ type: "log", message: `Redirect to ${outcome ?? current}` });
      if (outcome !== undefined && outcome !== current) {
        redirect = outcome;
        break;
      }
    }
    if (redirect === undefined || hop >= MAX_REDIRECTS) {
      return {
        effects,
        entry: {
          id,
          kind: "page",
          name: current,
          args: currentArgs,
          build: () => route.page(currentArgs),
          binding: route.binding,
          backSwipe: route.backSwipe ?? true,
          dismissible: false,
          ...(route.controllers ? { controllers: route.controllers } : {}),
        },
      };
    }
    current = redirect;
    // The route opened in place of the requested one gets no arguments.
    currentArgs = undefined;
  }
}
