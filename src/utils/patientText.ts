// Texts of a patient record: certificate names by code, and the masking of numbers for display.

/** Certificate names in code order (pType 1 to 4). */
export const certificateTypes: readonly string[] = ["身份证", "户口簿", "护照", "其它证件"];

/**
 * The certificate name of a pType. A code outside 1 to 4 (a record without "pType" reads 0)
 * shows as "其它证件"; the code itself is kept as received.
 */
export function certificateLabel(pType: number): string {
  return certificateTypes[pType - 1] ?? "其它证件";
}

/**
 * Replaces the first run of `count` consecutive digits found from index `from` by `count`
 * asterisks; a text without such a run is returned unchanged.
 */
export function maskDigits(text: string, from: number, count: number): string {
  const pattern = new RegExp(`\\d{${count}}`);
  const tail = text.slice(from);
  const match = pattern.exec(tail);
  if (!match) return text;
  const at = from + match.index;
  return `${text.slice(0, at)}${"*".repeat(count)}${text.slice(at + count)}`;
}

/** A mobile number as lists show it: "138****5678". */
export function maskMobile(mobile: string): string {
  return maskDigits(mobile, 3, 4);
}

/** A certificate number on the patient list and the order detail: 10 digits of an 18-character number, else 4. */
export function maskCertificate(idNo: string): string {
  return idNo.length === 18 ? maskDigits(idNo, 4, 10) : maskDigits(idNo, 4, 4);
}
