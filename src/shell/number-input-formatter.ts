/** The text of an input with its selection; the module never keeps a composing region. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** The text with a collapsed selection at `offset`. */
export function collapsedValue(text: string, offset: number): TextEditingValue {
  return { text, selectionStart: offset, selectionEnd: offset };
}

// What reads as a floating-point number: the text trimmed, an optional sign, then NaN, Infinity or
// digits with an optional point (either side may be empty, not both) and exponent.
const FLOAT = /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/;

function readsAsFloat(text: string): boolean {
  return FLOAT.test(text.trim());
}

/** Limits a number field to a count of decimals and, optionally, of characters before the point. */
export class VQNumberTextInputFormatter {
  constructor(
    readonly maxDecimalDigits: number,
    /** A minus sign counts; -1 is no limit. */
    readonly maxIntegerDigits = -1,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsedValue('0.', 2);
    if (text === '-') return collapsedValue('-', 1);
    const refused =
      (text !== '' && !readsAsFloat(text)) ||
      this.getValueDigit(text) > this.maxDecimalDigits ||
      (this.maxIntegerDigits !== -1 && this.getValueInteger(text) > this.maxIntegerDigits);
    return refused
      ? collapsedValue(oldValue.text, oldValue.selectionEnd)
      : collapsedValue(text, newValue.selectionEnd);
  }

  /** Characters after the first point (up to a second one); -1 without a point. */
  getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length > 1 ? parts[1].length : -1;
  }

  /** Characters before the first point, or the whole length without one. */
  getValueInteger(text: string): number {
    return text.split('.')[0].length;
  }

  /** The text as a number; 0.001 when it does not read as one. */
  strToFloat(text: string): number {
    return readsAsFloat(text) ? Number(text.trim()) : 0.001;
  }
}
