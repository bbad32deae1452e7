// Colours shared by the views, written from their ARGB values.

export const brandBlue = "#4B7FFB";
export const titleColor = "#222222";
export const greyIcon = "#9E9E9E";
export const footerText = "#424242";
