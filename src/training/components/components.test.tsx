/*
 * Renders the training widgets and feeds them by hand, through stream controllers or a paged
 * loader, then checks what the user sees. Events sent after rendering go through `act`, so React
 * has applied them before the next check. The list cases also record which pages were asked for,
 * since drawing a loading row is what triggers a request. The overlay spinner is one object shared
 * by all the cases and appears only through a `PopupOutlet`, so the cases that look for it render
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupOutlet } from '../../shell/navigation/popup-outlet';
import { PagedListBloc } from '../blocs/paged-list-bloc';
import { ApiError } from '../models/api-error';
import { LoadInfo, Status } from '../models/load-info';
import { LoadStreamController, mapValues, SafeStreamController } from '../streams/safe-stream-controller';
import { IndicatorScaffold } from './indicator-scaffold';
import { LoadingListWidget } from './loading-list-widget';
import { indicator } from './progress-indicator';
import { ProgressWidget } from './progress-widget';
import { SubmitButton } from './submit-button';

// Fake timers and the spinner outlive a single test, so both are reset here; otherwise a case that
// stops halfway would pass them on to the next.
afterEach(() => {
  vi.useRealTimers();
  indicator.hide();
});

describe('ProgressWidget', () => {
  const show = (c: LoadStreamController<string>, retry = vi.fn()) =>
    render(<ProgressWidget stream={c.stream} builder={(s) => <p>{s}</p>} onRetry={retry} />);

  it('shows the spinner before the first event, then the content', () => {
    const c = new LoadStreamController<string>();
    show(c);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => c.sink.add(LoadInfo.success('五场')));
    expect(screen.getByText('五场')).toBeInTheDocument();
  });

  it.each([
    [
      'an ApiError without message',
      (c: LoadStreamController<string>) => c.sink.add(LoadInfo.error(new ApiError())),
      '未知错误',
    ],
    [
      'an ApiError with its message',
      (c: LoadStreamController<string>) => c.sink.add(LoadInfo.error(new ApiError({ errorMsg: '无权限' }))),
      '无权限',
    ],
    [
      'a stream error',
      (c: LoadStreamController<string>) => c.sink.addError(new Error('未获取到用户信息')),
      '未获取到用户信息',
    ],
  ])('shows %s above "点击重试"', (_, fail, text) => {
    const c = new LoadStreamController<string>();
    const retry = vi.fn();
    // The failure is sent before the widget subscribes, so these rows also require the stream to
    // hand its latest event to a late subscriber.
    fail(c);
    show(c, retry);
    expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('LoadingListWidget', () => {
  const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

  // Page n is read from `pages[n - 1]`: an `Error` there makes the load fail, and a page past the
  // end of the array comes back empty.
  function listOf(pages: Array<number[] | Error>) {
    const asked: number[] = [];
    // Set only when page 2 is asked for, and replaced at each new request for it, so a retry of
    // that page needs a `release()` of its own.
    let release: (() => void) | undefined;
    const bloc = new PagedListBloc<number>(async (n) => {
      asked.push(n);
      // The second page waits until the test lets it go.
      if (n === 2) await new Promise<void>((r) => (release = r));
      const page = pages[n - 1] ?? [];
      if (page instanceof Error) throw page;
      return page;
    });
    // In development `StrictMode` runs the effects of a new component twice, so the loading row
    // would ask twice for a page without its `isLoadingPage` check.
    render(
      <StrictMode>
        <LoadingListWidget bloc={bloc} builder={(rows, i) => <p>行{rows[i].data}</p>} />
      </StrictMode>,
    );
    return { bloc, asked, release: () => release?.() };
  }

  it('an empty first page shows "暂无" and asks for nothing more', async () => {
    const { asked } = listOf([[]]);
    await flush();
    expect(screen.getByText('暂无')).toBeInTheDocument();
    expect(asked).toEqual([1]);
  });

  it('a loading row asks for its page once, however often it is drawn', async () => {
    const { asked, release } = listOf([Array.from({ length: 20 }, (_, i) => i), [20, 21, 22]]);
    await flush();
    expect(screen.getByText('正在努力加载...')).toBeInTheDocument();
    expect(asked).toEqual([1, 2]);
    release();
    await flush();
    // Page 2 brings a new loading row, which asks for page 3; the second wait leaves time for that
    // reply. Page 3 is empty, and this ends the list, not the short page of three rows before it.
    await flush();
    expect(screen.getByText('行22')).toBeInTheDocument();
    expect(screen.getByText('已全部加载')).toBeInTheDocument();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed later page shows its row, and a tap asks for that page again', async () => {
    const pages: Array<number[] | Error> = [[1], new ApiError({ errorMsg: '超时' })];
    const { asked, release } = listOf(pages);
    await flush();
    release();
    await flush();
    // The loader reads the array only after its release, so the retry finds `[2]` where the error
    // was.
    pages[1] = [2];
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    release();
    await flush();
    expect(screen.getByText('行2')).toBeInTheDocument();
    // Only the first three requests are compared, because the list may go on to page 3 once the
    // retry has succeeded.
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
  });
});

describe('SubmitButton', () => {
  it('follows its stream: an error enables it with the text for false', () => {
    const c = new SafeStreamController<boolean>();
    render(
      <SubmitButton
        stream={c.stream}
        onPressed={() => undefined}
        initial={false}
        text={(on) => (on ? '提交' : '提交中...')}
      />,
    );
    const button = () => screen.getByRole('button');
    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('提交中...');
    act(() => c.sink.add(true));
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('提交');
    // An error event has no value: the button counts it as enabled, while the label falls back to
    // the text for false.
    act(() => c.sink.addError(new Error('x')));
    expect(button()).toBeEnabled();
    expect(button()).toHaveTextContent('提交中...');
  });

  it('a second press while its submit is on its way does nothing, before any redraw', () => {
    const submits = new LoadStreamController<void>();
    // Only progress disables the button; success and error both enable it again.
    const enabled = mapValues(submits.stream, (info) => info.status !== Status.progress);
    // The press sends its progress event synchronously, so the second click already reads a
    // disabled state although the button on screen is still enabled.
    const pressed = vi.fn(() => submits.sink.add(LoadInfo.progress()));
    render(<SubmitButton stream={enabled} onPressed={pressed} text={() => '创建'} />);
    const button = screen.getByRole('button');
    // Both clicks land before React redraws the button.
    act(() => {
      button.click();
      button.click();
    });
    expect(pressed).toHaveBeenCalledOnce();
    expect(button).toBeDisabled();
  });
});

describe('IndicatorScaffold and the overlay spinner', () => {
  it('shows the spinner while it runs, a red alert for a failure, and runs the success action', () => {
    // The fake clock must be in place before the alert starts its timer; advancing 4100 ms then
    // passes the 4000 ms the message stays.
    vi.useFakeTimers();
    const c = new LoadStreamController<string>();
    const success = vi.fn();
    const view = render(
      <>
        <IndicatorScaffold title="培训点名" body={<p>名单</p>} stream={c.stream} onSuccess={success} />
        <PopupOutlet pageId={undefined} />
      </>,
    );
    act(() => c.sink.add(LoadInfo.progress()));
    expect(screen.getByTestId('progress-indicator')).toBeInTheDocument();
    act(() => c.sink.add(LoadInfo.error(new ApiError())));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('未知错误');
    act(() => vi.advanceTimersByTime(4100));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => c.sink.add(LoadInfo.success('ok')));
    expect(success).toHaveBeenCalledWith('ok');
    // A page that goes while something runs leaves no spinner behind.
    act(() => c.sink.add(LoadInfo.progress()));
    view.unmount();
    expect(indicator.isShowing).toBe(false);
  });

  it('two shows and one hide leave no spinner', () => {
    render(<PopupOutlet pageId={undefined} />);
    act(() => {
      indicator.show();
      indicator.show();
    });
    // The second `show` finds a popup already open and returns, so calls are not counted and a
    // single `hide` is enough.
    expect(screen.getAllByTestId('progress-indicator')).toHaveLength(1);
    act(() => indicator.hide());
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
  });
});
