// Colours shared by the views, as the theme's CSS variables (values in src/app/theme.ts).

export const brandBlue = "var(--adm-color-primary)";
export const titleColor = "var(--app-color-title)";
export const greyIcon = "var(--app-color-icon-grey)";
