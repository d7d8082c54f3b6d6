/*
 * Tests the paged list from the outside: drags are simulated on the rendered list, and the rows,
 * the indicators and the controller's state are read back. `Holder` stands for the owner of the
 * data. It obtains a request from the controller, or is handed one by the list, and parks each
 * fetch in `asked` until the test answers it. Answers can therefore arrive late, fail or come in
 * the wrong order. The last group drives `RefreshList` directly, without rows from a holder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseListWidget } from './base-list-widget';
import { PagedRows } from './paged-rows';
import { RefreshController, type ListRequest } from './refresh-controller';
import { RefreshList } from './refresh-list';
import { dragList } from './list-testing';

// Restores the clock even when a test with fake timers fails halfway, so that the next test does
// not inherit it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Throws when two lists are on screen, so a test that renders a second one has to pick its
 * scroller by index.
 */
const scroller = () => screen.getByTestId('refresh-scroller');
const drag = dragList;
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * An async `act` with an empty body lets resolved promises run on and React apply the resulting
 * updates before the test looks.
 */
const settle = () => act(async () => {});

/**
 * Lets go of a drag started with `hold: true`. The pointer id is the same 7 that the separate move
 * in the footer test uses.
 */
function release() {
  fireEvent.pointerUp(scroller(), { pointerId: 7, pointerType: 'mouse' });
}

/**
 * One parked fetch. `page` and `filter` are the values at the time of asking, so they still show
 * what was asked after the holder has moved on.
 */
interface Asked {
  page: number;
  filter: string;
  answer: (rows: string[] | undefined) => void;
}

/**
 * A state holder as a feature writes one: a filter, paged rows and a fetch whose answers the test
 * hands out in any order (`asked[i].answer(rows)`, absent rows for a failure).
 */
class Holder {
  readonly controller: RefreshController;
  readonly list = new PagedRows<string>();
  readonly asked: Asked[] = [];
  filter = '全部';
  private readonly listeners = new Set<() => void>();
  /**
   * Goes up with each answer taken; it serves as the snapshot that tells React the rows have
   * changed.
   */
  private version = 0;

  constructor(options?: { initialRefresh?: boolean }) {
    this.controller = new RefreshController(options);
  }

  /**
   * The default is evaluated on each call without an argument, so a refresh of the holder's own
   * begins a new request. A pull hands over the request the list has already begun, and no second
   * one is started.
   */
  refresh = (request = this.controller.beginRefresh()) => this.load(request);
  loadMore = (request = this.controller.beginLoad()) => this.load(request);

  /**
   * The filter is set first because `load` reads it when called; in the reverse order the request
   * would ask for the old filter.
   */
  setFilter(filter: string): void {
    this.filter = filter;
    void this.refresh();
  }

  /**
   * Page and filter are fixed before the fetch starts. The rows change only in the second callback
   * given to `run`, which must not take effect for a request that has been overtaken, so the
   * stale-answer tests rest on it.
   */
  private load(request: ListRequest) {
    const page = this.list.pageFor(request);
    const filter = this.filter;
    return request.run(
      () => new Promise<string[] | undefined>((answer) => this.asked.push({ page, filter, answer })),
      (answer) => {
        // The rows and the version change before the listeners are called. React compares
        // snapshots when notified, so without a new version it would skip the redraw.
        this.list.take(request, answer);
        this.version++;
        for (const l of this.listeners) l();
      },
    );
  }

  /**
   * An arrow property keeps both `this` and its identity; a function created anew on each render
   * would make React unsubscribe and subscribe again.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.version;
}

function HolderList({ holder, ...options }: { holder: Holder; emptyText?: string; itemGap?: number }) {
  // The subscription is here for the redraw alone: its value is dropped and the rows are read from
  // the holder during rendering.
  useSyncExternalStore(holder.subscribe, holder.snapshot);
  return (
    <BaseListWidget
      items={holder.list.rows}
      itemBuilder={(index, item) => <div data-testid="row">{`${index}:${item}`}</div>}
      onRefresh={(r) => void holder.refresh(r)}
      onLoading={(r) => void holder.loadMore(r)}
      refreshController={holder.controller}
      {...options}
    />
  );
}

/**
 * The default holder is created per call, so tests share no rows or requests.
 */
function show(holder = new Holder(), options: { emptyText?: string; itemGap?: number } = {}) {
  render(<HolderList holder={holder} {...options} />);
  return holder;
}

/** Answers request `i` and lets the answer through. */
async function answer(holder: Holder, i: number, answerRows: string[] | undefined) {
  holder.asked[i].answer(answerRows);
  await settle();
}

describe('BaseListWidget', () => {
  // The style is checked because simulated events do no hit testing: an overlay that swallowed
  // real touches would not stop this drag.
  it('shows its empty text over the empty list, and a pull-down still refreshes', () => {
    const holder = show(new Holder(), { emptyText: '暂无跟进记录' });
    expect(screen.getByText('暂无跟进记录')).toHaveStyle({ pointerEvents: 'none' });
    drag(200);
    expect(holder.asked).toHaveLength(1);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
  });

  // Each row gives the name, the expected refreshes, the expected loads and the vertical travel.
  // The trigger thus lies between 100 and 200 px of travel downwards and between 80 and 160 px
  // upwards.
  it.each([
    ['a short pull-down', 0, 0, 100],
    ['a pull-down past the trigger', 1, 0, 200],
    ['a short pull-up', 0, 0, -80],
    ['a pull-up past the trigger', 0, 1, -160],
  ])('%s: refresh %i, load %i', (_case, refreshes, loads, dy) => {
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    render(
      <BaseListWidget
        items={[]}
        itemBuilder={() => null}
        onRefresh={onRefresh}
        onLoading={onLoading}
        refreshController={new RefreshController()}
      />,
    );
    drag(dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  // `clientY: 140` is a position, not a distance; it carries the held pointer past the trigger.
  // The load is never answered, so the footer is still loading at the last check.
  it('the footer reads "Pull up Load more", then "上拉加载更多" past the trigger, then "Loading…"', () => {
    show();
    drag(-60, { hold: true });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Pull up Load more');
    fireEvent.pointerMove(scroller(), { clientY: 140, pointerId: 7, pointerType: 'mouse' });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
    release();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Loading…');
  });

  // A drag of 200 px shifts the list by 100 px and one of -160 px by -80 px; the indicator's
  // height is the same amount without its sign.
  it.each([
    ['down', 200, 'refresh-header', 'translateY(100px)'],
    ['up', -160, 'refresh-footer', 'translateY(-80px)'],
  ])(
    'pulled %s, the list moves half as far and its indicator fills the room left',
    (_way, dy, id, transform) => {
      show();
      drag(dy, { hold: true });
      expect(scroller()).toHaveStyle({ transform });
      expect(screen.getByTestId(id)).toHaveStyle({ height: `${Math.abs(dy) / 2}px` });
    },
  );

  // The first load asks for page 2 even though no refresh has fetched page 1.
  it('a touch pull works like a mouse drag', () => {
    const holder = show();
    drag(-160, { pointerType: 'touch' });
    expect(holder.asked.map((a) => a.page)).toEqual([2]);
  });

  it('an answer ends the refresh; rows sit 10 apart inside the list margins, or as far as asked', async () => {
    const holder = show();
    drag(200);
    expect(holder.controller.isRefresh).toBe(true);
    await answer(holder, 0, ['甲', '乙']);
    expect(holder.controller.headerStatus).toBe('completed');
    expect(rows()).toEqual(['0:甲', '1:乙']);
    expect(screen.queryByText('暂无记录')).toBeNull();
    const content = scroller().firstElementChild as HTMLElement;
    expect(content).toHaveStyle({ padding: '10px 16px 10px 15px' });
    // The gap is the top padding of a row's wrapper, and the first row has none, so no extra space
    // adds to the list's own margin.
    expect(screen.getByText('0:甲').parentElement!.style.paddingTop).toBe('');
    expect(screen.getByText('1:乙').parentElement).toHaveStyle({ paddingTop: '10px' });

    render(
      <BaseListWidget
        items={['丙', '丁']}
        itemBuilder={(_, item) => <div>{item}</div>}
        onRefresh={vi.fn()}
        onLoading={vi.fn()}
        refreshController={new RefreshController()}
        itemGap={20}
        insets={{ top: 0, right: 0, bottom: 0, left: 0 }}
      />,
    );
    const other = screen.getAllByTestId('refresh-scroller')[1].firstElementChild as HTMLElement;
    expect(other).toHaveStyle({ padding: '0px 0px 0px 0px' });
    expect(screen.getByText('丁').parentElement).toHaveStyle({ paddingTop: '20px' });
  });

  // `built` records the indexes passed to the builder and is emptied before each redraw, so it
  // holds that redraw's calls alone. Twelve rows plus two give [12, 13] with the same builder. A
  // new function with equal behaviour builds all 14, so a caller that wants to save work must keep
  // the builder's identity.
  it('a new page builds only its own rows while the builder stays; a new builder builds all', () => {
    const built: number[] = [];
    const build = (index: number, item: string) => {
      built.push(index);
      return <div>{item}</div>;
    };
    const list = (items: string[], itemBuilder = build) => (
      <BaseListWidget
        items={items}
        itemBuilder={itemBuilder}
        onRefresh={vi.fn()}
        onLoading={vi.fn()}
        refreshController={controller}
      />
    );
    // `list` reads this constant when called, not when defined, so declaring it after the function
    // is fine. Both redraws share one controller.
    const controller = new RefreshController();
    const first = Array.from({ length: 12 }, (_, i) => `第${i}行`);
    const { rerender } = render(list(first));
    const more = [...first, '第12行', '第13行'];
    built.length = 0;
    rerender(list(more));
    expect(built).toEqual([12, 13]);
    built.length = 0;
    rerender(list([...more], (index, item) => build(index, item)));
    expect(built).toHaveLength(14);
    expect(screen.getByText('第13行')).toBeInTheDocument();
  });

  it('a failed load keeps the rows and the page, ends its indicator, and shows its end for 300 ms', async () => {
    // Switched on before the list is rendered, so that the timer hiding the footer belongs to the
    // fake clock.
    vi.useFakeTimers();
    const holder = show();
    drag(200);
    await answer(holder, 0, ['甲']);
    drag(-160);
    expect(holder.controller.footerStatus).toBe('loading');
    await answer(holder, 1, undefined);
    expect(holder.controller.footerStatus).toBe('idle');
    expect(rows()).toEqual(['0:甲']);
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Pull up Load more');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    drag(-160);
    // The failed load did not move the page on: after page 1, page 2 is asked for twice.
    expect(holder.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('a pull that starts on the header still showing how the last refresh ended refreshes again', async () => {
    const holder = show();
    drag(200);
    await answer(holder, 0, ['甲']);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refresh completed');
    // The drag starts on the header element itself, which lingers after the answer and must not
    // block a new pull.
    drag(200, { on: screen.getByTestId('refresh-header') });
    expect(holder.asked).toHaveLength(2);
  });

  // Two empty pages in a row still leave the footer idle. The second round also proves that
  // loading stays possible, since `answer` would throw if nothing had been asked.
  it('never marks the footer as having no more data itself', async () => {
    const holder = show();
    for (let i = 0; i < 2; i++) {
      drag(-160);
      await answer(holder, i, []);
    }
    expect(holder.controller.footerStatus).toBe('idle');
  });
});

describe('BaseListWidget with answers out of order', () => {
  // Request 0 is for the old filter and request 1 for the new. Answering 1 first ends the refresh,
  // and answer 0 then finds its request overtaken.
  it('drops the slow answer of the old filter that arrives after the fast one of the new filter', async () => {
    const holder = show();
    act(() => holder.setFilter('待分配'));
    act(() => holder.setFilter('已驳回'));
    expect(holder.asked.map((a) => a.filter)).toEqual(['待分配', '已驳回']);
    // A refresh of the state holder's own runs without the pull-down indicator.
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await answer(holder, 1, ['驳回的商机']);
    expect(rows()).toEqual(['0:驳回的商机']);
    expect(holder.controller.refreshRuns).toBe(false);
    await answer(holder, 0, ['待分配的商机']);
    expect(rows()).toEqual(['0:驳回的商机']);
  });

  // Requests 0, 1 and 2 are the first refresh, the load and the refresh for the new filter. The
  // load's indicator ends as soon as the filter changes, before any answer. Had the late load been
  // taken, the page would be 2 and a second row would show.
  it('drops a load-more of the old filter and ends its indicator when the filter changes', async () => {
    const holder = show();
    drag(200);
    await answer(holder, 0, ['甲1']);
    drag(-160);
    const load = holder.asked[1];
    act(() => holder.setFilter('已驳回'));
    expect(holder.controller.footerStatus).toBe('idle');
    await answer(holder, 2, ['乙1']);
    load.answer(['甲2']);
    await settle();
    expect(rows()).toEqual(['0:乙1']);
    expect(holder.list.page).toBe(1);
  });

  // Both requests fetch at once. The first answer neither shows rows nor ends the refresh, because
  // the newer request is still running.
  it('a refresh asked for while one runs is not lost: it runs, and only its answer shows', async () => {
    const holder = show();
    act(() => holder.controller.requestRefresh());
    act(() => holder.controller.requestRefresh());
    expect(holder.asked).toHaveLength(2);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
    await answer(holder, 0, ['旧']);
    expect(rows()).toEqual([]);
    expect(holder.controller.isRefresh).toBe(true);
    await answer(holder, 1, ['新']);
    expect(rows()).toEqual(['0:新']);
    expect(holder.controller.isRefresh).toBe(false);
  });

  // The first refusal happens during a pulled refresh, the second during one the holder began
  // itself, which shows no indicator. Once that is answered a load goes through, giving pages 1, 1
  // and 2.
  it('refuses a load while a refresh runs, shown or not, and fetches nothing for it', async () => {
    const holder = show();
    drag(200);
    void holder.loadMore();
    expect(holder.asked).toHaveLength(1);
    await answer(holder, 0, ['甲']);
    act(() => holder.setFilter('已驳回'));
    drag(-160);
    expect(holder.asked).toHaveLength(2);
    await answer(holder, 1, ['乙']);
    void holder.loadMore();
    expect(holder.asked.map((a) => a.page)).toEqual([1, 1, 2]);
  });

  it('drops every answer once the controller is disposed', async () => {
    const holder = show();
    drag(200);
    holder.controller.dispose();
    await answer(holder, 0, ['甲']);
    expect(rows()).toEqual([]);
  });
});

describe('RefreshList', () => {
  // The pull is held to read the footer, then released, since the release is the moment a load
  // would otherwise start.
  it('with no more data, a pull-up shows "No more data" and loads nothing', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} enablePullUp onLoading={onLoading}>
        <p>行</p>
      </RefreshList>,
    );
    act(() => controller.loadNoData());
    drag(-160, { hold: true });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('No more data');
    release();
    expect(onLoading).not.toHaveBeenCalled();
  });

  // The second drag is only 40 px, short of the trigger, so it is the `idle` text that shows.
  it('takes its own footer texts and turns pull-up off unless enabled', () => {
    const onLoading = vi.fn();
    const { rerender } = render(
      <RefreshList controller={new RefreshController()} onLoading={onLoading}>
        <p>行</p>
      </RefreshList>,
    );
    drag(-160);
    expect(onLoading).not.toHaveBeenCalled();
    rerender(
      <RefreshList
        controller={new RefreshController()}
        enablePullUp
        onLoading={onLoading}
        footerTexts={{ idle: '上拉加载更多' }}
      >
        <p>行</p>
      </RefreshList>,
    );
    drag(-40, { hold: true });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
  });

  // Strict mode runs mount effects twice in development, so an effect that did not remember the
  // first run would refresh twice.
  it('an initial refresh runs once when the list is first shown, also in strict mode', () => {
    const onRefresh = vi.fn();
    render(
      <StrictMode>
        <RefreshList controller={new RefreshController({ initialRefresh: true })} onRefresh={onRefresh}>
          <p>行</p>
        </RefreshList>
      </StrictMode>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The controller has to keep the request until a list attaches to it; otherwise this early call
  // would be lost.
  it('a refresh asked for before the list is shown runs when it is shown', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    controller.requestRefresh();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>行</p>
      </RefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
  });

  // Browsers send a click after the pointer goes up, even at the end of a drag. The second click
  // plays that part and must not reach the row, so the count stays at 1.
  it('a tap on a row reaches it; the end of a drag does not', () => {
    const onTap = vi.fn();
    render(
      <RefreshList controller={new RefreshController()}>
        <button type="button" onClick={onTap}>
          行
        </button>
      </RefreshList>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    drag(100);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a mouse press on a row starts no text selection and ends typing elsewhere; one on a field or a touch is left alone', () => {
    render(
      <>
        <input aria-label="外面" />
        <RefreshList controller={new RefreshController()}>
          <p>行</p>
          <input aria-label="里面" />
        </RefreshList>
      </>,
    );
    const press = (el: Element, pointerType: string) => {
      fireEvent.pointerDown(el, { pointerId: 3, pointerType, button: 0 });
      // `fireEvent` returns false when a handler prevented the default, so true means the
      // browser's own press behaviour is kept.
      const defaultKept = fireEvent.mouseDown(el);
      fireEvent.pointerUp(el, { pointerId: 3, pointerType });
      return defaultKept;
    };
    const outside = screen.getByRole('textbox', { name: '外面' });
    outside.focus();
    expect(press(screen.getByText('行'), 'touch')).toBe(true);
    expect(outside).toHaveFocus();
    expect(press(screen.getByRole('textbox', { name: '里面' }), 'mouse')).toBe(true);
    // Preventing the default stops the selection but also the usual loss of focus, so the list has
    // to take the focus away from the outside field itself. This press comes last because the
    // touch check needs that field still focused.
    expect(press(screen.getByText('行'), 'mouse')).toBe(false);
    expect(outside).not.toHaveFocus();
  });
});
