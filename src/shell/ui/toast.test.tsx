/*
 * Drives the toast queue with fake timers through the rendered module, and reads what is on screen
 * by its status role. Calls that change the queue or move the clock run inside `act`, so React has
 * rendered before each check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderModule } from '../../test-utils/module';
import { showBottomToast, showHttpToast, VQToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  renderModule();
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.queryAllByRole('status').map((e) => [e.dataset.toast, e.textContent]);

describe('toasts', () => {
  it('show one at a time, each after the one before, for its own time', () => {
    act(() => {
      showHttpToast('服务器吃坏了, 正在医治中');
      VQToast.show('图片上传失败，请稍后重试');
      showBottomToast('提交成功!');
    });
    expect(shown()).toEqual([['http', '服务器吃坏了, 正在医治中']]);
    // The HTTP toast lasts 3000 ms, so one millisecond short of that it must still stand and the
    // next must wait.
    act(() => vi.advanceTimersByTime(2999));
    expect(shown()).toEqual([['http', '服务器吃坏了, 正在医治中']]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([['vq', '图片上传失败，请稍后重试']]);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toEqual([['bottom', '提交成功!']]);
    act(() => vi.advanceTimersByTime(2000));
    expect(shown()).toEqual([]);
  });

  it('a new toast of a kind takes the place of that kind, on screen with a fresh time or waiting', () => {
    act(() => {
      VQToast.show('第一条');
      showHttpToast('网络一');
      showHttpToast('网络二');
    });
    act(() => vi.advanceTimersByTime(1500));
    act(() => VQToast.show('第二条'));
    // The first message had only 500 ms left when it was replaced; the new one still standing
    // after 1999 ms proves that the timer started afresh.
    act(() => vi.advanceTimersByTime(1999));
    expect(shown()).toEqual([['vq', '第二条']]);
    act(() => vi.advanceTimersByTime(1));
    // The first HTTP message is never seen, because the second took its place while both were
    // waiting.
    expect(shown()).toEqual([['http', '网络二']]);
  });

  it('the bottom toast stands at the bottom, the others in the middle', () => {
    act(() => showBottomToast('创建培训场次成功!'));
    // The status role sits on the text box; its parent is the layer that decides the position.
    const layer = screen.getByRole('status').parentElement!;
    expect(layer).toHaveStyle({ position: 'fixed', alignItems: 'flex-end', justifyContent: 'center' });
    act(() => vi.advanceTimersByTime(2000));
    act(() => VQToast.show('保存成功'));
    expect(screen.getByRole('status').parentElement).toHaveStyle({ alignItems: 'center' });
  });
});
