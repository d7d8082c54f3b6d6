import { createElement, type ReactElement } from 'react';
import { NativeInfo, setHostNavigation } from '../shell/bridge/native-info';
import { topPageNavigation } from '../shell/navigation/page-navigation';
import { VQRouteDelegate } from '../shell/navigation/route-delegate';

/** The training frame's page stack: pages are handed in whole and named after their views; nothing is tracked. */
export const trainDelegate = new VQRouteDelegate({
  buildPage: (page) => page as ReactElement,
  trackPage: () => Promise.resolve(),
  exit: () => NativeInfo.instance.exit(),
});

export const trainNavigator = {
  /**
   * Opens a page; resolves with what it closed with, or undefined when it closed without a result
   * or with one that is not of its kind (a boolean unless `accept` says otherwise).
   */
  push<R = boolean>(
    name: string,
    page: ReactElement,
    {
      fullscreenDialog = false,
      accept = (r: unknown): r is R => typeof r === 'boolean',
    }: { fullscreenDialog?: boolean; accept?: (result: unknown) => result is R } = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const element = fullscreenDialog ? createElement('div', { className: 'train-slide-up' }, page) : page;
      trainDelegate.push(name, {
        argument: element,
        resultCallBack: (result) => resolve(accept(result) ? result : undefined),
      });
    });
  },

  /** Opens the next step of a flow; when it closes with true, the page that opened it closes with true. */
  async pushStep(name: string, page: ReactElement, options?: { fullscreenDialog?: boolean }): Promise<void> {
    const opener = topPageNavigation(trainDelegate);
    if ((await trainNavigator.push(name, page, options)) === true) opener.pop(true);
  },

  pop(result?: unknown): void {
    trainDelegate.pop(result);
  },

  /** The host's "popPage" and "popToRootPage" act on this stack while the frame runs. */
  takeHostNavigation(): void {
    setHostNavigation({
      pop: (result) => trainDelegate.pop(result),
      popToRoot: (result) => trainDelegate.popToRoot(result),
    });
  },
};
