// Number texts of fees and scores. They work on the number's shortest decimal text, so a fee
// is cut after its first fraction digit, never rounded (12.35 → "12.3").

/** The shortest decimal text that reads back as the same number; whole numbers end in ".0". */
export function shortestDecimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return Object.is(value, -0) ? "-0.0" : `${text}.0`;
}

/** The decimal text cut after its first fraction digit ("25.56" → "25.5"). */
export function truncateToOneDecimal(text: string): string {
  const value = Number(text);
  let shortest = shortestDecimalText(value);
  const point = shortest.indexOf(".");
  if (point < 0 || point === shortest.length - 1) {
    shortest = value.toFixed(1);
  }
  return shortest.substring(0, shortest.indexOf(".") + 2);
}

/** 25.0 → "25", 25.5 → "25.5", 25.56 → "25.5", 25.04 → "25", 0.05 → "0", −3.75 → "-3.7". */
export function formatOneDecimal(value: number): string {
  const text = shortestDecimalText(value);
  const parts = text.split(".");
  if (parts.length === 2 && Number(parts[1]) > 0) {
    return exactDecimalText(truncateToOneDecimal(text));
  }
  return wholeNumberText(parts[0] ?? "");
}

/** A one-fraction-digit text written back in its shortest exact form: "25.0" → "25", "-0.0" → "0". */
function exactDecimalText(text: string): string {
  const trimmed = text.endsWith(".0") ? text.slice(0, -2) : text;
  return trimmed === "-0" ? "0" : trimmed;
}

function wholeNumberText(text: string): string {
  const whole = text.replace(/^(-?)0+(?=\d)/, "$1");
  return whole === "-0" ? "0" : whole;
}

/** The patient rating: favRate / 10 with at least one fraction digit (98 → "9.8", 100 → "10.0"). */
export function ratingText(favRate: number): string {
  return shortestDecimalText(favRate / 10);
}
