/*
 * Opens the input page through the router on top of `testPage`, types into it with fired events
 * and checks the text box, the counter and the callback. `openInput` does the setup for each test.
 * The callback given to the push receives whatever the page is popped with, so it tells a submit
 * from a plain return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';

/**
 * Waits for the text box before taking the top page element, then looks only inside that page, so
 * that nothing left over from `testPage` beneath can match a query.
 */
async function openInput(argument: Record<string, unknown>) {
  renderModule();
  await pushPage('testPage');
  const callback = vi.fn();
  await pushPage('vqInputPage', argument, callback);
  const page = within(await screen.findByRole('textbox').then(() => topPageElement()));
  return { page, callback, box: page.getByRole('textbox') as HTMLTextAreaElement };
}

describe('VQInputPage', () => {
  // The start text is 10 + 2 = 12 characters. Adding two reaches 14, which is still accepted; the
  // fifteenth is refused. A paste of 20 into the emptied box is not cut to 14: the box returns to
  // empty.
  it('counts, refuses the character past the limit and takes a too-long paste back whole', async () => {
    const { page, box } = await openInput({ title: '备注', text: '一二三四五六七八九十ab', maxLength: 14 });
    expect(page.getByTestId('input-counter')).toHaveTextContent('12/14');
    fireEvent.change(box, { target: { value: '一二三四五六七八九十abcd' } });
    expect(page.getByTestId('input-counter')).toHaveTextContent('14/14');
    fireEvent.change(box, { target: { value: '一二三四五六七八九十abcde' } });
    expect(box.value).toBe('一二三四五六七八九十abcd');
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.change(box, { target: { value: 'x'.repeat(20) } });
    expect(box.value).toBe('');
    expect(page.getByTestId('input-counter')).toHaveTextContent('0/14');
  });

  // Seven characters are refused although the text was already at six, and the box goes back to
  // those six. Two characters fit the limit of 3 and are accepted.
  it('shows an initial text over the limit whole and returns to it after a too-long edit', async () => {
    const { page, box } = await openInput({ title: '备注', text: 'abcdef', maxLength: 3 });
    expect(page.getByTestId('input-counter')).toHaveTextContent('6/3');
    fireEvent.change(box, { target: { value: 'abcdefg' } });
    expect(box.value).toBe('abcdef');
    fireEvent.change(box, { target: { value: 'ab' } });
    expect(box.value).toBe('ab');
  });

  // "zhong" has five letters against a limit of 2, yet must stay visible until the composition
  // ends with one character.
  it('waits for the input method before applying the limit', async () => {
    const { box } = await openInput({ title: '备注', maxLength: 2 });
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: 'zhong' } });
    expect(box.value).toBe('zhong');
    fireEvent.change(box, { target: { value: '中' } });
    fireEvent.compositionEnd(box, { target: { value: '中' } });
    expect(box.value).toBe('中');
  });

  // One space has length 1 and is not trimmed, so it counts as text.
  it('submits only a non-empty text and hands it back', async () => {
    const { page, box, callback } = await openInput({ title: '备注' });
    expect(page.getByPlaceholderText('请填写')).toBe(box);
    expect(page.queryByTestId('input-counter')).toBeNull();
    const button = page.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ background: 'rgb(128, 197, 255)' });
    fireEvent.click(button);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.change(box, { target: { value: ' ' } });
    expect(button).toHaveStyle({ background: 'rgb(0, 140, 255)' });
    await act(async () => fireEvent.click(button));
    expect(callback).toHaveBeenCalledWith(' ');
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  // The callback still runs on the way back, with `undefined` in place of a text.
  it('read-only shows no counter and no button; the back arrow hands back nothing', async () => {
    const { page, box, callback } = await openInput({
      title: '说明',
      text: '长文本',
      readOnly: true,
      maxLength: 10,
      submitTitle: '提交',
    });
    expect(box.readOnly).toBe(true);
    expect(page.queryByTestId('input-counter')).toBeNull();
    expect(page.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => fireEvent.click(page.getByRole('button', { name: '返回' })));
    expect(callback).toHaveBeenCalledWith(undefined);
  });
});
