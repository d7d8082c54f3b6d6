/*
 * Mounts a provider under StrictMode and follows its holder from creation through a state change
 * to its closing. View reads the holder from context and passes it out through a module variable,
 * so the test can drive it directly.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { CubitProvider, useCubit, useCubitState } from './react';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

let seen: Counter | undefined;
function View() {
  const c = useCubit(Counter);
  seen = c;
  const n = useCubitState(c);
  const even = useCubitState(c, (s) => s % 2 === 0);
  return <span data-testid="n">{`${n}:${even}`}</span>;
}

describe('CubitProvider', () => {
  it('keeps its holder through development double effects and closes it on unmount', async () => {
    // The release waits in a zero-delay timeout, so the test must control when timers run.
    vi.useFakeTimers();
    const view = render(
      <StrictMode>
        <CubitProvider create={() => new Counter()}>
          <View />
        </CubitProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount scheduled a close; the remount must have cancelled it.
    act(() => vi.runAllTimers());
    expect(seen!.isClosed).toBe(false);
    act(() => seen!.inc());
    expect(view.getByTestId('n')).toHaveTextContent('1:false');
    view.unmount();
    act(() => vi.runAllTimers());
    expect(seen!.isClosed).toBe(true);
    // A closed holder emits nothing more.
    seen!.inc();
    expect(seen!.state).toBe(1);
    vi.useRealTimers();
  });
});
