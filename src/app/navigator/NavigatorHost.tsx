import { useEffect, useRef, useState, type TouchEvent } from 'react';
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

  const routes = navigator.routes;
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const top = routes.length - 1;
  return (
    <div className={styles.host}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          covered={i < top}
          hidden={route.kind === 'page' && i < topPage}
          canSwipeBack={i === top && i > 0 && route.kind === 'page' && route.transition === 'slide'}
        />
      ))}
    </div>
  );
}

function RouteView(props: {
  route: Route;
  navigator: Navigator;
  covered: boolean;
  hidden: boolean;
  canSwipeBack: boolean;
}) {
  const { route, navigator, covered, hidden, canSwipeBack } = props;
  const [dx, setDx] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);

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
    styles[`enter_${route.transition}`],
    hidden ? styles.hidden : '',
  ].join(' ');
  return (
    <div
      className={cls}
      data-route={route.name ?? ''}
      data-route-kind={route.kind}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={dx !== null ? { transform: `translateX(${dx}px)`, transition: 'none' } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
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
