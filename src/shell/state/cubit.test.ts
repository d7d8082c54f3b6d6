/*
 * Pins down the two ways a Cubit hands out its states, the rxjs stream and plain listeners. Each
 * case records what it hears in an array, so order and omissions show in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

describe('Cubit', () => {
  it('streams the current state, then each new one, and completes on close', () => {
    const c = new Cubit(1);
    const seen: Array<number | 'done'> = [];
    c.stream.subscribe({ next: (s) => seen.push(s), complete: () => seen.push('done') });
    c.emit(2);
    c.close();
    c.emit(3);
    expect(seen).toEqual([1, 2, 'done']);
    expect(c.state).toBe(2);

    const late: Array<number | 'done'> = [];
    c.stream.subscribe({ next: (s) => late.push(s), complete: () => late.push('done') });
    // A late subscriber gets the completion alone, without the last state 2.
    expect(late).toEqual(['done']);
  });

  it('an unsubscribed stream hears nothing more', () => {
    const c = new Cubit('a');
    const seen: string[] = [];
    const sub = c.stream.subscribe((s) => seen.push(s));
    c.emit('b');
    sub.unsubscribe();
    c.emit('c');
    expect(seen).toEqual(['a', 'b']);
  });

  it('listeners hear new states only, in the order added, until removed', () => {
    const c = new Cubit(0);
    const seen: string[] = [];
    let removeB: () => void = () => undefined;
    c.addListener((s) => {
      seen.push(`a${s}`);
      // Removed by a listener before it: b no longer hears this state.
      if (s === 2) removeB();
    });
    removeB = c.addListener((s) => seen.push(`b${s}`));
    c.emit(1);
    // The emit is walking the list that still holds b when a removes it, so the removed mark is
    // what keeps b2 out.
    c.emit(2);
    c.emit(3);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'a3']);
    c.close();
    // On a closed holder nothing is registered and the returned removal does nothing.
    const afterClose = c.addListener(() => seen.push('late'));
    c.emit(4);
    afterClose();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'a3']);
  });
});
