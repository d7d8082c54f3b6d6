/*
 * Runs page navigation and the navigator against a real `VQRouteDelegate` whose tracking and exit
 * are stubs. The first suite needs no rendering; the second renders the stack under fake timers
 * and moves the clock by hand to see when the shield rises and falls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQNavigator } from './navigator';
import { PageNavigation, topPageNavigation, usePageNavigation } from './page-navigation';
import { VQRouteDelegate } from './route-delegate';
import { SETTLE_MS } from './touch-settle';

function stack() {
  const exit = vi.fn(() => Promise.resolve());
  const delegate = new VQRouteDelegate({
    buildPage: (_argument, name) => createElement(Back, { name }),
    trackPage: () => Promise.resolve(),
    exit,
  });
  return { delegate, exit };
}

/**
 * Its navigation is bound to the id of the page it is drawn on, so a click pops only while that
 * page is on top.
 */
function Back({ name }: { name: string }) {
  const navigation = usePageNavigation();
  return createElement('button', { onClick: () => navigation.pop() }, `返回${name}`);
}

const names = (d: VQRouteDelegate) => d.pages.map((p) => p.name);

describe('PageNavigation', () => {
  it('acts only while its page is on top', () => {
    const { delegate, exit } = stack();
    delegate.push('A');
    delegate.push('B');
    const below = new PageNavigation(delegate, delegate.pages[0].id);
    const top = new PageNavigation(delegate, delegate.pages[1].id);
    const shown = vi.fn();
    expect([below.pop(), below.replace('C'), below.push('D'), below.whileOnTop(shown)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(shown).not.toHaveBeenCalled();
    expect(names(delegate)).toEqual(['A', 'B']);
    expect(top.pop()).toBe(true);
    // B is gone: a late pop for it leaves A, and the module, alone.
    expect(top.pop()).toBe(false);
    expect(names(delegate)).toEqual(['A']);
    expect(exit).not.toHaveBeenCalled();
    // The same object now answers true, because being on top is worked out at each call from the
    // page id it was given.
    expect(below.whileOnTop(shown)).toBe(true);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('VQNavigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shield = () => screen.getByTestId('page-settle');

  it('shields a revealed page until the gesture has ended and settled', () => {
    const { delegate, exit } = stack();
    delegate.push('A');
    render(createElement(VQNavigator, { delegate }));
    // Without an argument this finds the rendered stack only because the navigator's effect has
    // already registered it; otherwise it would push onto `routerDelegate`.
    act(() => topPageNavigation().push('B'));
    expect(shield()).toBeVisible();
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(shield()).not.toBeVisible();

    fireEvent.pointerDown(window);
    fireEvent.pointerUp(window);
    fireEvent.click(screen.getByText('返回B'));
    expect(names(delegate)).toEqual(['A']);
    expect(shield()).toBeVisible();
    // A second touch while it settles keeps the page shut until that one has ended too.
    act(() => vi.advanceTimersByTime(SETTLE_MS - 50));
    // This lands 250 ms into the wait and cancels the timer with 50 ms left. The next 300 ms then
    // start no timer, since a pointer is still down.
    fireEvent.pointerDown(window);
    act(() => vi.advanceTimersByTime(SETTLE_MS));
    expect(shield()).toBeVisible();
    fireEvent.pointerUp(window);
    // The release starts a full 300 ms again, so the shield is still up at 299 and drops at 300.
    act(() => vi.advanceTimersByTime(SETTLE_MS - 1));
    expect(shield()).toBeVisible();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).not.toBeVisible();
    expect(exit).not.toHaveBeenCalled();
  });

  it('shields a pushed page as well, and lets a pointer that never ends go after a while', () => {
    const { delegate } = stack();
    delegate.push('A');
    render(createElement(VQNavigator, { delegate }));
    fireEvent.pointerDown(window);
    act(() => delegate.push('B'));
    expect(shield()).toBeVisible();
    // With the pointer still down no settle timer runs; the cap of 1000 + 300 = 1300 ms lifts the
    // shield and forgets the pointer.
    act(() => vi.advanceTimersByTime(2000));
    expect(shield()).not.toBeVisible();
  });
});
