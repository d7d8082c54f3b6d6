import { useEffect, useRef } from 'react';
import { usePageInfo } from '../page/vq-page';
import { routerDelegate } from './router';

/**
 * Lets a page take over the system back action while it is mounted. The handler answers whether it
 * handled the back; a page that handles it closes itself through `pop`.
 */
export function useSystemBack(handler: () => boolean): void {
  const info = usePageInfo();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const page = routerDelegate.pages.find((p) => p.id === info?.id);
    if (!page) return;
    const registered = () => ref.current();
    page.backHandlers.push(registered);
    return () => {
      const i = page.backHandlers.indexOf(registered);
      if (i >= 0) page.backHandlers.splice(i, 1);
    };
  }, [info?.id]);
}
