/*
 * Drives `VQDialog` through real clicks and edits on rendered popups. Each test mounts the popup
 * host, builds a dialog and shows it, then looks at the card, the list of open popups or the
 * promise from `show`. Much of it guards one order: the dialog closes first, its action runs
 * afterwards, and only the first press of a showing counts. Open popups are shared state, so they
 * are cleared after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups, openPopups, renderWithPopups } from '../selection-sheet/sheet-testing';
import { openBottomSheet } from '../bottom-sheet';
import { DIALOG_INPUT_MAX, VQDialog } from './vq-dialog';

afterEach(closePopups);

/**
 * `act` runs its callback synchronously, so `result` is set by the time it returns. The promise is
 * handed back without waiting, because it settles only when the dialog closes.
 */
function shown(dialog: VQDialog) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = dialog.show();
  });
  return result!;
}

/**
 * A function, since the card exists only after a dialog is shown. Queries stay inside the card, so
 * text in other popups cannot match.
 */
const card = () => within(screen.getByTestId('dialog-card'));

/**
 * Replaces the whole value in one edit; it does not append to what is there.
 */
function type(text: string) {
  fireEvent.change(card().getByPlaceholderText('请填写'), { target: { value: text } });
}

describe('VQDialog', () => {
  it('shows nothing before build and settles at once without a value', async () => {
    renderWithPopups();
    const result = new VQDialog().title('标题').singleButton().show();
    // Without `build`, `show` returns a resolved promise before it opens a popup, although parts
    // were added.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stacks its parts in the order added and ends with the 20-high gap', () => {
    renderWithPopups();
    shown(
      new VQDialog()
        .build()
        .icon()
        .title('确认删除')
        .description('删除后不可恢复')
        .doubleButton('取消', vi.fn(), '确认', vi.fn()),
    );
    const parts = [...screen.getByTestId('dialog-card').children];
    // Icon, title, description and button row make four; `show` appends the gap as the fifth.
    expect(parts).toHaveLength(5);
    expect(parts[0].querySelector('img')).toHaveAttribute('src', 'assets/images/warning_yellow_icon.png');
    expect(parts[0]).toHaveStyle({ paddingTop: '34px' });
    expect(parts[1]).toHaveTextContent('确认删除');
    expect(parts[1]).toHaveStyle({ fontSize: '18px', fontWeight: '500', textOverflow: 'ellipsis' });
    expect(parts[2]).toHaveTextContent('删除后不可恢复');
    expect(parts[2]).toHaveStyle({ maxHeight: '200px', textAlign: 'left', overflowY: 'auto' });
    expect(parts[3]).toHaveStyle({ gap: '28px' });
    expect(parts[4]).toHaveStyle({ height: '20px' });
  });

  it('holds a view part where it was added, inset like the description', () => {
    renderWithPopups();
    shown(
      new VQDialog()
        .build()
        .title('请确认提报的重复商户')
        .view(<div data-testid="merchant-box">商户ID：10086</div>)
        .doubleButton('取消', vi.fn(), '确认提报', vi.fn()),
    );
    const parts = [...screen.getByTestId('dialog-card').children];
    expect(parts[1]).toContainElement(screen.getByTestId('merchant-box'));
    expect(parts[1]).toHaveStyle({ margin: '12px 20px 0px' });
    expect(parts[2]).toHaveTextContent('确认提报');
  });

  it.each([
    ['left', '去日常维护', 0],
    ['right', '去添加', 1],
  ])('the %s button closes the dialog before its action runs', async (_side, text, which) => {
    renderWithPopups();
    const actions = [vi.fn(), vi.fn()];
    // Filled from inside the actions, so it records whether the dialog still counted as open at
    // the moment the action ran.
    const seenOpen: boolean[] = [];
    const dialog = new VQDialog().build().title('提示');
    dialog.doubleButton(
      '去日常维护',
      () => {
        seenOpen.push(openPopups().length > 0);
        actions[0]();
      },
      '去添加',
      () => {
        seenOpen.push(openPopups().length > 0);
        actions[1]();
      },
    );
    const result = shown(dialog);
    fireEvent.click(card().getByRole('button', { name: text }));
    expect(actions[which]).toHaveBeenCalledTimes(1);
    expect(actions[1 - which]).not.toHaveBeenCalled();
    // A single false proves both that one action ran and that the close came before it.
    expect(seenOpen).toEqual([false]);
    // The promise does not tell which button was pressed; it settles with undefined either way.
    await expect(result).resolves.toBeUndefined();
  });

  it('singleButton without tap only closes the dialog', () => {
    renderWithPopups();
    shown(new VQDialog().build().title('提示').singleButton());
    fireEvent.click(card().getByRole('button', { name: '我知道了' }));
    expect(openPopups()).toHaveLength(0);
  });

  it('takes only the first tap: a second tap during the close neither runs twice nor closes what lies below', () => {
    renderWithPopups();
    // Opened first so that it lies under the dialog, where a stray second close would hit it.
    const below = openBottomSheet(() => <div>底下的弹层</div>);
    const tap = vi.fn();
    shown(new VQDialog().build().title('提示').singleButton({ tap }));
    const button = card().getByRole('button', { name: '我知道了' });
    fireEvent.click(button);
    // `fireEvent` ignores the `pointerEvents: none` of a closing dialog, so this click does reach
    // `press`, which returns because its handle is no longer open.
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(below.isOpen).toBe(true);
  });

  it('dismiss closes only its own dialog and only while it is open', () => {
    renderWithPopups();
    const first = new VQDialog().build().title('第一个').doubleButton('取消', vi.fn(), '确定', vi.fn());
    shown(first);
    first.dismiss();
    const second = new VQDialog().build().title('第二个').singleButton();
    shown(second);
    // The first dialog's handle is already closed, so dismissing again must leave the second
    // dialog open. The same is tried below with the second and third.
    first.dismiss();
    expect(openPopups()).toHaveLength(1);
    const third = new VQDialog().build().title('第三个').singleButton();
    second.dismiss();
    shown(third);
    second.dismiss();
    expect(openPopups()).toHaveLength(1);
  });

  it('a tap beside the card does nothing', () => {
    renderWithPopups();
    shown(new VQDialog().build().title('提示').singleButton());
    fireEvent.click(screen.getByTestId('dialog-surface'));
    expect(openPopups()).toHaveLength(1);
  });

  it('a dismissible dialog, named by its title, closes on a tap beside its card; its view presses close it first', async () => {
    renderWithPopups();
    const tapped = vi.fn();
    const dialog = new VQDialog()
      .build()
      .title('请选择照片')
      .view((press) => (
        <button type="button" onClick={() => press(tapped)}>
          拍照
        </button>
      ));
    act(() => void dialog.show({ barrierDismissible: true }));
    expect(screen.getByRole('dialog', { name: '请选择照片' })).toBeInTheDocument();
    // The view is given as a function and therefore receives `press`; the repeated click falls
    // into the closing phase and is dropped.
    fireEvent.click(screen.getByText('拍照'));
    fireEvent.click(screen.getByText('拍照'));
    expect(tapped).toHaveBeenCalledOnce();
    // The first showing has to be gone before the next, as two cards at once would make
    // `getByTestId` throw.
    await closePopups();
    // A builder can be shown again: every showing opens a popup with a new handle, so presses
    // count afresh.
    act(() => void dialog.show({ barrierDismissible: true }));
    // This click bubbles up to the surface, but its target is the card, so the surface does not
    // take it as a tap beside the card.
    fireEvent.click(screen.getByTestId('dialog-card'));
    expect(openPopups()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dialog-surface'));
    expect(openPopups()).toHaveLength(0);
  });

  it('builds its view once: a part added after the first showing is missing later, and no second gap', async () => {
    renderWithPopups();
    const dialog = new VQDialog().build().title('一次');
    dialog.singleButton();
    shown(dialog);
    dialog.dismiss();
    await closePopups();
    // The part still joins the builder's list, but the list to show was fixed, gap included, by
    // the first `show`.
    dialog.description('后加的');
    shown(dialog);
    expect(screen.queryByText('后加的')).toBeNull();
    // Title, button row and one gap; a gap added per showing would make four.
    expect(screen.getByTestId('dialog-card').children).toHaveLength(3);
  });

  describe('input', () => {
    function inputDialog() {
      const cancel = vi.fn();
      const confirm = vi.fn();
      renderWithPopups();
      const result = shown(new VQDialog().build().title('驳回原因').input(cancel, confirm));
      return { cancel, confirm, result };
    }

    it('"确定" with an empty text does nothing and stays grey; two spaces are taken as typed', async () => {
      const { confirm, result } = inputDialog();
      const ok = card().getByRole('button', { name: '确定' });
      // This is the inactive grey 0xffbcc1cc: bc is 188, c1 is 193 and cc is 204.
      expect(ok).toHaveStyle({ background: 'rgb(188, 193, 204)' });
      fireEvent.click(ok);
      expect(confirm).not.toHaveBeenCalled();
      expect(openPopups()).toHaveLength(1);
      // Emptiness is judged by length without trimming, so two spaces turn the button blue and
      // reach `confirm` unchanged.
      type('  ');
      expect(ok).toHaveStyle({ background: 'rgb(0, 140, 255)' });
      fireEvent.click(ok);
      expect(confirm).toHaveBeenCalledWith('  ');
      expect(openPopups()).toHaveLength(0);
      await expect(result).resolves.toBeUndefined();
    });

    it('"取消" closes and calls the cancel action only', () => {
      const { cancel, confirm } = inputDialog();
      type('原因');
      fireEvent.click(card().getByRole('button', { name: '取消' }));
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(confirm).not.toHaveBeenCalled();
    });

    // An edit over the limit is refused whole, not cut: from 199 characters, an edit to 201 falls
    // back to 199. Characters are counted as graphemes, so 200 emoji fit although their string
    // length is 400.
    it.each([
      ['200 characters are taken', '字'.repeat(DIALOG_INPUT_MAX), '字'.repeat(DIALOG_INPUT_MAX)],
      ['a 201st character is refused', '字'.repeat(DIALOG_INPUT_MAX + 1), '字'.repeat(DIALOG_INPUT_MAX - 1)],
      ['an emoji counts as one character', '😀'.repeat(DIALOG_INPUT_MAX), '😀'.repeat(DIALOG_INPUT_MAX)],
    ])('%s', (_case, typed, expected) => {
      inputDialog();
      // Gives the field a known earlier text, which a refused edit must restore.
      type('字'.repeat(DIALOG_INPUT_MAX - 1));
      type(typed);
      expect(card().getByPlaceholderText('请填写')).toHaveValue(expected);
    });

    it('waits for the input method before applying the limit', () => {
      inputDialog();
      const box = card().getByPlaceholderText('请填写');
      type('字'.repeat(DIALOG_INPUT_MAX - 1));
      fireEvent.compositionStart(box);
      // 199 characters plus the five letters being composed make 204, yet they must stay visible
      // while composition lasts. Refusing them here would break the input before the final
      // character is chosen.
      fireEvent.change(box, { target: { value: `${'字'.repeat(DIALOG_INPUT_MAX - 1)}zhong` } });
      expect(box).toHaveValue(`${'字'.repeat(DIALOG_INPUT_MAX - 1)}zhong`);
      fireEvent.change(box, { target: { value: `${'字'.repeat(DIALOG_INPUT_MAX - 1)}中` } });
      // The limit applies from here on; the five letters have become one character, so the text is
      // exactly 200 long and is kept.
      fireEvent.compositionEnd(box);
      expect(box).toHaveValue(`${'字'.repeat(DIALOG_INPUT_MAX - 1)}中`);
    });
  });
});
