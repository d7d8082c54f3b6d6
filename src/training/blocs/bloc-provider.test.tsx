/*
 * Checks nested providers: lookup by exact class from below, and release of the holders on
 * unmount. It renders under StrictMode, where React mounts, unmounts and mounts effects again in
 * development, so a release tied directly to effect cleanup would come too early.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { BaseBloc } from './base-bloc';
import { BlocProvider, useBloc } from './bloc-provider';

class ListBloc implements BaseBloc {
  dispose = vi.fn();
}
class MineBloc extends ListBloc {}

describe('BlocProvider', () => {
  it('finds the nearest holder of exactly the asked class, and disposes of it only when it leaves for good', async () => {
    const outer = new ListBloc();
    const inner = new MineBloc();
    const found: Array<BaseBloc | undefined> = [];
    function Probe() {
      // Adds one pair per render, and StrictMode renders twice, so only the last pair is compared.
      found.push(useBloc(ListBloc), useBloc(MineBloc));
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider bloc={outer}>
          <BlocProvider bloc={inner}>
            <Probe />
          </BlocProvider>
        </BlocProvider>
      </StrictMode>,
    );
    // A subclass is not the class asked for: the lookup passes it by.
    expect(found.slice(-2)).toEqual([outer, inner]);
    // Gives a delayed release time to run before asserting that none happened.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(outer.dispose).not.toHaveBeenCalled();
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(outer.dispose).toHaveBeenCalledOnce();
    expect(inner.dispose).toHaveBeenCalledOnce();
  });
});
