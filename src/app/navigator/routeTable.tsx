import { Suspense, useEffect, type ComponentType } from 'react';
import { Route, rootNav, type RouteKind, type RouteTransition } from './Navigator';
import { appPorts } from '../ports';
import { isPageLoaded, PageLoadBoundary, preloadPage, RetryableLazy } from './pageLoad';
import { PlaceholderPage } from './PlaceholderPage';
import { useRoute } from './RouteContext';

/**
 * The arguments of each route, keyed by route name. Every feature adds its own rows in its
 * `routes.ts` by declaration merging:
 *
 *   declare module '../../app/navigator/routeTable' {
 *     interface RouteArgs { '/ProjectDetail': { loginName: string } }
 *   }
 *
 * A page component receives its route's arguments as its props.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteKey = keyof RouteArgs & string;

export interface PageDef<P = any> {
  /** The page module; pages load lazily so each one is a chunk of its own. */
  load: () => Promise<{ default: ComponentType<P> }>;
  kind?: RouteKind;
  transition?: RouteTransition;
  barrierDismissible?: boolean;
}

export type PageTable = { [K in RouteKey]?: PageDef<RouteArgs[K]> };

const table = new Map<string, PageDef>();
const components = new Map<string, RetryableLazy<any>>();

/**
 * Adds a feature's rows to the table (called once per feature at start-up). A route defined twice
 * throws: one of the two pages would silently never open.
 */
export function definePages(pages: PageTable): void {
  const rows = Object.entries(pages).filter((row): row is [string, PageDef] => row[1] !== undefined);
  const taken = rows.filter(([name]) => table.has(name)).map(([name]) => name);
  if (taken.length > 0) throw new Error(`Route defined twice: ${taken.join(', ')}`);
  for (const [name, def] of rows) table.set(name, def);
}

/** Whether a page is built for the route. */
export function hasPage(route: string): boolean {
  return table.has(route);
}

function componentOf(route: string): ComponentType<any> | null {
  const def = table.get(route);
  if (!def) return null;
  let c = components.get(route);
  if (!c) {
    c = new RetryableLazy(def.load);
    components.set(route, c);
  }
  return c.component;
}

/** In place of a page whose code did not arrive: its route goes, the user stays where they were. */
function LeaveUnloadedPage() {
  const route = useRoute();
  useEffect(() => {
    if (route) rootNav().removeRoute(route);
  }, [route]);
  return null;
}

/** Runs a route's code ahead of its opening; settles once it ran or failed (never rejects). */
export function preloadRoute(route: RouteKey): Promise<void> {
  const def = table.get(route);
  // A failed fetch is asked for again when the route opens.
  return def ? preloadPage(def.load) : Promise.resolve();
}

/**
 * A route's page code, for a page also drawn in place (the rankings tab): the route table stays its
 * one loader. Rejects while no row names the route.
 */
export function routeCode<K extends RouteKey>(route: K): Promise<{ default: ComponentType<RouteArgs[K]> }> {
  const def = table.get(route);
  return def ? def.load() : Promise.reject(new Error(`No page is built for ${route}`));
}

/** Until its code is in, a page shows its app bar over the loading box, never a blank panel. */
function PageLoading() {
  const route = useRoute();
  return route ? appPorts().pageLoading(route) : null;
}

/** The element shown for a route: its page, or the placeholder while none is built. */
export function routeElement<K extends RouteKey>(route: K, args: RouteArgs[K]) {
  const Page = componentOf(route);
  if (!Page) return <PlaceholderPage route={route} args={args} />;
  return (
    <PageLoadBoundary fallback={<LeaveUnloadedPage />}>
      <Suspense fallback={<PageLoading />}>
        <Page {...(args as object)} />
      </Suspense>
    </PageLoadBoundary>
  );
}

export interface OpenOptions {
  /** Replaces the top route instead of pushing; the replaced one completes with `result`. */
  replace?: boolean;
  result?: unknown;
  transition?: RouteTransition;
  /** The route's name on the stack when it differs from the table key; null leaves it unnamed. */
  name?: string | null;
  /** Called with the opened route before it is shown (to guard it or to close it later). */
  onRoute?: (route: Route) => void;
}

/** How long an open waits for its page's code; a slower page slides in with its bar over the loading box. */
export const PAGE_CODE_WAIT_MS = 400;

/**
 * Opens waiting for their page's code, by route and arguments: a second tap on the same thing
 * meanwhile opens nothing more, while an open of the same page for something else still opens.
 */
const waiting = new Map<string, Promise<unknown>>();

/** The open's key in `waiting`; null when its arguments can't be compared (they hold callbacks). */
function waitKey(route: string, args: unknown): string | null {
  let comparable = true;
  const text = JSON.stringify(args ?? null, (_k, v: unknown) => {
    if (typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') comparable = false;
    return typeof v === 'bigint' ? null : v;
  });
  return comparable ? `${route} ${text}` : null;
}
let unkeyedOpens = 0;
/** The last open still waiting: opens are shown in the order they were asked for. */
let lastWaiting: Promise<void> = Promise.resolve();

/**
 * Opens a page by route and arguments on the app's navigator; resolves with the value the page
 * was popped with (undefined when it was popped without one). A page whose code has not run yet
 * is pushed once its code is in (or after `PAGE_CODE_WAIT_MS`), so it slides in drawn.
 */
export function openRoute<K extends RouteKey, T = unknown>(
  route: K,
  args: RouteArgs[K],
  opts: OpenOptions = {},
): Promise<T | undefined> {
  const def = table.get(route);
  const show = (): Promise<T | undefined> => {
    const routeOpts = {
      name: opts.name === null ? undefined : (opts.name ?? route),
      kind: def?.kind ?? 'page',
      transition: opts.transition ?? def?.transition ?? (def?.kind === 'popup' ? 'fade' : 'slide'),
      barrierDismissible: def?.barrierDismissible,
    } as const;
    const opened = new Route<T>(routeElement(route, args), routeOpts);
    opts.onRoute?.(opened as Route);
    const nav = rootNav();
    if (opts.replace) nav.replaceTopWith(opened, opts.result);
    else nav.pushRoute(opened);
    return opened.result;
  };
  if (!def || (isPageLoaded(def.load) && waiting.size === 0)) return show();
  const key = waitKey(route, args);
  const already = key === null ? undefined : waiting.get(key);
  if (already) return already as Promise<T | undefined>;
  const codeIn = Promise.race([
    preloadPage(def.load),
    new Promise<void>((r) => setTimeout(r, PAGE_CODE_WAIT_MS)),
  ]);
  const turn = lastWaiting.then(() => codeIn);
  lastWaiting = turn;
  // Unkeyed opens still count as waiting, so a later open keeps its turn behind them.
  const slot = key ?? `${route} #${++unkeyedOpens}`;
  const result = turn.then(() => {
    waiting.delete(slot);
    return show();
  });
  waiting.set(slot, result);
  return result;
}
