/*
 * Drives `openRoute`, `NavigatorUtils` and `definePages` against a really mounted navigator,
 * checking the stack by route names and the pages by what is in the document. The table, the
 * loaded code and the queue of waiting opens are module state that outlives a single test, so each
 * test that adds rows uses routes no other test has defined; a repeated one would throw. Routes
 * left without a row open synchronously, which the replace and `NavigatorUtils` tests rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountKit } from '../../uikit/testHarness';
import { rootNav, Utils, type Navigator } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { definePages, hasPage, openRoute, PAGE_CODE_WAIT_MS } from './routeTable';

// The table starts empty here: routes without a row show the placeholder page.
function mounted(): Navigator {
  // `openRoute` is given no navigator, so the mounted one is published through
  // `Utils.navigatorKey` before anything opens.
  const { nav } = mountKit();
  Utils.navigatorKey.currentState = nav;
  return nav;
}
/**
 * Lists the stack from the bottom up; an unnamed route reads '(none)', so it still takes a place
 * in the comparison.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? '(none)');

afterEach(() => {
  Utils.navigatorKey.currentState = null;
});

describe('openRoute', () => {
  it('a route without a page shows the placeholder with its name and arguments; its back arrow pops it', async () => {
    const nav = mounted();
    // Starts as 'pending' because a pop without a value resolves to undefined, which an unset
    // variable could not be told from.
    let popped: unknown = 'pending';
    act(() => void openRoute(Routes.rProjectDetail, { loginName: 'brand-7' }).then((r) => (popped = r)));
    const page = document.querySelector('[data-placeholder-route="/ProjectDetail"]')!;
    expect(page).toHaveTextContent('/ProjectDetail');
    expect(page).toHaveTextContent('"loginName": "brand-7"');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(names(nav)).toEqual(['/']);
    expect(popped).toBeUndefined();
  });

  it('loads the page lazily with its arguments as props and resolves with the popped result', async () => {
    const nav = mounted();
    const load = vi.fn(async () => ({
      default: ({ brandName }: { brandName: string }) => (
        <button type="button" onClick={() => rootNav().pop(`chose ${brandName}`)}>
          {brandName}
        </button>
      ),
    }));
    definePages({ [Routes.rCompanyProfileDetail]: { load } });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = openRoute(Routes.rCompanyProfileDetail, { loginName: 'l', brandName: '蜜雪冰城', logo: '' });
    });
    // The load starts within the `openRoute` call itself, so it is counted before anything is
    // awaited.
    expect(load).toHaveBeenCalledTimes(1);
    const button = await screen.findByRole('button', { name: '蜜雪冰城' });
    expect(nav.top?.name).toBe('/CompanyProfileDetail');
    fireEvent.click(button);
    await expect(result).resolves.toBe('chose 蜜雪冰城');
  });

  it('a page whose code is not in yet is pushed drawn, once its code arrives; a second open meanwhile pushes nothing more', async () => {
    const nav = mounted();
    // Holds the code back until the test calls `arrive`, so the stack can be checked while the
    // opens are still waiting.
    let arrive: () => void = () => {};
    const code = new Promise<void>((r) => (arrive = r));
    const load = vi.fn(async () => {
      await code;
      return { default: () => <button onClick={() => rootNav().pop('done')}>the page</button> };
    });
    definePages({ [Routes.rAboutUs]: { load } });
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      first = openRoute(Routes.rAboutUs, {});
      second = openRoute(Routes.rAboutUs, {});
    });
    // Both opens are queued and neither has pushed a route yet.
    expect(names(nav)).toEqual(['/']);
    await act(async () => arrive());
    // The route's first draw is the page itself, never a stand-in.
    expect(names(nav)).toEqual(['/', '/AboutUs']);
    expect(screen.getByRole('button', { name: 'the page' })).toBeInTheDocument();
    // The second open joined the first, and drawing took the page already recorded by the preload,
    // so neither loaded again.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'the page' }));
    await expect(first).resolves.toBe('done');
    // The second open was handed the first one's promise, so a single pop completes both.
    await expect(second).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
    // Its code has run: the next open pushes at once.
    act(() => void openRoute(Routes.rAboutUs, {}));
    // With the code run and no open waiting, the push happens inside the call, with no await
    // between.
    expect(names(nav)).toEqual(['/', '/AboutUs']);
  });

  it('while the code comes, a second open of the same page for something else still opens it, in order', async () => {
    const nav = mounted();
    let arrive: () => void = () => {};
    const code = new Promise<void>((r) => (arrive = r));
    definePages({
      [Routes.rBrandLabelListPage]: {
        load: async () => {
          await code;
          return { default: ({ title }: { title: string }) => <p>{title}</p> };
        },
      },
    });
    // A function is dropped by JSON.stringify, so two opens differing only in callbacks would look
    // equal; `openRoute` gives such an open a numbered slot of its own.
    const onTap = () => undefined;
    act(() => {
      void openRoute(Routes.rBrandLabelListPage, { columnCode: 'a', title: '甲' });
      void openRoute(Routes.rBrandLabelListPage, { columnCode: 'b', title: '乙' });
      void openRoute(Routes.rBrandLabelListPage, { columnCode: 'b', title: '乙' });
      // Arguments holding a callback can't be compared: each such open is its own.
      void openRoute(Routes.rBrandLabelListPage, { columnCode: 'c', title: '丙', onTap } as never);
    });
    await act(async () => arrive());
    const shown = [...document.querySelectorAll('[data-route="/BrandLabelListPage"]')].map(
      (r) => r.textContent,
    );
    // Four opens give three pages: the repeated 'b' has the same route and arguments as the one
    // still waiting and joins it.
    expect(shown).toEqual(['甲', '乙', '丙']);
    // The root route and the three pages.
    expect(names(nav)).toHaveLength(4);
  });

  it('slow code: after the wait the page slides in with its app bar and back arrow over the loading box; opens keep their order', async () => {
    // Must come before the opens, since `openRoute` sets its wait timer as it is called.
    vi.useFakeTimers();
    try {
      const nav = mounted();
      let arrive: () => void = () => {};
      const code = new Promise<void>((r) => (arrive = r));
      definePages({
        [Routes.rContactUs]: {
          load: async () => {
            await code;
            return { default: () => <p>contact page</p> };
          },
        },
        [Routes.rApplyCom]: { load: async () => ({ default: () => <p>activity page</p> }) },
      });
      // The second page's code is in almost at once, but its turn is chained behind the first, so
      // it may not be pushed ahead of it.
      act(() => {
        void openRoute(Routes.rContactUs, {});
        void openRoute(Routes.rApplyCom, {});
      });
      // One millisecond short of the limit (399 of 400) still shows neither page. The async form
      // also lets promise callbacks run between timers.
      await act(async () => vi.advanceTimersByTimeAsync(PAGE_CODE_WAIT_MS - 1));
      expect(names(nav)).toEqual(['/']);
      // At 400 the timer wins the race for the slow page, which is pushed without its code; the
      // ready page follows in its turn.
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(names(nav)).toEqual(['/', '/ContactUs', '/ApplyCom']);
      const waiting = document.querySelector('[data-route="/ContactUs"]')!;
      expect(waiting.querySelector('[data-testid="page-loading"] [data-testid="qv-app-bar"]')).not.toBeNull();
      expect(waiting.querySelector('[data-testid="load-gif"]')).not.toBeNull();
      // The route already on the stack swaps its loading box for the page, so the element found
      // earlier now holds the page's text.
      await act(async () => arrive());
      expect(waiting).toHaveTextContent('contact page');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('replace swaps the top route, which completes with the given result', async () => {
    const nav = mounted();
    let first: Promise<unknown> = Promise.resolve();
    act(() => void (first = openRoute(Routes.rProjectDetail, { loginName: 'a' })));
    act(() => void openRoute(Routes.rTouTiaoDetail, {}, { replace: true, result: 'replaced' }));
    // The stack stays two deep, as the first page was swapped out and not covered.
    expect(names(nav)).toEqual(['/', '/TouTiaoDetail']);
    await expect(first).resolves.toBe('replaced');
  });
});

describe('NavigatorUtils over the route table', () => {
  it('pushIn names the route as asked and calls back only for a non-null result', async () => {
    const nav = mounted();
    const fn = vi.fn();
    const utils = new NavigatorUtils();
    act(
      () =>
        void utils.pushIn(
          Routes.rAdLaunchPage,
          {},
          { routeName: Routes.rProfitCalculationState, function: fn },
        ),
    );
    expect(nav.top?.name).toBe('/ProfitCalculationState');
    // This pop carries no value, so `fn` must stay uncalled; the single call expected at the end
    // depends on it.
    act(() => utils.popOut());
    act(() => void utils.pushIn(Routes.rTouTiaoDetail, {}, { function: fn }));
    expect(nav.top?.name).toBe('/TouTiaoDetail');
    act(() => void nav.pop('read'));
    // The callback runs in promise steps after the pop, so these awaits let it happen before the
    // calls are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fn.mock.calls).toEqual([['read']]);
  });

  it('pushReplacementStf leaves the new page unnamed; popOut with a context keeps the only route', async () => {
    const nav = mounted();
    const utils = new NavigatorUtils();
    act(() => void utils.pushIn(Routes.rTouTiaoDetail, {}));
    act(() => void utils.pushReplacementStf(Routes.rTouTiaoDetail, {}));
    expect(names(nav)).toEqual(['/', '(none)']);
    act(() => utils.popUntil(Routes.root));
    // Only the root is left after `popUntil`, so this pop has nothing it may remove.
    await act(async () => utils.popOut({ context: nav.top }));
    expect(names(nav)).toEqual(['/']);
  });
});

describe('the route table', () => {
  const page = async () => ({ default: () => null });

  it('refuses a route defined twice, in one area or across two, and keeps the first row', async () => {
    definePages({ [Routes.rMyComment]: { load: page } });
    expect(() => definePages({ [Routes.rMyComment]: { load: page } })).toThrow(
      'Route defined twice: /MyComment',
    );
    // The free route stands first on purpose: if rows were stored while being checked, it would be
    // in the table before the taken one threw.
    expect(() =>
      definePages({ [Routes.rMyActivity]: { load: page }, [Routes.rMyComment]: { load: page } }),
    ).toThrow('/MyComment');
    // Nothing of a refused table is taken.
    expect(hasPage(Routes.rMyActivity)).toBe(false);
  });
});
