/*
 * Types the icon plugin and its helpers for TypeScript importers, limiting a glyph's variant to
 * the two fonts loaded.
 */
import type { Plugin } from "vite";

export declare const ICONS_MODULE: string;
export declare const ICON_BOX: number;
export declare function iconPath(name: string, variant: "filled" | "round"): string | undefined;
export declare function iconNamesIn(text: string): string[];
export declare function iconsModule(names: Iterable<string>): string;
export declare function materialIcons(srcDir: string): Plugin;
