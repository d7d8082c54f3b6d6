/*
 * Drives the module's screen through the shared router and checks what a user would find: page
 * stack, page overlay, progress dialogs, toasts and the app bar. Apart from the plain `tickAlpha`
 * check, each case first renders the module, directly or through `mountProbe`, and then pushes
 * pages or shows layers on top. The expected page keys and stack lengths count from an empty
 * stack, so a page left over from an earlier case would break them. Changes run inside `act`, so
 * that React has applied them before the next assertion reads the document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { routerDelegate } from '../navigation/router';
import { useVQPageFeature } from '../page/vq-page';
import { VQProgress, VQProgressStatus, tickAlpha } from '../ui/progress';
import { VQToast } from '../ui/toast';

afterEach(() => {
  // The cases that switch to fake timers don't switch back themselves; a clock left frozen would
  // stall later cases that wait on real timers.
  vi.useRealTimers();
});

describe('page stack on screen', () => {
  it('shows only the top page and keeps covered pages with their state', async () => {
    renderModule();
    await pushPage('vqInputPage', { title: '备注' });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '草稿' } });
    await pushPage('testPage');
    const pages = document.querySelectorAll<HTMLElement>('[data-route]');
    // A covered page stays in the document and is only hidden. The number in the key runs on
    // across routes: the input page took 0, so the test page gets 1.
    expect([...pages].map((p) => [p.dataset.route, p.dataset.pageKey, p.hidden])).toEqual([
      ['vqInputPage', 'vqInputPage0', true],
      ['testPage', 'testPage1', false],
    ]);
    await act(async () => routerDelegate.pop());
    expect(topPageElement().dataset.route).toBe('vqInputPage');
    // `getByRole` passes over hidden elements, so this finds the box only once its page is
    // uncovered; the typed draft shows that the page was kept and not built anew.
    expect(screen.getByRole('textbox')).toHaveValue('草稿');
  });

  it('an unknown route shows the empty page', async () => {
    renderModule();
    await pushPage('noSuchPage');
    expect(topPageElement().querySelector('[data-empty-page]')).not.toBeNull();
  });

  it('test page: "double pop" closes the two upper test pages', async () => {
    renderModule();
    await pushPage('testPage');
    for (let i = 0; i < 2; i++) {
      // The top page is looked up again in each round, because covered test pages remain in the
      // document with an "add" button of their own.
      await act(async () => fireEvent.click(within(topPageElement()).getByText('add')));
    }
    expect(routerDelegate.pages.map((p) => p.key)).toEqual(['testPage0', 'testPage1', 'testPage2']);
    await act(async () => fireEvent.click(within(topPageElement()).getByText('double pop')));
    expect(routerDelegate.pages.map((p) => p.key)).toEqual(['testPage0']);
  });
});

function OverlayProbe({ onReady }: { onReady: (f: ReturnType<typeof useVQPageFeature>) => void }) {
  const feature = useVQPageFeature();
  // Runs on each render, so the variable in `mountProbe` follows the newest feature object.
  onReady(feature);
  return <button type="button">页面按钮</button>;
}

describe('page overlay', () => {
  async function mountProbe() {
    renderModule();
    await pushPage('testPage');
    let feature!: ReturnType<typeof useVQPageFeature>;
    // The probe stands in for a page's own view, inside the test page's VQPage.
    const { VQPage } = await import('../page/vq-page');
    const { render } = await import('@testing-library/react');
    render(
      <VQPage>
        <OverlayProbe onReady={(f) => (feature = f)} />
      </VQPage>,
    );
    // Hands out a getter and not the object, so that each step of a test uses the feature of the
    // latest render.
    return () => feature;
  }

  it('first loading shows once per page; loading still shows after that', async () => {
    const feature = await mountProbe();
    act(() => feature().firstLoading());
    expect(screen.getByTestId('page-overlay')).toHaveTextContent('加载中');
    act(() => feature().dismiss());
    expect(screen.queryByTestId('page-overlay')).toBeNull();
    // The page has used up its first loading, so this second call must leave the overlay hidden,
    // while the plain `loading` below still brings it up.
    act(() => feature().firstLoading());
    expect(screen.queryByTestId('page-overlay')).toBeNull();
    act(() => feature().loading());
    expect(screen.getByTestId('page-overlay')).toBeInTheDocument();
  });

  it('a timeout hides the overlay at its end even after a later loading without timeout', async () => {
    const feature = await mountProbe();
    // The clock is faked only after the probe is mounted, and before the timeout starts, so that
    // `advanceTimersByTime` controls the timeout.
    vi.useFakeTimers();
    // The timeout counts from here: dismissed at 2,000 ms, shown again without a timeout at 5,000,
    // still there at 9,999 and gone at 10,000. Neither the dismissal nor the later loading cancels
    // the first timeout.
    act(() => feature().loadingCubit!.loading(10_000));
    act(() => vi.advanceTimersByTime(2_000));
    act(() => feature().dismiss());
    act(() => vi.advanceTimersByTime(3_000));
    act(() => feature().loading());
    act(() => vi.advanceTimersByTime(4_999));
    expect(screen.getByTestId('page-overlay')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('page-overlay')).toBeNull();
  });

  it('blocks the page below while shown and shows the success box', async () => {
    const feature = await mountProbe();
    act(() => feature().loadingCubit!.send(VQProgressStatus.SUCCESS));
    expect(screen.getByTestId('page-overlay')).toHaveTextContent('操作成功');
    // The button itself carries no mark; an ancestor with `inert` is what keeps clicks and focus
    // from everything inside it.
    expect(screen.getByText('页面按钮').closest('[inert]')).not.toBeNull();
  });
});

describe('progress dialog and toast', () => {
  it('shows the default and given texts and closes itself once', async () => {
    renderModule();
    await pushPage('testPage');
    vi.useFakeTimers();
    let p!: VQProgress;
    act(() => {
      p = VQProgress.show(VQProgressStatus.SUCCESS, { autoDismissSeconds: 1 });
    });
    expect(screen.getByTestId('center-progress')).toHaveTextContent('操作成功');
    // A second dialog opens while the first still has its one second to run, so the steps below
    // can tell which of the two is closed.
    const other = act(() => VQProgress.show(VQProgressStatus.LOADING, { msg: '提交中' }));
    void other;
    expect(screen.getByText('提交中')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('操作成功')).toBeNull();
    // The first dialog has already closed itself; dismissing it again must not take the other one
    // down in its place.
    act(() => p.dismiss());
    expect(screen.getByText('提交中')).toBeInTheDocument();
  });

  it('the brightest tick sits just behind the active one', () => {
    // With tick 0 active, tick 7 is the one just behind it around the circle of eight and gets
    // 147. Going further back each tick loses 25 (122, 97, 72) down to the floor of 47, which the
    // active tick itself has too.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((k) => tickAlpha(k, 0))).toEqual([47, 47, 47, 47, 72, 97, 122, 147]);
  });

  it('a new toast replaces the one showing', () => {
    renderModule();
    act(() => VQToast.show('第一条'));
    act(() => VQToast.show('第二条'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['第二条']);
  });
});

describe('VQAppBar', () => {
  it('the back arrow only calls onPressed when given; right items share one action', async () => {
    renderModule();
    await pushPage('testPage');
    // Two pages are needed so that a pop can be seen: the length stays 2 with `onPressed` given
    // and falls to 1 without it.
    await pushPage('testPage');
    const onPressed = vi.fn();
    const right = vi.fn();
    const { render } = await import('@testing-library/react');
    const bar = render(
      <VQAppBar
        title="标题"
        onPressed={onPressed}
        rightText1="保存"
        rightIcon1="search_bar_search_icon"
        rightWidget1={<span>更多</span>}
        rightAction1={right}
      />,
    );
    fireEvent.click(within(bar.container).getByRole('button', { name: '返回' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(routerDelegate.pages).toHaveLength(2);
    // The back arrow comes first in document order; dropping it leaves the right-hand items.
    const buttons = within(bar.container).getAllByRole('button').slice(1);
    // The icon button has no text, so it is known by its `aria-label`.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      '保存',
      '搜索',
      '更多',
    ]);
    buttons.forEach((b) => fireEvent.click(b));
    expect(right).toHaveBeenCalledTimes(3);
    bar.unmount();
    const plain = render(<VQAppBar title="标题" rightText1="保存" />);
    // No `rightAction1` is given here, so the click has no action to run and must simply not fail.
    fireEvent.click(within(plain.container).getByRole('button', { name: '保存' }));
    await act(async () => fireEvent.click(within(plain.container).getByRole('button', { name: '返回' })));
    expect(routerDelegate.pages).toHaveLength(1);
  });
});
