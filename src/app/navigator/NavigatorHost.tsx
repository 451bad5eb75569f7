import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type CSSProperties,
  type TouchEvent,
} from 'react';
import { useListenable } from '../useListenable';
import { AppLifecycle } from '../../platform/appLifecycle';
import { Utils, type Navigator, type Route } from './Navigator';
import { RouteContext, RouteCoveredContext } from './RouteContext';
import styles from './NavigatorHost.module.css';

/**
 * Draws the navigator's stack. Every route stays mounted; all but the top page are hidden from
 * input and assistive technology. Back presses come from Android's back button or, in the browser,
 * from history `popstate` (see installHistorySync).
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  useListenable(navigator);
  useEffect(() => {
    Utils.navigatorKey.currentState = navigator;
    return () => {
      if (Utils.navigatorKey.currentState === navigator) Utils.navigatorKey.currentState = null;
    };
  }, [navigator]);
  useBackKey(navigator);

  const [entering, setEntering] = useState<ReadonlySet<number>>(() => new Set());
  const routes = navigator.routes;
  const leaving = useLeavingRoutes(routes);
  const hidden = hiddenRoutes(routes, entering);
  const top = routes.length - 1;
  const settle = (id: number) =>
    setEntering((s) => {
      if (!s.has(id)) return s;
      const next = new Set(s);
      next.delete(id);
      return next;
    });
  const enter = (id: number) => setEntering((s) => new Set(s).add(id));
  // Ids grow with every push, so the stack and the pages still sliding out keep their order by id.
  const drawn = [
    ...routes.map((route, i) => ({ route, i })),
    ...leaving.routes.map((route) => ({ route, i: -1 })),
  ];
  drawn.sort((a, b) => a.route.id - b.route.id);
  return (
    <div className={styles.host}>
      {drawn.map(({ route, i }) =>
        i < 0 ? (
          <RouteView
            key={route.id}
            route={route}
            navigator={navigator}
            covered={false}
            hidden={false}
            leaving
            onLeft={leaving.drop}
            onEnter={enter}
            onEntered={settle}
            canSwipeBack={false}
          />
        ) : (
          <RouteView
            key={route.id}
            route={route}
            navigator={navigator}
            covered={i < top}
            hidden={hidden[i] ?? false}
            onEnter={enter}
            onEntered={settle}
            canSwipeBack={i === top && i > 0 && route.kind === 'page' && route.transition === 'slide'}
          />
        ),
      )}
    </div>
  );
}

/** Pages that slide out when they leave: popped from above the new top, with a slide of their own. */
const slidesOut = (r: Route) =>
  r.kind === 'page' && (r.transition === 'slide' || r.transition === 'platform');

/**
 * The popped pages still drawn while they slide out. A page leaves the stack at once (its result and
 * observers as before); only its drawing stays, untouchable, until its slide ends.
 */
function useLeavingRoutes(routes: readonly Route[]): {
  routes: readonly Route[];
  drop: (id: number) => void;
} {
  const [state, setState] = useState<{ seen: readonly Route[]; leaving: readonly Route[] }>(() => ({
    seen: routes,
    leaving: [],
  }));
  let current = state;
  if (state.seen !== routes) {
    const topId = routes[routes.length - 1]?.id ?? 0;
    const popped = state.seen.filter((r) => !routes.includes(r) && r.id > topId && slidesOut(r));
    current = { seen: routes, leaving: [...state.leaving.filter((r) => !routes.includes(r)), ...popped] };
    setState(current);
  }
  const drop = useCallback(
    (id: number) =>
      setState((s) =>
        s.leaving.some((r) => r.id === id) ? { ...s, leaving: s.leaving.filter((r) => r.id !== id) } : s,
      ),
    [],
  );
  return { routes: current.leaving, drop };
}

/**
 * Which routes are hidden: everything under a page that has finished coming in, popups included (the
 * first-run consent dialog stays under the main page for the whole run). The route a page is still
 * sliding over stays drawn until the slide ends, so the slide shows what lies beneath. A page that
 * took the top page's place covers at once what that page covered: the main page sliding in for the
 * launch page never shows the first run's consent dialog under it.
 */
export function hiddenRoutes(
  routes: readonly (Pick<Route, 'id' | 'kind'> & { replacedTop?: boolean })[],
  entering: ReadonlySet<number>,
): boolean[] {
  let cover = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i]!;
    if (r.kind !== 'page') continue;
    if (!entering.has(r.id) || r.replacedTop === true) {
      cover = i;
      break;
    }
  }
  return routes.map((_, i) => i < cover);
}

function RouteView(props: {
  route: Route;
  navigator: Navigator;
  covered: boolean;
  hidden: boolean;
  canSwipeBack: boolean;
  /** Popped: drawn only while it slides out. */
  leaving?: boolean;
  onLeft?: (id: number) => void;
  onEnter: (id: number) => void;
  onEntered: (id: number) => void;
}) {
  const { route, navigator, covered, hidden, canSwipeBack, leaving, onLeft, onEnter, onEntered } = props;
  const [dx, setDx] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const el = useRef<HTMLDivElement>(null);

  // A page counts as entering only while its own entry animation runs (none under reduced motion).
  useLayoutEffect(() => {
    const node = el.current;
    if (!node || route.kind !== 'page') return;
    const name = getComputedStyle(node).animationName;
    if (name && name !== 'none') onEnter(route.id);
    return () => onEntered(route.id);
    // Only the first draw of a route is its entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A popped page goes at once when it has no slide to run (reduced motion).
  useLayoutEffect(() => {
    const node = el.current;
    if (!leaving || !node) return;
    const name = getComputedStyle(node).animationName;
    if (!name || name === 'none') onLeft?.(route.id);
  }, [leaving, onLeft, route.id]);
  const onAnimationDone = (e: AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (leaving) onLeft?.(route.id);
    else onEntered(route.id);
  };
  // Where a swipe back let go: the slide out goes on from there.
  const lastDx = useRef(0);
  if (dx !== null) lastDx.current = dx;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!canSwipeBack || !t) return;
    const left = (e.currentTarget as HTMLElement).getBoundingClientRect().left;
    if (t.clientX - left <= 20) start.current = { x: t.clientX, y: t.clientY };
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start.current || !t) return;
    setDx(Math.max(0, t.clientX - start.current.x));
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!start.current) return;
    const width = (e.currentTarget as HTMLElement).clientWidth || 375;
    start.current = null;
    const moved = dx ?? 0;
    setDx(null);
    if (moved > width / 3) void navigator.maybePop();
  };

  const cls = [
    styles.route,
    route.kind === 'popup' ? styles.popup : styles.page,
    leaving ? styles[`leave_${route.transition}`] : styles[`enter_${route.transition}`],
    hidden ? styles.hidden : '',
  ].join(' ');
  const inactive = covered || leaving;
  return (
    <div
      className={cls}
      ref={el}
      data-route={route.name ?? ''}
      data-route-kind={route.kind}
      data-route-leaving={leaving || undefined}
      aria-hidden={inactive || undefined}
      inert={inactive || undefined}
      style={
        leaving
          ? ({ '--leave-from': `${lastDx.current}px`, pointerEvents: 'none' } as CSSProperties)
          : dx !== null
            ? { transform: `translateX(${dx}px)`, transition: 'none' }
            : undefined
      }
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onAnimationEnd={onAnimationDone}
    >
      <RouteContext.Provider value={route}>
        <RouteCoveredContext.Provider value={hidden}>{route.element}</RouteCoveredContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

function useBackKey(navigator: Navigator): void {
  useEffect(() => {
    return AppLifecycle.onBackButton(() => void navigator.backPress()) ?? installHistorySync(navigator);
  }, [navigator]);
}

/**
 * Makes the browser's back (Playwright's `page.goBack()`) the back key: one armed history entry sits
 * above a base entry; each back lands on the base, performs one back press and re-arms. Programmatic
 * pushes and pops never touch history, so it cannot drift from the stack.
 */
function installHistorySync(navigator: Navigator): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const arm = () => history.pushState({ velquorArmed: true }, '');
  if (!history.state?.velquorArmed) {
    history.replaceState({ velquorBase: true }, '');
    arm();
  }
  const onPop = (e: PopStateEvent) => {
    if ((e.state as { velquorArmed?: boolean } | null)?.velquorArmed) return; // a forward step: already armed
    arm();
    void navigator.backPress();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
