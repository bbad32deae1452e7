/*
 * Typed view of the build-time icon module for TypeScript callers: the uses found in source text
 * can go straight into the function that writes the module.
 */
import type { Plugin } from "vite";

export declare const ICONS_MODULE: string;
export declare const ICON_BOX: number;
export type IconStyle = "round" | "sharp";
/**
 * A bare string means the same as a pair with no styles.
 */
export type IconUse = string | readonly [name: string, styles: readonly IconStyle[]];

export declare const ICON_STYLES: readonly IconStyle[];
export declare function iconPath(name: string, variant: "filled" | IconStyle): string | undefined;
export declare function iconNamesIn(text: string): string[];
export declare function iconStylesIn(text: string): IconStyle[];
export declare function iconUsesIn(text: string): [name: string, styles: IconStyle[]][];
export declare function iconsModule(uses: Iterable<IconUse>): string;
export declare function materialIcons(srcDir: string): Plugin;
