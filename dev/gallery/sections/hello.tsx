/*
 * Smallest example of a section: one button logging mixed arguments.
 */
import { logCallback } from '../log';

export const title = '示例';

export default function Hello() {
  return (
    <button type="button" onClick={() => logCallback('onTap', 1, { text: '你好' })}>
      点我
    </button>
  );
}
