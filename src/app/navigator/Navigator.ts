import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

export type RouteKind = 'page' | 'popup';
/** 'slide': iOS-style from the right with edge swipe back; 'platform': the platform default; 'none'. */
export type RouteTransition = 'slide' | 'platform' | 'fade' | 'none';

export interface RouteOptions {
  name?: string;
  kind?: RouteKind;
  transition?: RouteTransition;
  /** Popup routes: tapping outside / back closes them unless false. */
  barrierDismissible?: boolean;
}

export class Route<T = unknown> {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly barrierDismissible: boolean;
  /** Guards asked before a back press or `maybePop` pops this route (false keeps it). */
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  /** Called when the route is removed, whatever the way. */
  readonly onRemoved = new Set<() => void>();
  readonly result: Promise<T | undefined>;
  private resolveFn!: (v: T | undefined) => void;
  isActive = true;
  /** Took the place of the route that was on top (`pushReplacement`). */
  replacedTop = false;

  constructor(
    readonly element: ReactNode,
    opts: RouteOptions = {},
  ) {
    this.name = opts.name;
    this.kind = opts.kind ?? 'page';
    this.transition = opts.transition ?? (this.kind === 'popup' ? 'fade' : 'slide');
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.result = new Promise<T | undefined>((r) => (this.resolveFn = r));
  }

  /** @internal */
  complete(value: T | undefined): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.resolveFn(value);
    for (const fn of [...this.onRemoved]) fn();
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

/**
 * The app's one navigator: an observable stack of routes. Pages beneath the top stay mounted.
 * Dialogs and sheets are popup routes on the same stack, so popping the top closes them first.
 */
export class Navigator extends ChangeNotifier {
  private stack: Route[] = [];
  readonly observers = new Set<NavigatorObserver>();

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(element: ReactNode, opts: RouteOptions = {}): Promise<T | undefined> {
    const route = new Route<T>(element, opts);
    this.pushRoute(route);
    return route.result;
  }

  pushRoute<T>(route: Route<T>): Route<T> {
    const previous = this.top;
    this.stack = [...this.stack, route as Route];
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPush?.(route as Route, previous);
    return route;
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    opts: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTopWith(new Route<T>(element, opts), result).result;
  }

  /** `pushReplacement` with a route made by the caller. */
  replaceTopWith<T>(route: Route<T>, result?: unknown): Route<T> {
    const old = this.top;
    if (!old) return this.pushRoute(route);
    route.replacedTop = true;
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.notifyListeners();
    old.complete(result);
    for (const o of [...this.observers]) o.didReplace?.(route as Route, old);
    return route;
  }

  /** Pops the top route, even the only one. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route) return false;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    route.complete(result);
    const previous = this.top;
    for (const o of [...this.observers]) o.didPop?.(route, previous);
    return true;
  }

  /** Pops the top route unless it is the only one or one of its guards refuses. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || this.stack.length <= 1) return false;
    for (const guard of [...route.willPop]) {
      if (!(await guard())) return false;
    }
    if (this.top !== route) return false;
    return this.pop(result);
  }

  /** A page's own back arrow: removes the route unless one of its guards refuses (also the only route). */
  async maybeRemove(route: Route, result?: unknown): Promise<boolean> {
    for (const guard of [...route.willPop]) {
      if (!(await guard())) return false;
    }
    if (!this.stack.includes(route)) return false;
    this.removeRoute(route, result);
    return true;
  }

  /** Removes a given route wherever it is (closing a dialog that is no longer on top). */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    if (i === this.stack.length - 1) {
      this.pop(result);
      return;
    }
    this.stack = this.stack.filter((r) => r !== route);
    this.notifyListeners();
    route.complete(result);
    for (const o of [...this.observers]) o.didRemove?.(route, this.stack[i - 1]);
  }

  /** Pops until the top route's name equals `name` (topmost match); never pops the last route. */
  popUntil(name: string): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.pop();
  }

  /** The system back key: the top route's guards first (the exit guard is one); the only route stays. */
  async backPress(): Promise<void> {
    const route = this.top;
    if (!route) return;
    if (route.kind === 'popup' && !route.barrierDismissible) return;
    if (this.stack.length <= 1) {
      for (const guard of [...route.willPop]) {
        if (!(await guard())) return;
      }
      return;
    }
    await this.maybePop();
  }

  /** Tests: drop everything without notifying observers. */
  reset(): void {
    for (const r of this.stack) r.complete(undefined);
    this.stack = [];
    this.notifyListeners();
  }
}

/** The global navigator; `currentState` is set while a NavigatorHost is mounted. */
export const navigator = new Navigator();

export const Utils = {
  navigatorKey: {
    currentState: null as Navigator | null,
    /** The screen context of the navigator (its top route), when mounted. */
    get currentContext(): Route | null {
      return Utils.navigatorKey.currentState?.top ?? null;
    },
  },
};

/** The root navigator: the mounted one, else the global instance. */
export function rootNav(): Navigator {
  return Utils.navigatorKey.currentState ?? navigator;
}
