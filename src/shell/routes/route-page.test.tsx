/*
 * Pushes test routes onto the real router and decides by hand when their page modules arrive or
 * fail. Each test adds one row to a copy of the app's route table, renders the module and then
 * settles the captured load promises. The first group follows the failure page through retry and
 * back; the second follows the state a module prepares for its page, from creation to closing. The
 * installed routes are shared between tests, so each group puts the app's own table back
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { routeTable } from '../../app/routes';
import { LoadFailedPage } from '../../kit/load-failed/load-failed-page';
import { renderModule } from '../../test-utils/module';
import { routerDelegate } from '../navigation/router';
import { is, readsKeys } from './arg-reader';
import { installRoutes } from './route-table';

type Load = { resolve: (m: { default: ComponentType }) => void; reject: (e: Error) => void };

const LoadedPage = () => <p>已加载</p>;
const FAILURE = new TypeError('Failed to fetch dynamically imported module: ./assets/late-page.js');
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => undefined);

describe('a page whose module fails to load', () => {
  let loads: Load[];
  let name: string;
  let logged: MockInstance<typeof console.error>;
  let n = 0;

  beforeEach(() => {
    loads = [];
    // A fresh name per test: loaded modules are kept for the module's run.
    name = `latePage${n++}`;
    const row = {
      read: readsKeys((r) => ({ phone: r.optional('phone', is.text) })),
      // Every call adds an entry to `loads`, so its length counts the load attempts and its index
      // picks which attempt to settle.
      load: () =>
        new Promise<{ default: ComponentType }>((resolve, reject) => loads.push({ resolve, reject })),
    };
    // Spreading into a new Map leaves `routeTable` itself unchanged, which `afterEach` relies on
    // to restore it.
    installRoutes(new Map([...routeTable, [name, row]]), LoadFailedPage);
    // The failure is expected to be logged: the spy keeps it out of the test output and records it
    // for the checks.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderModule();
  });

  afterEach(() => {
    installRoutes(routeTable, LoadFailedPage);
    logged.mockRestore();
  });

  const push = () => act(async () => routerDelegate.push(name, { argument: { phone: '13812345678' } }));

  it('shows the app bar and the message, logs without the argument, and a retry loads the page', async () => {
    await push();
    await act(async () => loads[0].reject(FAILURE));
    expect(screen.getByText('页面加载失败，请重试')).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0])).toContain(`"${name}"`);
    expect(String(logged.mock.calls[0])).toContain(FAILURE.message);
    // The pushed phone number is user data, so not even its first digits may reach the log.
    expect(String(logged.mock.calls[0])).not.toContain('1381234');

    // Two taps, one load; the message stays while it runs.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await flush();
    expect(loads).toHaveLength(2);
    expect(screen.getByText('页面加载失败，请重试')).toBeVisible();
    await act(async () => loads[1].resolve({ default: LoadedPage }));
    expect(screen.getByText('已加载')).toBeVisible();
    expect(screen.queryByText('页面加载失败，请重试')).toBeNull();
  });

  it('a failed retry shows the message again; back pops the page; a new push loads again', async () => {
    await push();
    await push();
    await act(async () => loads[0].reject(FAILURE));
    // Two pages were pushed while the module was pending, yet they share one load, and its
    // rejection fails both.
    expect(loads).toHaveLength(1);
    // Both failed pages are in the document, so `at(-1)` takes the button of the one pushed last.
    fireEvent.click(screen.getAllByRole('button', { name: '重试' }).at(-1)!);
    await act(async () => loads[1].reject(FAILURE));
    expect(screen.getAllByText('页面加载失败，请重试').at(-1)).toBeVisible();

    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await flush();
    expect(routerDelegate.pages).toHaveLength(1);
    await push();
    // A failed load is not kept: the new push starts a third attempt instead of meeting the second
    // one's rejection.
    expect(loads).toHaveLength(3);
    await act(async () => loads[2].resolve({ default: LoadedPage }));
    expect(routerDelegate.pages).toHaveLength(2);
    expect(screen.getAllByText('已加载').length).toBeGreaterThan(0);
  });
});

describe('a page module that prepares its state', () => {
  let n = 0;

  // Only `setTimeout` is faked, so promises still settle by themselves while timed work waits for
  // `runAllTimers`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    installRoutes(routeTable, LoadFailedPage);
  });

  /** A route whose module comes when `arrive` is called; what happened is written to `events`. */
  function preparingRoute() {
    const name = `preparedPage${n++}`;
    const events: string[] = [];
    let arrive!: () => void;
    const Page = ({ prepared }: { prepared: { text: string } }) => {
      events.push(`render ${prepared.text}`);
      return <p>{prepared.text}</p>;
    };
    const module = {
      default: Page,
      prepare: ({ phone }: { phone: string }) => {
        events.push(`prepare ${phone}`);
        return { text: `号码 ${phone}`, close: () => events.push('close') };
      },
    };
    const row = {
      read: readsKeys((r) => ({ phone: r.required('phone', is.text) })),
      // `arrive` holds the resolver of the latest load; one call serves every waiting page because
      // they share that load.
      load: () => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))),
    };
    installRoutes(new Map([...routeTable, [name, row]]), LoadFailedPage);
    renderModule();
    return { name, events, arrive: () => act(async () => arrive()) };
  }

  const push = (name: string) =>
    act(async () => routerDelegate.push(name, { argument: { phone: '10086' } }));
  const pop = () => act(async () => routerDelegate.pop());

  it('makes it once, before the first render, and closes it when the page leaves the stack', async () => {
    const { name, events, arrive } = preparingRoute();
    await push(name);
    await push(name);
    await arrive();
    expect(screen.getAllByText('号码 10086')).toHaveLength(2);
    // Both pages prepare before either renders, and each gets a state of its own.
    expect(events.slice(0, 2)).toEqual(['prepare 10086', 'prepare 10086']);
    // Compared as a set because the number of renders does not matter, only that no further
    // prepare or close is among them.
    expect(new Set(events.slice(2))).toEqual(new Set(['render 号码 10086']));

    await pop();
    // The timers are run before counting, so work delayed after the pop is included; one close
    // means the page still on the stack keeps its state.
    await act(async () => vi.runAllTimers());
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it('a page that left before its module came never makes it', async () => {
    const { name, events, arrive } = preparingRoute();
    await push(name);
    await push(name);
    await pop();
    await act(async () => vi.runAllTimers());
    await arrive();
    // Two pages were pushed and one popped before the module came, so only the remaining one
    // prepares.
    expect(events.filter((e) => e.startsWith('prepare'))).toHaveLength(1);
  });
});
