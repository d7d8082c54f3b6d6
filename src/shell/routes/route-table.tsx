import { useEffect, useReducer, type ComponentType, type ReactElement } from 'react';
import { hasOwn } from '../has-own';
import { logFault } from '../log';
import { VQPage } from '../page/vq-page';
import { useReleaseOnLeave } from '../state/react';

/** A page's state made ahead of its first render; closed when the page leaves the stack. */
export interface PreparedState {
  close(): void;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
type PageModule = {
  default: ComponentType<any>;
  /**
   * Makes the page's state as soon as its module is there, before the page first renders, so that
   * its first requests are on their way meanwhile. The page gets it as its `prepared` prop.
   */
  prepare?: (props: any) => PreparedState;
};
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface RouteRow {
  /** Reads and checks the argument; throws when the page cannot be built from it. */
  read: (argument: unknown, name: string) => Record<string, unknown>;
  /** The page, loaded on first use; absent until its feature lands (an empty page meanwhile). */
  load?: () => Promise<PageModule>;
}

/** One folder's rows, by route name. */
export type RouteRows = Readonly<Record<string, RouteRow>>;

/** Every row of the module, in the order names are compared. */
export type RouteTable = ReadonlyMap<string, RouteRow>;

/**
 * The folders' rows in the order of `names`. A name with no row or with two, or a row left out of
 * `names`, is a mistake in the list and throws.
 */
export function composeRoutes(folders: readonly RouteRows[], names: readonly string[]): RouteTable {
  const table = new Map<string, RouteRow>();
  for (const name of names) {
    const owners = folders.filter((f) => hasOwn(f, name));
    if (owners.length !== 1 || table.has(name)) {
      throw new Error(`route "${name}" must be listed once and have one row`);
    }
    table.set(name, owners[0][name]);
  }
  const unlisted = folders.flatMap((f) => Object.keys(f)).filter((name) => !table.has(name));
  if (unlisted.length > 0) throw new Error(`routes not listed: ${unlisted.join(', ')}`);
  return table;
}

/** What a page whose module failed to load shows in its place; `retry` loads it again. */
export type LoadFailedView = ComponentType<{ retry: () => void }>;

let table: RouteTable = new Map();
let LoadFailed: LoadFailedView = () => null;

/** Sets the table pages are built from and the failed page; the app does this once, before the first push. */
export function installRoutes(routes: RouteTable, loadFailed: LoadFailedView): void {
  table = routes;
  LoadFailed = loadFailed;
}

export function routeNames(): string[] {
  return [...table.keys()];
}

interface PageEntry {
  promise: Promise<PageModule>;
  module?: PageModule;
  failed?: boolean;
  /** A retry after a failure: the failed page stays until this load settles. */
  retrying?: boolean;
}

/**
 * Page modules by route, loaded once; the promise starts at the push, before the page renders. A
 * failed load stays until a retry of its page replaces it.
 */
const pageModules = new Map<string, PageEntry>();

function startLoad(name: string, row: RouteRow, retrying: boolean): PageEntry {
  const entry: PageEntry = { promise: row.load!(), retrying };
  entry.promise.then(
    (m) => (entry.module = m),
    (err: unknown) => {
      entry.failed = true;
      logFault(`page "${name}" not loaded`, err);
    },
  );
  pageModules.set(name, entry);
  return entry;
}

function loadPage(name: string, row: RouteRow): PageEntry {
  return pageModules.get(name) ?? startLoad(name, row, false);
}

/** One pushed page's prepared state: made once, when its module is there, and closed when it leaves. */
class Preparation {
  private state: PreparedState | undefined;
  private released = false;

  constructor(
    private readonly name: string,
    private readonly props: Record<string, unknown> | undefined,
  ) {
    // Right when the module comes, ahead of the render it brings.
    void pageModules.get(name)?.promise.then(
      () => this.take(),
      () => undefined,
    );
  }

  /** The state, made now when the module is there and it was not made yet. */
  take(): PreparedState | undefined {
    const prepare = pageModules.get(this.name)?.module?.prepare;
    if (prepare && !this.state && !this.released) this.state = prepare(this.props);
    return this.state;
  }

  release(): void {
    this.released = true;
    this.state?.close();
  }
}

const releasePreparation = (p: Preparation) => p.release();

/**
 * Shows a page as soon as its module is there. Not a Suspense boundary: a suspended first page would
 * wait out the framework's reveal throttle before it shows.
 */
function RoutePage({
  name,
  row,
  props,
  preparation,
}: {
  name: string;
  row: RouteRow;
  props: Record<string, unknown> | undefined;
  preparation: Preparation;
}) {
  const entry = loadPage(name, row);
  useReleaseOnLeave(preparation, releasePreparation);
  const [, settled] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (entry.module || entry.failed) return;
    let live = true;
    const done = () => live && settled();
    void entry.promise.then(done, done);
    return () => {
      live = false;
    };
  }, [entry]);
  if (entry.module) {
    const Page = entry.module.default;
    // A module that came by a retry prepares here.
    const prepared = preparation.take();
    return prepared ? <Page {...props} prepared={prepared} /> : <Page {...props} />;
  }
  if (!entry.failed && !entry.retrying) return null;
  const retry = () => {
    // One load at a time: a tap while the retry runs does nothing.
    if (!entry.failed || pageModules.get(name) !== entry) return;
    startLoad(name, row, true);
    settled();
  };
  return <LoadFailed retry={retry} />;
}

/** Starts loading the page module of a route, when it has one, ahead of its push; a new push tries a failed one again. */
export function preloadPage(name: string): void {
  const row = table.get(name);
  if (!row?.load) return;
  if (pageModules.get(name)?.failed) startLoad(name, row, false);
  else loadPage(name, row);
}

/**
 * Resolves when the page module of a route is loaded (at once for routes without one): true when the
 * page prepares its state, whose requests are then on their way.
 */
export function pageLoaded(name: string): Promise<boolean> {
  const entry = pageModules.get(name);
  return entry
    ? entry.promise.then(
        (m) => m.prepare !== undefined,
        () => false,
      )
    : Promise.resolve(false);
}

/** The toolkit's empty page: no app bar, no body. */
function EmptyPage() {
  return <div data-empty-page="" style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
}

/** What a route reads from its argument (undefined for an unknown name); throws as the page would. */
export function readRouteArguments(argument: unknown, name: string): Record<string, unknown> | undefined {
  return table.get(name)?.read(argument, name);
}

/** The page of a route inside `VQPage`; an unknown name, or a page not built yet, gives the empty page. */
export function getPage(argument: unknown, name: string): ReactElement {
  // The page's chunk is on its way while the argument is read.
  preloadPage(name);
  const row = table.get(name);
  const props = row?.read(argument, name);
  if (!row?.load) {
    return (
      <VQPage>
        <EmptyPage />
      </VQPage>
    );
  }
  return (
    <VQPage>
      <RoutePage name={name} row={row} props={props} preparation={new Preparation(name, props)} />
    </VQPage>
  );
}
