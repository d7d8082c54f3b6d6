/*
 * Exercises the page stack directly, without rendering: which callback receives a result, which
 * moves are tracked, when the host is asked to exit, and who gets the system back first. Each test
 * gets a fresh delegate that records its tracking rows as name and push flag, while the popup
 * layer is the shared one, pointed at the current delegate. A last table covers the parsing of
 * locations.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popupLayer } from './popup-layer';
import { VQRouteDelegate, VQRouteInformationParser } from './route-delegate';

function setup() {
  const tracked: Array<[string | undefined, boolean]> = [];
  const exit = vi.fn(() => Promise.resolve());
  const delegate = new VQRouteDelegate({
    buildPage: (argument, name) => {
      if (name === 'bad') throw new Error('cannot read argument');
      return createElement('div', { 'data-arg': JSON.stringify(argument ?? null) });
    },
    trackPage: (name, isPush) => {
      tracked.push([name, isPush]);
      return Promise.resolve();
    },
    exit,
  });
  // Stands in for the navigator, which normally sets this, so that popups opened in a test belong
  // to the delegate's top page. Page ids start at 1 in each delegate while the layer is shared, so
  // a popup left open still counts for that id in later tests.
  popupLayer.currentPageId = () => delegate.topPage?.id;
  return { delegate, tracked, exit };
}

const names = (d: VQRouteDelegate) => d.pages.map((p) => p.name);

describe('VQRouteDelegate', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('pop hands its result to the callback of the push that opened the page', () => {
    const a = vi.fn();
    const b = vi.fn();
    t.delegate.push('A', { resultCallBack: a });
    t.delegate.push('B', { resultCallBack: b });
    t.delegate.pop(7);
    expect(b).toHaveBeenCalledWith(7);
    expect(a).not.toHaveBeenCalled();
    expect(names(t.delegate)).toEqual(['A']);
    expect(t.tracked).toEqual([
      ['A', true],
      ['B', true],
      ['B', false],
    ]);
  });

  it('pop of a page pushed without callback calls nothing', () => {
    t.delegate.push('A');
    t.delegate.push('B');
    expect(() => t.delegate.pop()).not.toThrow();
    expect(names(t.delegate)).toEqual(['A']);
  });

  it('popToRoot gives nothing to the upper callbacks and the result to the one above the root', () => {
    const cb = ['A', 'B', 'C', 'D'].map((n) => {
      const f = vi.fn();
      t.delegate.push(n, { resultCallBack: f });
      return f;
    });
    // With four pages, D and then C are popped with nothing until two remain, and the last pop
    // hands `true` to B's callback. A stays, so its callback is not called.
    t.delegate.popToRoot(true);
    expect(cb[3]).toHaveBeenCalledWith(undefined);
    expect(cb[2]).toHaveBeenCalledWith(undefined);
    expect(cb[1]).toHaveBeenCalledWith(true);
    expect(cb[0]).not.toHaveBeenCalled();
    expect(names(t.delegate)).toEqual(['A']);
  });

  it('with one page, popToRoot does nothing and pop closes the module after the exit row', async () => {
    const a = vi.fn();
    t.delegate.push('A', { resultCallBack: a });
    t.delegate.popToRoot(1);
    expect(t.tracked).toEqual([['A', true]]);
    let stored = false;
    const order: string[] = [];
    // This delegate stores its exit row only after 5 ms, so an exit that did not wait for it would
    // be recorded as "exit before row".
    const d = new VQRouteDelegate({
      buildPage: () => createElement('div'),
      trackPage: (_n, isPush) =>
        isPush
          ? Promise.resolve()
          : new Promise<void>((r) =>
              setTimeout(() => {
                stored = true;
                order.push('row');
                r();
              }, 5),
            ),
      exit: () => {
        order.push(stored ? 'exit after row' : 'exit before row');
        return Promise.resolve();
      },
    });
    d.push('Last', { resultCallBack: a });
    d.pop('ignored');
    await vi.waitFor(() => expect(order).toEqual(['row', 'exit after row']));
    // Popping the last page discards the callbacks at once and leaves the page in place, so the
    // result goes nowhere.
    expect(d.resultCallBacks).toEqual([]);
    expect(names(d)).toEqual(['Last']);
    expect(a).not.toHaveBeenCalled();
  });

  it('pop with an empty stack asks the host to close', async () => {
    // With no top page there is no name to track, but the exit still runs behind a promise, hence
    // the wait.
    t.delegate.pop();
    await vi.waitFor(() => expect(t.exit).toHaveBeenCalledTimes(1));
    expect(t.tracked).toEqual([]);
  });

  it('an open popup does not make the last page poppable', async () => {
    t.delegate.push('A');
    popupLayer.open(() => null);
    t.delegate.pop();
    expect(names(t.delegate)).toEqual(['A']);
    await vi.waitFor(() => expect(t.exit).toHaveBeenCalled());
  });

  it('system back removes the top page without tracking and calls its callback with nothing', () => {
    const b = vi.fn();
    t.delegate.push('A');
    t.delegate.push('B', { resultCallBack: b });
    // `popRoute` removes the page without going through `pop`, which is where the exit row is
    // written, so B has only its push row.
    expect(t.delegate.popRoute()).toBe(true);
    expect(b).toHaveBeenCalledWith(undefined);
    expect(t.delegate.popRoute()).toBe(false);
    expect(names(t.delegate)).toEqual(['A']);
    expect(t.tracked).toEqual([
      ['A', true],
      ['B', true],
    ]);
  });

  it('system back closes a dismissible popup first, then asks a page that took over back', () => {
    t.delegate.push('A');
    t.delegate.push('B');
    const progress = popupLayer.open(() => null, { dismissOnBack: false });
    // Opened last, so it is the topmost popup and takes the first back. The progress dialog is
    // topmost after that, but its option lets the back pass on to the page.
    const sheet = popupLayer.open(() => null, { dismissOnBack: true });
    expect(t.delegate.handleSystemBack()).toBe(true);
    expect(sheet.isOpen).toBe(false);
    expect(progress.isOpen).toBe(true);
    expect(names(t.delegate)).toEqual(['A', 'B']);
    // The handler's answer is returned as it is, and the stack is not touched on its behalf: a
    // page that wants to close must pop itself.
    const handler = vi.fn(() => true);
    t.delegate.topPage!.backHandlers.push(handler);
    expect(t.delegate.handleSystemBack()).toBe(true);
    expect(handler).toHaveBeenCalled();
    expect(names(t.delegate)).toEqual(['A', 'B']);
    t.delegate.topPage!.backHandlers.length = 0;
    // A progress dialog does not take the back: it reaches the page stack.
    expect(t.delegate.handleSystemBack()).toBe(true);
    expect(names(t.delegate)).toEqual(['A']);
    // It closes here because its page left the stack, not because the back was meant for it.
    expect(progress.isOpen).toBe(false);
  });

  it('replace swaps the top page without calling its callback', () => {
    const a = vi.fn();
    const b = vi.fn();
    t.delegate.push('R');
    t.delegate.push('A', { resultCallBack: a });
    t.delegate.push('B', { resultCallBack: b });
    // The callbacks go from [none, a, b] to [none, a, none]. The empty slot keeps them in step
    // with the pages: the first pop below uses it up, and only the second reaches A's callback.
    t.delegate.replace('crmApplyListPage');
    expect(names(t.delegate)).toEqual(['R', 'A', 'crmApplyListPage']);
    expect(b).not.toHaveBeenCalled();
    t.delegate.pop();
    expect(a).not.toHaveBeenCalled();
    t.delegate.pop('x');
    expect(a).toHaveBeenCalledWith('x');
    // The replaced page gets no exit row, only the row of its push.
    expect(t.tracked.filter(([n]) => n === 'B')).toEqual([['B', true]]);
  });

  it('page keys count the pages below', () => {
    t.delegate.push('visitPage');
    t.delegate.push('contactPage');
    t.delegate.push('contactPage');
    // The number is the stack's length before the push, here 0, 1 and 2, so the same route opened
    // twice in a row has two different keys.
    expect(t.delegate.pages.map((p) => p.key)).toEqual(['visitPage0', 'contactPage1', 'contactPage2']);
  });

  it('a push that cannot build its page adds nothing', () => {
    const a = vi.fn();
    t.delegate.push('A', { resultCallBack: a });
    // The page is built before either list grows, so the pages and their callbacks stay paired and
    // the pop of B below finds B's empty slot, not A's callback.
    expect(() => t.delegate.push('bad', { resultCallBack: vi.fn() })).toThrow();
    expect(t.delegate.pages).toHaveLength(1);
    expect(t.delegate.resultCallBacks).toHaveLength(1);
    t.delegate.push('B');
    t.delegate.pop(5);
    expect(a).not.toHaveBeenCalled();
  });

  it('a page leaving the stack takes its popups with it', () => {
    t.delegate.push('A');
    t.delegate.push('B');
    const p = popupLayer.open(() => null);
    t.delegate.pop();
    expect(p.isOpen).toBe(false);
    // Being closed is not enough: the entry must also have left the layer, and no popup may remain
    // that belongs to no page.
    expect(popupLayer.ofPage(undefined).concat(popupLayer.all.filter((e) => e.handle === p))).toEqual([]);
  });
});

describe('VQRouteInformationParser', () => {
  // The query is copied to each path segment, and a missing location counts as "/", which gives a
  // single root entry without arguments.
  it.each([
    [
      '/a/b?x=1',
      [
        { name: 'a', arguments: { x: '1' } },
        { name: 'b', arguments: { x: '1' } },
      ],
    ],
    [undefined, [{ name: '/', arguments: {} }]],
  ])('%s', async (location, expected) => {
    expect(await new VQRouteInformationParser().parseRouteInformation({ location })).toEqual(expected);
  });
});
