import { createElement, type ReactElement } from 'react';
import { NativeInfo, setHostNavigation } from '../shell/bridge/native-info';
import { VQRouteDelegate } from '../shell/navigation/route-delegate';

/** The training frame's page stack: pages are handed in whole and named after their views; nothing is tracked. */
export const trainDelegate = new VQRouteDelegate({
  buildPage: (page) => page as ReactElement,
  trackPage: () => Promise.resolve(),
  exit: () => NativeInfo.instance.exit(),
});

export const trainNavigator = {
  /** Opens a page; resolves with what it closed with (undefined when it was closed without a result). */
  push(name: string, page: ReactElement, { fullscreenDialog = false } = {}): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const element = fullscreenDialog ? createElement('div', { className: 'train-slide-up' }, page) : page;
      trainDelegate.push(name, {
        argument: element,
        resultCallBack: (result) => resolve(typeof result === 'boolean' ? result : undefined),
      });
    });
  },

  pop(result?: boolean): void {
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
