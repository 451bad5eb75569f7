import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountKit } from '../../uikit/testHarness';
import { rootNav, Utils, type Navigator } from './Navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { Routes } from './Routes';
import { definePages, hasPage, openRoute } from './routeTable';

// The table starts empty here: routes without a row show the placeholder page.
function mounted(): Navigator {
  const { nav } = mountKit();
  Utils.navigatorKey.currentState = nav;
  return nav;
}
const names = (nav: Navigator) => nav.routes.map((r) => r.name ?? '(none)');

afterEach(() => {
  Utils.navigatorKey.currentState = null;
});

describe('openRoute', () => {
  it('a route without a page shows the placeholder with its name and arguments; its back arrow pops it', async () => {
    const nav = mounted();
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
    expect(load).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/CompanyProfileDetail');
    fireEvent.click(await screen.findByRole('button', { name: '蜜雪冰城' }));
    await expect(result).resolves.toBe('chose 蜜雪冰城');
  });

  it('replace swaps the top route, which completes with the given result', async () => {
    const nav = mounted();
    let first: Promise<unknown> = Promise.resolve();
    act(() => void (first = openRoute(Routes.rProjectDetail, { loginName: 'a' })));
    act(() => void openRoute(Routes.rTouTiaoDetail, {}, { replace: true, result: 'replaced' }));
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
    act(() => utils.popOut());
    act(() => void utils.pushIn(Routes.rTouTiaoDetail, {}, { function: fn }));
    expect(nav.top?.name).toBe('/TouTiaoDetail');
    act(() => void nav.pop('read'));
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
    expect(() =>
      definePages({ [Routes.rMyActivity]: { load: page }, [Routes.rMyComment]: { load: page } }),
    ).toThrow('/MyComment');
    // Nothing of a refused table is taken.
    expect(hasPage(Routes.rMyActivity)).toBe(false);
  });
});
