export { ArgReader, is, isArgumentMap, readsKeys, readsNothing } from './arg-reader';
export { composeRoutes, installRoutes, pageLoaded, type RouteRow, type RouteRows } from './route-table';
export { shellRoutes } from './shell-routes';
