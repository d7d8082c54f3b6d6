import { createContext, useContext, useMemo } from 'react';
import { usePageInfo } from '../page/vq-page';
import type { ResultCallBack, VQRouteDelegate } from './route-delegate';
import { routerDelegate } from './router';

/**
 * A page's own navigation: it pops, replaces, pushes or opens a popup only while that page is the
 * top page, so a late answer or a second tap for a page that has gone changes nothing on screen.
 * A view outside any page (the gallery) acts on the module's stack unchecked.
 */
export class PageNavigation {
  constructor(
    private readonly delegate: VQRouteDelegate,
    private readonly pageId: number | undefined,
  ) {}

  get isTop(): boolean {
    return this.pageId === undefined || this.delegate.topPage?.id === this.pageId;
  }

  /** Runs `act` only while the page is on top; answers whether it ran. */
  whileOnTop(act: () => void): boolean {
    if (!this.isTop) return false;
    act();
    return true;
  }

  pop(result?: unknown): boolean {
    return this.whileOnTop(() => this.delegate.pop(result));
  }

  push(name: string, options?: { argument?: unknown; resultCallBack?: ResultCallBack }): boolean {
    return this.whileOnTop(() => this.delegate.push(name, options));
  }

  replace(name: string, options?: { argument?: unknown }): boolean {
    return this.whileOnTop(() => this.delegate.replace(name, options));
  }
}

/** The stack whose pages the navigator draws; set by the navigator. */
export const StackContext = createContext<VQRouteDelegate | undefined>(undefined);

let shownStack: VQRouteDelegate | undefined;

/** Called by the navigator that is on screen. */
export function setShownStack(delegate: VQRouteDelegate): void {
  shownStack = delegate;
}

/** The navigation of the page this view is on. */
export function usePageNavigation(): PageNavigation {
  const delegate = useContext(StackContext) ?? routerDelegate;
  const pageId = usePageInfo()?.id;
  return useMemo(() => new PageNavigation(delegate, pageId), [delegate, pageId]);
}

/**
 * The navigation of the page on top now, for code that is not a view. Taken when a tap starts,
 * before its first await: only the top page takes taps.
 */
export function topPageNavigation(delegate = shownStack ?? routerDelegate): PageNavigation {
  return new PageNavigation(delegate, delegate.topPage?.id);
}
