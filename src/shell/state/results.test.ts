/*
 * Checks the defaults of the two result classes and that their instances are frozen once built.
 */
import { describe, expect, it } from 'vitest';
import { Event, SimpleResult, StateResult } from './results';

describe('StateResult', () => {
  it('built with only its data is not initial and has no error', () => {
    const state = new StateResult({ data: [1] });
    expect(state).toMatchObject({ data: [1], isInitial: false, error: undefined });
  });

  it('is immutable', () => {
    const state = new StateResult({ data: 1, isInitial: true, error: '失败' });
    // Object.assign throws when it cannot set a property, so the frozen object gives a TypeError
    // instead of silently keeping 1.
    expect(() => Object.assign(state, { data: 2 })).toThrow(TypeError);
  });
});

describe('SimpleResult', () => {
  it('defaults to a non-initial state without event', () => {
    expect(new SimpleResult()).toMatchObject({
      isInitial: false,
      event: undefined,
      message: undefined,
      data: undefined,
    });
  });

  it('carries an event, a message and a payload', () => {
    const state = new SimpleResult({ event: Event.fail, message: '提交失败', data: 3 });
    // Event.fail is the plain text 'fail', so it can be compared with a literal.
    expect(state).toMatchObject({ event: 'fail', message: '提交失败', data: 3 });
    expect(Object.isFrozen(state)).toBe(true);
  });
});
