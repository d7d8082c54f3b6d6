/*
 * Wires the page stack to the route table, tracking and the host, in both directions.
 */
import { NativeInfo, setHostNavigation } from '../bridge/native-info';
import { BITrack } from '../track/bi-track';
import { getPage } from '../routes/route-table';
import { VQRouteDelegate, VQRouteInformationParser } from './route-delegate';

/** The one page stack of the module. */
export const routerDelegate = new VQRouteDelegate({
  buildPage: (argument, name) => getPage(argument, name),
  trackPage: (name, isPush) => BITrack.trackPage(name, isPush),
  // The instance is looked up when the exit is requested, not while this module loads.
  exit: () => NativeInfo.instance.exit(),
});

export const routeInformationParser = new VQRouteInformationParser();

// Runs on import, so host pops reach the stack once this module is loaded.
setHostNavigation({
  pop: (result) => routerDelegate.pop(result),
  popToRoot: (result) => routerDelegate.popToRoot(result),
});
