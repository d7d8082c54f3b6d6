import { useEffect, useSyncExternalStore } from 'react';
import { PageInfoContext } from '../page/vq-page';
import { popupLayer } from './popup-layer';
import { PopupOutlet } from './popup-outlet';
import type { VQRouteDelegate } from './route-delegate';
import './navigator.css';

/** Renders the page stack: covered pages stay mounted and hidden, so their state is kept. */
export function VQNavigator({ delegate }: { delegate: VQRouteDelegate }) {
  const pages = useSyncExternalStore(
    (l) => delegate.addListener(l),
    () => delegate.pages,
  );
  useEffect(() => {
    popupLayer.currentPageId = () => delegate.topPage?.id;
  }, [delegate]);
  return (
    <>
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
    </>
  );
}
