import { useSyncExternalStore } from 'react';
import { popupLayer } from './popup-layer';

/** Draws the popups that belong to one page (or to no page, for views shown outside the stack). */
export function PopupOutlet({ pageId }: { pageId: number | undefined }) {
  const all = useSyncExternalStore(
    (l) => popupLayer.subscribe(l),
    () => popupLayer.all,
  );
  return (
    <>
      {all
        .filter((e) => e.pageId === pageId)
        .map((e) => (
          // A popup sliding away is no longer there for the user: not read out, not reachable.
          <div
            key={e.id}
            data-popup={e.id}
            aria-hidden={e.closing || undefined}
            inert={e.closing || undefined}
          >
            {e.render({ closing: e.closing, close: () => e.handle.close() })}
          </div>
        ))}
    </>
  );
}
