import type { ReactElement } from 'react';
import { debugPrint } from '../debug';
import { popupLayer } from './popup-layer';

export type ResultCallBack = (result: unknown) => void;

/** One page of the stack. */
export interface VQRoutePage {
  /** Unique for the life of the module; keeps React from reusing a replaced page's state. */
  readonly id: number;
  /** The route name followed by the number of pages below it, such as "visitPage0". */
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly element: ReactElement;
  /** Handlers of a page that took over the system back action, newest last. */
  readonly backHandlers: Array<() => boolean>;
}

export interface RouteDelegateDeps {
  /** The route table: throws when the route cannot read its argument. */
  buildPage(argument: unknown, name: string): ReactElement;
  /** Page-view tracking; resolves once the rows are stored. */
  trackPage(name: string | undefined, isPush: boolean): Promise<void>;
  /** Asks the host to close the module. */
  exit(): Promise<void>;
}

export interface RouteSettings {
  name: string;
  arguments: Record<string, string>;
}

/** The one page stack of the module. */
export class VQRouteDelegate {
  pages: VQRoutePage[] = [];
  resultCallBacks: Array<ResultCallBack | undefined> = [];
  private readonly listeners = new Set<() => void>();
  private nextPageId = 1;

  constructor(private readonly deps: RouteDelegateDeps) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    this.pages = [...this.pages];
    for (const l of [...this.listeners]) l();
  }

  get topPage(): VQRoutePage | undefined {
    return this.pages[this.pages.length - 1];
  }

  push(name: string, options: { argument?: unknown; resultCallBack?: ResultCallBack } = {}): void {
    // The page is built before anything is stored, so a push that fails leaves the stack as it was.
    this.add(name, options.argument, this.deps.buildPage(options.argument, name), options.resultCallBack);
  }

  private add(name: string, argument: unknown, element: ReactElement, resultCallBack?: ResultCallBack): void {
    this.pages.push({
      id: this.nextPageId++,
      key: `${name}${this.pages.length}`,
      name,
      arguments: argument,
      element,
      backHandlers: [],
    });
    this.resultCallBacks.push(resultCallBack);
    this.notifyListeners();
    void this.deps.trackPage(name, true);
  }

  pop(result?: unknown): void {
    const top = this.topPage;
    const exitTracked = top ? this.deps.trackPage(top.name, false) : Promise.resolve();
    // Whether there is a page to go back to is a matter of pages, never of open popups.
    if (this.pages.length > 1) {
      this.toPop(result);
      this.notifyListeners();
      return;
    }
    this.resultCallBacks = [];
    // The exit row of the last page is stored before the host tears the module down.
    void exitTracked
      .catch(() => undefined)
      .then(() => this.deps.exit())
      .catch((e: unknown) => debugPrint('exit failed', e));
  }

  private toPop(result?: unknown): void {
    const page = this.pages.pop();
    if (page) popupLayer.dropPage(page.id);
    if (this.resultCallBacks.length > 0) {
      const callback = this.resultCallBacks.pop();
      callback?.(result);
    }
  }

  popToRoot(result?: unknown): void {
    if (this.pages.length <= 1) return;
    while (this.pages.length > 2) this.pop();
    this.pop(result);
  }

  replace(name: string, options: { argument?: unknown } = {}): void {
    // Built first, like a push; the removed page's callback is dropped without a call.
    const element = this.deps.buildPage(options.argument, name);
    const removed = this.pages.pop();
    if (removed) {
      popupLayer.dropPage(removed.id);
      this.resultCallBacks.pop();
    }
    this.add(name, options.argument, element);
  }

  /** The system back request: true when the module handled it. */
  popRoute(): boolean {
    if (this.pages.length < 2) return false;
    this.toPop(undefined);
    this.notifyListeners();
    return true;
  }

  /** The navigator's own back (a gesture): untracked, declined by a page that took over back. */
  onPopPage(result?: unknown): boolean {
    const top = this.topPage;
    if (top && top.backHandlers.length > 0) return false;
    if (this.pages.length < 2) return false;
    this.toPop(result);
    this.notifyListeners();
    return true;
  }

  /** The whole system back: the top popup when back may close it, then the page's own handler, then `popRoute`. */
  handleSystemBack(): boolean {
    const top = this.topPage;
    const popup = popupLayer.topOpen(top?.id);
    if (popup && popup.options.dismissOnBack) {
      popup.handle.close();
      return true;
    }
    if (top && top.backHandlers.length > 0) {
      return top.backHandlers[top.backHandlers.length - 1]();
    }
    return this.popRoute();
  }

  setNewRoutePath(_configuration: RouteSettings[]): Promise<void> {
    return Promise.resolve();
  }
}

/** Route information from a location such as "/a/b?x=1"; the module never acts on it. */
export class VQRouteInformationParser {
  parseRouteInformation(information: { location?: string }): Promise<RouteSettings[]> {
    const url = new URL(information.location ?? '/', 'http://route.invalid');
    const args: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (args[k] = v));
    const segments = url.pathname.split('/').filter((s) => s.length > 0);
    if (segments.length === 0) return Promise.resolve([{ name: '/', arguments: {} }]);
    return Promise.resolve(segments.map((s) => ({ name: decodeURIComponent(s), arguments: { ...args } })));
  }
}
