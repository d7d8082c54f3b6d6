import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { PageInfoContext } from '../page/vq-page';
import { setShownStack, StackContext } from './page-navigation';
import { popupLayer } from './popup-layer';
import { PopupOutlet } from './popup-outlet';
import type { VQRouteDelegate } from './route-delegate';
import { afterGestureSettles, watchPointers } from './touch-settle';
import './navigator.css';

/**
 * Renders the page stack: covered pages stay mounted and hidden, so their state is kept. A page that
 * a push or a pop put on top takes no touches until the gesture that did it has settled.
 */
export function VQNavigator({ delegate }: { delegate: VQRouteDelegate }) {
  const pages = useSyncExternalStore(
    (l) => delegate.addListener(l),
    () => delegate.pages,
  );
  useEffect(() => {
    popupLayer.currentPageId = () => delegate.topPage?.id;
    setShownStack(delegate);
    watchPointers();
  }, [delegate]);

  const topId = pages[pages.length - 1]?.id;
  const shownTop = useRef(topId);
  const shield = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const before = shownTop.current;
    shownTop.current = topId;
    // The first page comes with no gesture, and with none left there is nothing to shield.
    const el = shield.current;
    if (!el || before === undefined || topId === undefined || before === topId) return;
    // Shown outside React's renders, so that the page's own state changes leave it alone.
    el.hidden = false;
    const cancel = afterGestureSettles(() => (el.hidden = true));
    return () => {
      cancel();
      el.hidden = true;
    };
  }, [topId]);

  return (
    <StackContext.Provider value={delegate}>
      {pages.map((page, index) => {
        const visible = index === pages.length - 1;
        return (
          <div
            key={page.id}
            data-route={page.name}
            data-page-key={page.key}
            className="vq-route-page"
            hidden={!visible}
            aria-hidden={!visible}
          >
            <PageInfoContext.Provider value={{ id: page.id, name: page.name, key: page.key }}>
              {page.element}
              <PopupOutlet pageId={page.id} />
            </PageInfoContext.Provider>
          </div>
        );
      })}
      <div ref={shield} className="vq-route-settle" data-testid="page-settle" hidden />
    </StackContext.Provider>
  );
}
