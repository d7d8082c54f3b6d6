/*
 * Spies on `console.debug` and checks that neither a message sent before `off` nor one after
 * reaches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from './log';

describe('Log', () => {
  it('prints nothing, since creating it switches logging off', () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    Log.info('hello');
    Log.off();
    Log.info('again');
    expect(print).not.toHaveBeenCalled();
  });
});
