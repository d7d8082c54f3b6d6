/*
 * Checks both ways of copying a text: the asynchronous clipboard, and the copy command on a
 * temporary text area. Each test stubs `navigator` and installs a fake command on `document`, then
 * checks the answer and what is left on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

const WECHAT = 'wx_zhang_2024';

/** Stands in for the copy command and records what was selected when it ran. */
function copyCommand(works: boolean | 'throws') {
  const selected: string[] = [];
  const exec = vi.fn((command: string) => {
    // The selection has to be read while the command runs, because the text area is removed before
    // `copyText` answers. Slicing by the selection range shows that the whole text was selected.
    const area = document.activeElement as HTMLTextAreaElement;
    selected.push(`${command}:${area.value.slice(area.selectionStart, area.selectionEnd)}`);
    if (works === 'throws') throw new Error('not allowed');
    return works;
  });
  Object.assign(document, { execCommand: exec });
  return { exec, selected };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The fake command is assigned straight to `document`, so unstubbing the globals does not remove
  // it.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('copyText', () => {
  it('writes through the clipboard interface when the WebView allows it', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { exec } = copyCommand(true);
    expect(await copyText(WECHAT)).toBe(true);
    expect(writeText).toHaveBeenCalledWith(WECHAT);
    expect(exec).not.toHaveBeenCalled();
  });

  it.each<[string, object]>([
    [
      'refused',
      { clipboard: { writeText: vi.fn().mockRejectedValue(new DOMException('', 'NotAllowedError')) } },
    ],
    ['missing', {}],
  ])('falls back to the copy command on a selected text area when the interface is %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    // A focused button gives the fallback something to return the focus to.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    const { selected } = copyCommand(true);
    expect(await copyText(WECHAT)).toBe(true);
    expect(selected).toEqual([`copy:${WECHAT}`]);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it.each([false, 'throws'] as const)('says the copy failed when the command gives %s', async (works) => {
    vi.stubGlobal('navigator', {});
    copyCommand(works);
    expect(await copyText(WECHAT)).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
