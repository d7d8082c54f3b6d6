export { ArgReader, RouteArgumentError, is, isArgumentMap, readsKeys, readsNothing } from './arg-reader';
export { composeRoutes, installRoutes, type RouteRow, type RouteRows, type RouteTable } from './route-table';
export { shellRoutes } from './shell-routes';
