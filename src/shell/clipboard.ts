import { debugPrint } from './debug';

/**
 * Puts a text on the clipboard and answers whether it got there, so that "复制成功" is shown only
 * then. WebViews that refuse the asynchronous clipboard (no secure context, no permission) still
 * take the copy command on a selected text area.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    debugPrint('clipboard refused:', e instanceof Error ? e.name : String(e));
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only and out of sight: no keyboard opens and nothing moves.
  area.readOnly = true;
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;font-size:16px';
  const focused = document.activeElement;
  document.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}
