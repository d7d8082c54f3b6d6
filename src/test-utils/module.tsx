import { act, render, waitFor } from '@testing-library/react';
import { ModuleOverlays } from '../shell/app/overlays';
import { VQNavigator } from '../shell/navigation/navigator';
import { popupLayer } from '../shell/navigation/popup-layer';
import { routerDelegate } from '../shell/navigation/router';
import { clearToasts } from '../shell/ui/toast';

/** Renders the module's page stack and overlays on a fresh, empty stack, with no toast. */
export function renderModule() {
  clearToasts();
  for (const p of routerDelegate.pages) popupLayer.dropPage(p.id);
  routerDelegate.pages = [];
  routerDelegate.resultCallBacks = [];
  return render(
    <>
      <VQNavigator delegate={routerDelegate} />
      <ModuleOverlays />
    </>,
  );
}

/** How long a test waits for a lazily loaded page. */
export const PAGE_LOAD_MS = 10_000;

/** Pushes a route and waits for its lazily loaded page. */
export async function pushPage(name: string, argument?: unknown, resultCallBack?: (r: unknown) => void) {
  await act(async () => {
    routerDelegate.push(name, { argument, resultCallBack });
  });
  const id = routerDelegate.topPage?.id;
  // A page's first import is compiled on the spot, which a busy machine takes long for.
  await waitFor(
    () => {
      const body = topPageElement()?.querySelector('[data-page-body]');
      if (routerDelegate.topPage?.id !== id || !body || body.childElementCount === 0) {
        throw new Error('page not loaded');
      }
    },
    { timeout: PAGE_LOAD_MS },
  );
}

/** The root element of the visible page. */
export function topPageElement(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-route]');
  return all[all.length - 1];
}
