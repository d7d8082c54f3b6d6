import { useState } from 'react';
import { afterGestureSettles } from '../../shell/navigation/touch-settle';

/**
 * One action at a time, for a tap that awaits the host or the server before it pushes or hands
 * something over: a tap while the last action runs, or before the gesture that started it has
 * settled, does nothing.
 */
export class OneAtATime {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Starts `action` unless one is under way; answers whether it started. */
  run(action: () => Promise<unknown>): boolean {
    if (this.busy) return false;
    this.busy = true;
    void action().finally(() => afterGestureSettles(() => (this.busy = false)));
    return true;
  }
}

/** A view's own `OneAtATime`, kept for its life. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(() => new OneAtATime());
  return guard;
}
