import { useState } from 'react';
import { touchesSettleAt, watchPointers } from '../../shell/navigation/touch-settle';

/**
 * One action at a time, for a tap that awaits the host or the server before it pushes or hands
 * something over: a tap while the last action runs does nothing. An action that leaves the page as
 * it was (no page change shields it) can also hold until the gesture that started it has settled,
 * so that the second tap of a double tap is spent even after a quick answer.
 */
export class OneAtATime {
  private running = false;
  private freeAt = -Infinity;

  constructor(private readonly options: { untilTouchSettles?: boolean } = {}) {
    if (options.untilTouchSettles) watchPointers();
  }

  get isBusy(): boolean {
    return this.running || performance.now() < this.freeAt;
  }

  /** Starts `action` unless one is under way; answers whether it started. */
  run(action: () => Promise<unknown>): boolean {
    if (this.isBusy) return false;
    this.running = true;
    void action().finally(() => {
      this.running = false;
      if (this.options.untilTouchSettles) this.freeAt = touchesSettleAt();
    });
    return true;
  }
}

/** A view's own `OneAtATime`, kept for its life. */
export function useOneAtATime(): OneAtATime {
  const [guard] = useState(() => new OneAtATime());
  return guard;
}
