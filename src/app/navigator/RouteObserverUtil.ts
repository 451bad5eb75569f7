/*
 * Keeps a table of pages subscribed per route and turns the navigator's stack events into calls on
 * them. It hears of changes only while it is in a navigator's `observers` set.
 */
import type { NavigatorObserver, Route } from './Navigator';

/** What a page implements to hear that it was covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/** Route observer of page routes: tells subscribed pages about their own route's changes. */
export class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<Route, Set<RouteAware>>();

  /**
   * The first subscription to a route calls `didPush` before returning; repeating it does nothing.
   */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  get subscriberCount(): number {
    let n = 0;
    for (const s of this.subscribers.values()) n += s.size;
    return n;
  }

  didPush(route: Route, previous: Route | undefined): void {
    // A popup does not count as covering, so only page pushes are reported, and only to the route
    // directly beneath.
    if (route.kind !== 'page' || !previous) return;
    for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPushNext?.();
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.kind !== 'page') return;
    // Iterates over a copy because a callback may unsubscribe. The popped page hears first, then
    // the one uncovered.
    for (const a of [...(this.subscribers.get(route) ?? [])]) a.didPop?.();
    this.subscribers.delete(route);
    if (previous) for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPopNext?.();
  }

  /**
   * Subscribers of a replaced route are dropped without a `didPop` call.
   */
  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscribers.delete(oldRoute);
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route);
  }
}

let instance: RouteObserverUtil | null = null;

/** Holder of the app's one route observer. */
export class RouteObserverUtil {
  readonly routeObserver!: RouteObserver;

  constructor() {
    // An object returned from a constructor becomes the result of `new`, so every caller shares
    // the first instance.
    if (instance) return instance;
    this.routeObserver = new RouteObserver();
    instance = this;
  }
}
