/*
 * Supplies one route row whose page module is imported when load is called.
 */
import { readsNothing } from './arg-reader';
import type { RouteRows } from './route-table';

export const shellRoutes: RouteRows = {
  testPage: { read: readsNothing, load: () => import('../test-page') },
};
