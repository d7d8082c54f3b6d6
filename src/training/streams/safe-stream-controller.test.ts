/*
 * Checks that a controller replays its latest event, survives errors and ignores use after
 * closing.
 */
import { describe, expect, it } from 'vitest';
import { SafeStreamController, type StreamEvent } from './safe-stream-controller';

/**
 * Collects events in arrival order. A replayed event is delivered during `subscribe`, so it is
 * already in the returned array, which keeps growing with later ones.
 */
function listen<T>(c: SafeStreamController<T>) {
  const seen: Array<StreamEvent<T> | 'done'> = [];
  c.stream.subscribe({ next: (e) => seen.push(e), complete: () => seen.push('done') });
  return seen;
}

describe('SafeStreamController', () => {
  it('replays the latest value or error to each new listener and goes on after an error', () => {
    const c = new SafeStreamController<number>();
    c.sink.add(1);
    c.sink.add(2);
    expect(listen(c)).toEqual([{ value: 2 }]);
    const boom = new Error('boom');
    // The error replaces 2 as the latest event, so a new listener starts with it.
    c.sink.addError(boom);
    const late = listen(c);
    c.sink.add(3);
    expect(late).toEqual([{ error: boom }, { value: 3 }]);
  });

  it('ends its listeners on close, drops later events and closes once', () => {
    const c = new SafeStreamController<number>();
    const seen = listen(c);
    c.sink.add(1);
    c.close();
    // Both `close` paths share one flag, hence a single 'done'.
    expect(() => {
      c.sink.add(2);
      c.sink.addError(new Error('late'));
      c.sink.close();
      c.close();
    }).not.toThrow();
    expect(seen).toEqual([{ value: 1 }, 'done']);
    expect(c.isClosed).toBe(true);
  });
});
