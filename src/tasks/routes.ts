/*
 * Maps the task page's route name to its lazily imported module.
 */
import { readsNothing, type RouteRows } from '../shell/routes';

export const taskRoutes: RouteRows = {
  taskAgainCommunicatPage: { read: readsNothing, load: () => import('./task-again-communicate-page') },
};
