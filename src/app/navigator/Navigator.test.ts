/*
 * Tests the route stack without rendering any page: routes are plain objects with a name or a
 * kind, pushed onto a fresh Navigator and compared bottom to top. Pushes return promises that
 * settle when the route leaves, and pops may first have to ask the route's guards. The later cases
 * build on the same stack, covering the pop helper that finds the navigator through a shared key
 * and the observer that reports covering and uncovering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, Route, Utils } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { RouteObserver } from './RouteObserverUtil';

const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? '(none)');

/**
 * Pushes the names bottom first, so the last argument ends on top. The push promises are dropped
 * with void because they stay pending until their route is removed; awaiting one here would hang.
 */
function stack(...routeNames: (string | undefined)[]): Navigator {
  const nav = new Navigator();
  for (const n of routeNames) void nav.push(null, { name: n });
  return nav;
}

// The key is shared by all tests in the file, so a navigator left in it would leak into the next
// one.
afterEach(() => {
  Utils.navigatorKey.currentState = null;
});

describe('Navigator.popUntil', () => {
  // The search runs from the top down: with / x mid x top and target x, just top is removed. A
  // name that is nowhere on the stack removes everything except the bottom route, so the stack
  // never becomes empty.
  it.each([
    ['stops at the root "/"', ['/', 'a', 'b'], '/', ['/']],
    ['stops at the topmost of duplicate names', ['/', 'x', 'mid', 'x', 'top'], 'x', ['/', 'x', 'mid', 'x']],
    ['passes unnamed routes', ['/', 'target', undefined, undefined], 'target', ['/', 'target']],
    ['a missing name stops at the last route', ['/', 'a', 'b'], '/SpMainPage', ['/']],
    ['does nothing when the top matches', ['/', 'a'], 'a', ['/', 'a']],
  ] as const)('%s', (_label, start, target, expected) => {
    const nav = stack(...start);
    nav.popUntil(target);
    expect(names(nav)).toEqual(expected);
  });
});

describe('Navigator push/pop/replace', () => {
  it('resolves push with the popped result and replacement completes the old route', async () => {
    const nav = stack('/');
    const pushed = nav.push<string>(null, { name: 'detail' });
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');

    const old = nav.push(null, { name: 'a' });
    // No result is passed, so the replaced route's promise resolves to undefined; the new route
    // has no name and shows as (none).
    void nav.pushReplacement(null, {});
    await expect(old).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '(none)']);
  });

  it('maybePop keeps the only route and routes whose guard refuses', async () => {
    const nav = stack('/');
    expect(await nav.maybePop()).toBe(false);
    void nav.push(null, { name: 'form' });
    const top = nav.top!;
    // A guard that returns false vetoes the pop, and maybePop reports that as false with the stack
    // unchanged.
    top.willPop.add(() => false);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', 'form']);
    top.willPop.clear();
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('back press closes a popup first and hands the last route to the exit guard', async () => {
    const nav = stack('/', 'page');
    const exit = vi.fn(() => false);
    // The guard sits on the bottom route, so the first two back presses, which close the popup and
    // then the page, must not consult it. The third press reaches it, hence exactly one call.
    nav.routes[0]!.willPop.add(exit);
    void nav.push(null, { kind: 'popup' });
    await nav.backPress();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    await nav.backPress();
    await nav.backPress();
    expect(names(nav)).toEqual(['/']);
    expect(exit).toHaveBeenCalledTimes(1);
    // Without a guard the only route still stays.
    nav.routes[0]!.willPop.clear();
    await nav.backPress();
    expect(names(nav)).toEqual(['/']);
  });

  it('a non-dismissible popup ignores the back key', async () => {
    const nav = stack('/');
    void nav.push(null, { kind: 'popup', barrierDismissible: false });
    await nav.backPress();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('NavigatorUtils.popOut', () => {
  // The context must not decide which route goes: all three rows lose /PayIndent, even when the
  // context is the bottom route or was never pushed.
  it.each([
    ['the top route', (nav: Navigator) => nav.top],
    ['a route below the top', (nav: Navigator) => nav.routes[0]],
    ['a route no longer on the stack', () => new Route(null)],
  ])('popOut with %s as context asks the top route to pop', async (_w, context) => {
    const nav = stack('/', '/ProjectDetail', '/PayIndent');
    Utils.navigatorKey.currentState = nav;
    new NavigatorUtils().popOut({ context: context(nav) });
    // popOut isn't awaited and the guards are asked asynchronously, so one timer turn lets pending
    // promise steps finish before the stack is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(nav)).toEqual(['/', '/ProjectDetail']);
    // A route that refuses stays.
    nav.top!.willPop.add(() => false);
    new NavigatorUtils().popOut({ context: context(nav) });
    await new Promise((r) => setTimeout(r, 0));
    expect(names(nav)).toEqual(['/', '/ProjectDetail']);
  });
});

describe('Routes', () => {
  it('holds unique names, nine of them labels without a slash', () => {
    const values = Object.values(Routes);
    // A Set drops duplicates, so a smaller size would mean two routes share one name and popUntil
    // could stop at the wrong page.
    expect(new Set(values).size).toBe(values.length);
    expect(values.filter((v) => !v.startsWith('/')).sort()).toEqual(
      [
        'shopDtail',
        'rIssueList',
        'rLookForStore',
        'rtransfer',
        'ImageSelect',
        'RentOut',
        'rletStore',
        'WebViewContainer',
        'ItemList',
      ].sort(),
    );
    expect(Routes.root).toBe('/');
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed page when it is covered and uncovered', () => {
    const nav = stack('/');
    const observer = new RouteObserver();
    nav.observers.add(observer);
    const events: string[] = [];
    const aware = {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    };
    // Subscribes for the route on top at this moment, which is /; pushing detail covers it and
    // popping uncovers it, while the popup pair adds no events.
    observer.subscribe(aware, nav.top!);
    void nav.push(null, { name: 'detail' });
    nav.pop();
    void nav.push(null, { kind: 'popup' }); // dialogs are not page routes
    nav.pop();
    expect(events).toEqual(['covered', 'uncovered']);
    observer.unsubscribe(aware);
    expect(observer.subscriberCount).toBe(0);
  });
});
