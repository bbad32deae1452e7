/**
 * The app's colours as 0xAARRGGBB, and the CSS variables that carry them: every other file names a
 * colour through one of these variables, never by its value (`npm run lint` checks it).
 */
export const AppTheme = {
  colors: {
    brand: 0xff4b7ffb,
    brandPressed: 0x1920be86,
    success: 0xff3072f6,
    warning: 0xfffa5741,
    link: 0xff4b7ffb,
    highlight: 0xffff0000,
    indexBubble: 0xbf303030,
  },
  dialogRadius: 12,
} as const;

/** The app's own colour variables beside antd-mobile's, by their names without the "--app-color-" prefix. */
export const AppColors = {
  /** Page, card and bar backgrounds. */
  surface: 0xffffffff,
  /** Text and icons on the brand colour or a dark mask. */
  onDark: 0xffffffff,
  /** The window behind the pages. */
  window: 0xfff5f5f5,
  title: 0xff222222,
  text: 0xff2b313d,
  textBody: 0xff373640,
  textStrong: 0xff333333,
  textSecondary: 0xff83889a,
  textMuted: 0xff9fa2ac,
  textWeak: 0xff666666,
  textFaint: 0xff999999,
  textGrey: 0xff808080,
  footerText: 0xff424242,
  iconGrey: 0xff9e9e9e,
  indexMark: 0xff666666,
  consentText: 0xdd000000,
  consentLink: 0xfff44336,
  price: 0xffff6b3d,
  attention: 0xffff5722,
  badge: 0xffff3b30,
  tagGreen: 0xff1ed7ad,
  tagBackground: 0xfff5f6f9,
  tagSelectedBackground: 0xffeaf0ff,
  placeholder: 0xffcacfd8,
  line: 0xffe8e9ee,
  border: 0xffeeeeee,
  divider: 0xffe0e0e0,
  /** Thin lines on white: dialog button rows, image frames. */
  hairline: 0x80e3e3e3,
  dividerDark: 0x1f000000,
  shadow: 0x1f000000,
  pressed: 0x14000000,
  ripple: 0x0f000000,
  spinnerTrack: 0x1a000000,
  mask: 0x80000000,
  /** Under the find-doctor tab's filter panels. */
  filterBackdrop: 0x73000000,
  scrim: 0xb3000000,
  toast: 0x8a000000,
  toastHint: 0x73000000,
  progressTrack: 0x5affac5d,
  textSubtle: 0xff888888,
  /** Black text at the secondary, placeholder and disabled strengths. */
  textHint: 0x8a000000,
  textPlaceholder: 0x73000000,
  textDisabled: 0x61000000,
  brandTranslucent: 0xdc4b7ffb,
  brandShadow: 0x1f4b7ffb,
  separator: 0xffe5e5e5,
  inputBorder: 0xffdddddd,
  homeGradientTop: 0xffeef3ff,
  homeBackground: 0xfff5f6f8,
  transparent: 0x00000000,
  /** The indicator dots of a banner that is not shown. */
  dotInactive: 0x8cffffff,
  /** The me page's background, from its top to its bottom. */
  profileGradientTop: 0xffedf2ff,
  profileGradientBottom: 0xfff6f7f9,
  /** A grey button on white (the one-tap login offer). */
  fillGrey: 0x1a000000,
  settingsDivider: 0xffe9e9e9,
  clearIcon: 0xff8c8c8c,
  webBackIcon: 0xff242424,
  black: 0xff000000,
  /** Colours of the hospital page. */
  hospitalPageBackground: 0xffe8f0ff,
  hospitalPageBackground2: 0xfff5f6fa,
  /** Colours of the hospital detail. */
  hospitalDetailBackground: 0xffeef4ff,
  /** Colours of the hospital intro. */
  hospitalIntroText: 0xff555555,
  /** Colours of the hospital list. */
  hospitalListLine: 0xfff0f0f0,
  /** Colours of the hospital header. */
  hospitalHeaderBackground: 0x80ffffff,
  hospitalHeaderBackground2: 0xffffeeda,
  hospitalHeaderText: 0xffff7a00,
  hospitalHeaderShadow: 0x0a000000,
  /** Order, patient and evaluation screens. */
  actionText: 0xff444444,
  textDetail: 0xff5c6273,
  noticeText: 0xff757575,
  radioOff: 0xffbbbbbb,
  buttonDisabled: 0xffcccccc,
  fee: 0xffdf3d3d,
  fieldBackground: 0xfff8f8f8,
  star: 0xffffb400,
  danger: 0xfff44336,
  // The find-doctor tab and the doctor page.
  doctorText: 0xff5c626b,
  doctorLine: 0xfff0f0f0,
  doctorSlotText: 0xff8e8e8e,
  doctorPageBottom: 0xfff6f7f9,
  doctorPageTop: 0xffedf2ff,
  doctorChipBackground: 0xffeff4ff,
  doctorFilterText: 0xff4c4c4c,
  doctorBadgeBackground: 0xffffecd8,
  doctorBadgeText: 0xffe57a1c,
  doctorStar: 0xffffb400,
  doctorSlotBackground: 0xfff7f8f9,
  doctorFilterGroups: 0xfff6f9f8,
  doctorRecommendedBackground: 0xfff5faff,
  doctorPlaceOdd: 0xffef6c00,
  doctorPlaceEven: 0xb34b7ffb,
  doctorMoreText: 0xff8e94a3,
  doctorOpenTag: 0xff4fdaa5,
  doctorHospitalText: 0xff3a3f4a,
  doctorEvaluationText: 0xff3a3a3a,
  doctorClosedTagText: 0xdd000000,
  doctorTipsBackground: 0x08000000,
  doctorBarForeground: 0xff000000,
} as const;

export type AppColorName = keyof typeof AppColors;

/** "textSecondary" is "--app-color-text-secondary": styles write `var(--app-color-text-secondary)`. */
export function appColorVariable(name: AppColorName): string {
  return `--app-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(", ");
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(alpha.toFixed(3))})`;
}

/** Every colour variable of the theme, antd-mobile's among them, with its 0xAARRGGBB value. */
export function themeColourVariables(): [variable: string, argb: number][] {
  const { colors } = AppTheme;
  return [
    ["--adm-color-primary", colors.brand],
    ["--adm-color-success", colors.success],
    ["--adm-color-warning", colors.warning],
    ["--app-color-brand-pressed", colors.brandPressed],
    ["--app-color-link", colors.link],
    ["--app-color-highlight", colors.highlight],
    ["--app-color-index-bubble", colors.indexBubble],
    ...Object.entries(AppColors).map(
      ([name, argb]) => [appColorVariable(name as AppColorName), argb] as [string, number],
    ),
  ];
}

/**
 * The theme as a stylesheet that declares its variables on the root element; the build serves it
 * as `virtual:app-theme.css` (scripts/themeStylesheet.ts). `html:root` outranks the defaults that
 * antd-mobile declares on `:root`, wherever its own stylesheet lands in the bundle.
 */
export function themeStylesheet(): string {
  const declarations = themeColourVariables().map(([name, argb]) => `  ${name}: ${cssColor(argb)};`);
  declarations.push(`  --adm-center-popup-border-radius: ${AppTheme.dialogRadius}px;`);
  return `html:root {\n${declarations.join("\n")}\n}\n`;
}
