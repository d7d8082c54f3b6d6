import type { TextEditingValue } from '../../shell/number-input-formatter';
import type { TextInputFormatter } from '../form-rows/text-input-formatter';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * Keeps a text at most `maxLength` user-perceived characters long: a longer edit is cut to the
 * limit, or refused when the text was already full.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (
      characters(oldValue.text).length === this.maxLength &&
      oldValue.selectionStart === oldValue.selectionEnd
    )
      return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  }
}
