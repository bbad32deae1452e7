// Checks of the account and patient forms, as the backend applies them.

export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checks = "10X98765432";

/** An 18-character resident identity number with a valid check character (x or X). */
export function isResidentId(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const sum = weights.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return checks[sum % 11] === text[17]!.toUpperCase();
}

/** Birthday "yyyy-MM-dd" and gender (1 male, 2 female) read from a resident identity number. */
export function residentIdFacts(text: string): { birthday: string; gender: number } {
  return {
    birthday: `${text.slice(6, 10)}-${text.slice(10, 12)}-${text.slice(12, 14)}`,
    gender: Number(text[16]) % 2 === 1 ? 1 : 2,
  };
}
