/*
 * Checks when MeasureSize reports, with a fake size observer and fake offset sizes. Each step sets
 * `height`, calls `observed` as a layout would, then waits a frame, because the component reports
 * from an animation frame.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureSize } from './measure-size';

// jsdom lays nothing out: the test sets the measured height and plays the observer.
let observed: (() => void) | undefined;
let height = 100;

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observed = callback;
      }
      /**
       * Calls back during `render` itself; the report still waits for a frame, which is why
       * nothing has been called right after rendering.
       */
      observe() {
        observed?.();
      }
      disconnect() {
        observed = undefined;
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 375);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Frame callbacks run in the order they were asked for, so the component's report, asked for
 * earlier, is done when this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('MeasureSize', () => {
  it('reports the first layout and each change, after its frame; the same size again reports nothing', async () => {
    const onChange = vi.fn();
    const later = vi.fn();
    const { rerender } = render(
      <MeasureSize onChange={onChange}>
        <div />
      </MeasureSize>,
    );
    expect(onChange).not.toHaveBeenCalled();
    await nextFrame();
    expect(onChange).toHaveBeenCalledWith({ width: 375, height: 100 }, { width: 375, height: 100 });
    height = 160;
    observed!();
    await nextFrame();
    // Still 375 by 160, so the component returns before asking for a frame and the count stays at
    // 2.
    observed!();
    await nextFrame();
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith({ width: 375, height: 160 }, { width: 375, height: 160 });
    // It keeps the callback it was made with.
    rerender(
      <MeasureSize onChange={later}>
        <div />
      </MeasureSize>,
    );
    height = 200;
    observed!();
    await nextFrame();
    expect(later).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledTimes(3);
  });
});
