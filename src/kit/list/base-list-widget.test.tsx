import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseListWidget } from './base-list-widget';
import { RefreshController } from './refresh-controller';
import { RefreshList } from './refresh-list';
import { dragList } from './list-testing';

afterEach(() => {
  vi.useRealTimers();
});

const scroller = () => screen.getByTestId('refresh-scroller');

const drag = dragList;

function release() {
  fireEvent.pointerUp(scroller(), { pointerId: 7, pointerType: 'mouse' });
}

interface OwnerProps {
  controller: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
}

/** What a test does as the list's owner: rebuild it, or hand it new rows. */
const owner = { rebuild: () => {}, setRows: (_rows: string[]) => {} };

function Owner({ controller, onRefresh = vi.fn(), onLoading = vi.fn() }: OwnerProps) {
  const [rows, setRows] = useState<string[]>([]);
  const [, setTick] = useState(0);
  owner.rebuild = () => setTick((n) => n + 1);
  owner.setRows = setRows;
  return (
    <BaseListWidget
      items={rows}
      itemBuilder={(index, item) => <div data-testid="row">{`${index}:${item}`}</div>}
      onRefresh={onRefresh}
      onLoading={onLoading}
      refreshController={controller}
    />
  );
}

describe('BaseListWidget', () => {
  it('shows 暂无记录 over the empty list, and a pull-down still refreshes', () => {
    const onRefresh = vi.fn();
    render(<Owner controller={new RefreshController()} onRefresh={onRefresh} />);
    expect(screen.getByText('暂无记录')).toHaveStyle({ pointerEvents: 'none' });
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
  });

  it.each([
    ['a short pull-down', 0, 0, 100],
    ['a pull-down past the trigger', 1, 0, 200],
    ['a short pull-up', 0, 0, -80],
    ['a pull-up past the trigger', 0, 1, -160],
  ])('%s: refresh %i, load %i', (_case, refreshes, loads, dy) => {
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    render(<Owner controller={new RefreshController()} onRefresh={onRefresh} onLoading={onLoading} />);
    drag(dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('the footer reads "Pull up Load more", then "上拉加载更多" past the trigger, then "Loading…"', () => {
    render(<Owner controller={new RefreshController()} />);
    drag(-60, { hold: true });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Pull up Load more');
    fireEvent.pointerMove(scroller(), { clientY: 140, pointerId: 7, pointerType: 'mouse' });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载更多');
    release();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Loading…');
  });

  it('a touch pull works like a mouse drag', () => {
    const onLoading = vi.fn();
    render(<Owner controller={new RefreshController()} onLoading={onLoading} />);
    drag(-160, { pointerType: 'touch' });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a rebuild by the owner ends a running load even without new rows; the footer shows its end for 300 ms', () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    render(<Owner controller={controller} />);
    drag(-160);
    expect(controller.footerStatus).toBe('loading');
    act(() => owner.rebuild());
    expect(controller.footerStatus).toBe('idle');
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('Pull up Load more');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('new rows from the owner end the refresh; rows sit 10 apart inside the list margins', () => {
    const controller = new RefreshController();
    render(<Owner controller={controller} />);
    drag(200);
    expect(controller.isRefresh).toBe(true);
    act(() => owner.setRows(['甲', '乙']));
    expect(controller.headerStatus).toBe('completed');
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['0:甲', '1:乙']);
    expect(screen.queryByText('暂无记录')).toBeNull();
    const content = scroller().firstElementChild as HTMLElement;
    expect(content).toHaveStyle({ padding: '10px 16px 10px 15px' });
    expect(content.children[1]).toHaveStyle({ height: '10px' });
  });

  it('a pull that starts on the header still showing how the last refresh ended refreshes again', () => {
    const onRefresh = vi.fn();
    const controller = new RefreshController();
    render(<Owner controller={controller} onRefresh={onRefresh} />);
    drag(200);
    act(() => owner.setRows(['甲']));
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refresh completed');
    drag(200, { on: screen.getByTestId('refresh-header') });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('never marks the footer as having no more data itself', () => {
    const controller = new RefreshController();
    render(<Owner controller={controller} />);
    for (let i = 0; i < 2; i++) {
      drag(-160);
      act(() => owner.rebuild());
    }
    expect(controller.footerStatus).toBe('idle');
  });
});

describe('RefreshList', () => {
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

  it('requestRefresh shows the indicator and refreshes once while one is running', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <RefreshList controller={controller} onRefresh={onRefresh}>
        <p>行</p>
      </RefreshList>,
    );
    act(() => controller.requestRefresh());
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
  });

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
});
