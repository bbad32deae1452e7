// JSON writing with numbers that must keep a fraction part: JSON.stringify writes 40.0 as "40",
// which the client's strict reader refuses for its floating-point fields.

// Random per process, so that no text a user sends can pass for a marked number.
const marker = `\u0000float${Math.random().toString(36).slice(2, 10)}:`;

export class Float {
  constructor(readonly value: number) {}
  toJSON(): string {
    const text = Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
    return `${marker}${text}`;
  }
}

export function float(value: number): Float {
  return new Float(value);
}

const markerPattern = new RegExp(`"\\\\u0000${marker.slice(1)}(-?[0-9.eE+-]+)"`, "g");

export function toJsonText(value: unknown): string {
  return JSON.stringify(value).replace(markerPattern, "$1");
}

/** Rounds to 6 places, the precision of the coordinates the backend sends. */
export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
