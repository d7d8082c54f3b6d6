import type { TextEditingValue } from '../../shell/number-input-formatter';

/** Turns an edit (the text before and after it) into the text the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only what a pattern allows, or drops what it denies; the cursor stays beside the same characters. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly filterPattern: RegExp,
    readonly allow: boolean,
    readonly replacementString = '',
  ) {}

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const flags = this.filterPattern.flags.includes('g')
      ? this.filterPattern.flags
      : `${this.filterPattern.flags}g`;
    const matches = [...text.matchAll(new RegExp(this.filterPattern.source, flags))].filter(
      (m) => m[0] !== '',
    );
    // The text as runs that are kept as they are or replaced as a whole.
    const runs: { start: number; end: number; kept: boolean }[] = [];
    let at = 0;
    for (const m of matches) {
      if (m.index > at) runs.push({ start: at, end: m.index, kept: !this.allow });
      runs.push({ start: m.index, end: m.index + m[0].length, kept: this.allow });
      at = m.index + m[0].length;
    }
    if (at < text.length) runs.push({ start: at, end: text.length, kept: !this.allow });

    let out = '';
    const map = (offset: number) => {
      let result = 0;
      for (const run of runs) {
        const length = run.kept ? run.end - run.start : this.replacementString.length;
        if (offset >= run.end) result += length;
        else if (offset > run.start && run.kept) result += offset - run.start;
      }
      return result;
    };
    for (const run of runs) out += run.kept ? text.slice(run.start, run.end) : this.replacementString;
    return {
      text: out,
      selectionStart: map(newValue.selectionStart),
      selectionEnd: map(newValue.selectionEnd),
    };
  }
}
