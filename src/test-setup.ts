import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { routeTable } from './app/routes';
import { LoadFailedPage } from './kit/load-failed/load-failed-page';
import { installRoutes } from './shell/routes/route-table';

// A page's or a library's first import is compiled on the spot, which takes seconds on a busy machine.
configure({ asyncUtilTimeout: 3000 });

// Pages are pushed by name in tests as in the module.
installRoutes(routeTable, LoadFailedPage);

// jsdom has no pointer events; gestures are written against them.
if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
  class PointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  Object.assign(window, { PointerEvent });
}

afterEach(() => {
  cleanup();
});
