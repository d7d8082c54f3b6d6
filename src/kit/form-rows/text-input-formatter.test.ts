import { describe, expect, it } from 'vitest';
import { collapsedValue } from '../../shell/number-input-formatter';
import { FilteringTextInputFormatter } from './text-input-formatter';

describe('FilteringTextInputFormatter', () => {
  // With '1x2' and the cursor at 2, the kept '1' counts one and the dropped 'x' nothing, so the
  // cursor lands at 1.
  it.each([
    ['allow digits', FilteringTextInputFormatter.digitsOnly, 'a1b23', 5, '123', 3],
    ['allow digits, cursor inside', FilteringTextInputFormatter.digitsOnly, '1x2', 2, '12', 1],
    ['allow digits and point', FilteringTextInputFormatter.allow(/[0-9.]/), '1.5元', 4, '1.5', 3],
    ['deny blanks', FilteringTextInputFormatter.deny(/\s/), 'a b c', 3, 'abc', 2],
    ['deny with a replacement', FilteringTextInputFormatter.deny(/\n/, ' '), 'a\nb', 3, 'a b', 3],
    ['nothing to drop', FilteringTextInputFormatter.digitsOnly, '42', 1, '42', 1],
    ['everything dropped', FilteringTextInputFormatter.digitsOnly, 'abc', 3, '', 0],
  ])('%s: %j (cursor %i) gives %j (cursor %i)', (_case, formatter, text, cursor, out, outCursor) => {
    const result = formatter.formatEditUpdate(collapsedValue('', 0), collapsedValue(text, cursor));
    expect(result).toEqual(collapsedValue(out, outCursor));
  });
});
