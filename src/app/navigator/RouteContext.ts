import { createContext, useContext, useEffect, useRef } from 'react';
import type { Route } from './Navigator';

export const RouteContext = createContext<Route | null>(null);
/** Whether a page lies over the surrounding route (it stays mounted, unseen). */
export const RouteCoveredContext = createContext(false);

/** True while a page covers the surrounding route: work only a visible screen needs can pause. */
export function useCoveredByPage(): boolean {
  return useContext(RouteCoveredContext);
}

/** The route this component is shown in (its "screen context"), or null outside the navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Guards the surrounding route against a back press or `maybePop`; return false to stay. */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return undefined;
    const fn = () => ref.current();
    route.willPop.add(fn);
    return () => {
      route.willPop.delete(fn);
    };
  }, [route]);
}
