export { ArgReader, is, isArgumentMap, readsKeys, readsNothing, registerArgumentType } from './arg-reader';
export {
  composeRoutes,
  installRoutes,
  pageLoaded,
  preloadPage,
  type RouteRow,
  type RouteRows,
} from './route-table';
export { shellRoutes } from './shell-routes';
