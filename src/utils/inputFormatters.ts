// Text-input filters that leave an input-method composition alone: while pinyin is still being
// composed the raw letters stay in the field, and the filter applies once the text is committed.

/** A field value: its text and whether an input method is composing into it. */
export interface FieldValue {
  text: string;
  composing: boolean;
}

export interface InputFormatter {
  /** The text the field should hold, given its old text and the new value. */
  format(oldText: string, newValue: FieldValue): string;
}

/** Keeps only the parts of the text that match the allow pattern. */
export class ImeSafeRegexFormatter implements InputFormatter {
  private readonly pattern: RegExp;

  constructor(allow: RegExp) {
    const flags = allow.flags.includes("g") ? allow.flags : `${allow.flags}g`;
    this.pattern = new RegExp(allow.source, flags);
  }

  static allocate(allow: RegExp): ImeSafeRegexFormatter {
    return new ImeSafeRegexFormatter(allow);
  }

  format(_oldText: string, newValue: FieldValue): string {
    if (newValue.composing) return newValue.text;
    return (newValue.text.match(this.pattern) ?? []).join("");
  }
}

/** Limits the text to a maximum number of characters. */
export class ImeSafeLengthFormatter implements InputFormatter {
  constructor(readonly maxLength: number) {}

  static allocate(maxLength: number): ImeSafeLengthFormatter {
    return new ImeSafeLengthFormatter(maxLength);
  }

  format(oldText: string, newValue: FieldValue): string {
    if (newValue.composing) return newValue.text;
    const characters = Array.from(newValue.text);
    if (this.maxLength < 0 || characters.length <= this.maxLength) return newValue.text;
    // A full field keeps what it had rather than losing its end to an insertion in the middle.
    if (Array.from(oldText).length === this.maxLength) return oldText;
    return characters.slice(0, this.maxLength).join("");
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(formatters: readonly InputFormatter[], oldText: string, value: FieldValue) {
  let text = value.text;
  for (const formatter of formatters) text = formatter.format(oldText, { text, composing: value.composing });
  return text;
}
