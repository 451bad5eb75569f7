/*
 * Renders `NavigatorHost` in a DOM to check what happens to pages that are covered, popped or
 * share a controller, then checks `hiddenRoutes` as a plain function. The host tests build their
 * own `Navigator`, push a first route before rendering, and wrap later stack changes in `act` so
 * React has redrawn before the assertions. The `made` list is shared by the file and emptied after
 * each test, along with the `Get` registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator, Utils } from './Navigator';
import { NavigatorHost, hiddenRoutes } from './NavigatorHost';
import { useRoute } from './RouteContext';
import { Get, usePageController } from '../pageControllers';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

class DetailController {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
/**
 * Filled only by the factory in `DetailPage`, so its length tells how many controllers were really
 * built.
 */
const made: DetailController[] = [];
function DetailPage() {
  const c = usePageController(DetailController, () => {
    const x = new DetailController();
    made.push(x);
    return x;
  });
  const route = useRoute();
  return <div data-testid={`detail-${route?.id}`}>{made.indexOf(c)}</div>;
}

afterEach(() => {
  Get.reset();
  made.length = 0;
});

describe('NavigatorHost', () => {
  it('keeps pages below the top mounted with their state and hides them from input', async () => {
    const nav = new Navigator();
    void nav.push(<Counter label="home" />, { name: '/' });
    render(<NavigatorHost navigator={nav} />);
    expect(Utils.navigatorKey.currentState).toBe(nav);
    // Raises the count to 1 before the page is covered. A remount would start again at `home:0`,
    // so finding `home:1` later proves the state survived.
    fireEvent.click(screen.getByText('home:0'));
    act(() => void nav.push(<Counter label="detail" />, { name: 'd' }));
    const home = screen.getByText('home:1');
    expect(home.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('home:1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('shares one page controller between two stacked pages and disposes it with the last', () => {
    const nav = new Navigator();
    void nav.push(<div />, { name: '/' });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<DetailPage />));
    act(() => void nav.push(<DetailPage />));
    expect(made).toHaveLength(1);
    act(() => void nav.pop());
    // One of the two pages using the controller is still mounted here; only the next pop removes
    // its last user.
    expect(made[0]!.disposed).toBe(false);
    act(() => void nav.pop());
    expect(made[0]!.disposed).toBe(true);
    expect(Get.isRegistered(DetailController)).toBe(false);
  });
});

describe('hiddenRoutes', () => {
  const page = (id: number) => ({ id, kind: 'page' as const });
  const popup = (id: number) => ({ id, kind: 'popup' as const });
  // splash page, its consent dialog, the main page, then whatever is pushed
  const firstRun = [page(1), popup(2), page(3)];
  // Columns are title, stack from bottom to top, ids still entering, and the expected hidden flag
  // per route. With pages 3 and 4 on top and 4 entering, the scan from the top skips 4 and stops
  // at page 3, index 2, so indexes 0 and 1 are hidden. With `replacedTop`, page 3 covers even
  // while entering. A lone entering page finds no cover, so nothing is hidden.
  it.each([
    ['the consent dialog stays under the main page', firstRun, [], [true, true, false]],
    [
      'a page sliding in keeps the page beneath drawn, not the dialog under it',
      [...firstRun, page(4)],
      [4],
      [true, true, false, false],
    ],
    ['once the slide ends only the top page is drawn', [...firstRun, page(4)], [], [true, true, true, false]],
    [
      'a popup over the top page leaves that page drawn',
      [...firstRun, popup(5)],
      [],
      [true, true, false, false],
    ],
    ['a lone page is drawn while it enters', [page(1)], [1], [false]],
    [
      "a page taking the top page's place covers what that page covered while it slides in",
      [page(1), popup(2), { ...page(3), replacedTop: true }],
      [3],
      [true, true, false],
    ],
    [
      'so does a page pushed over it while it still slides in',
      [page(1), popup(2), { ...page(3), replacedTop: true }, page(4)],
      [3, 4],
      [true, true, false, false],
    ],
  ])('%s', (_name, routes, entering, want) => {
    expect(hiddenRoutes(routes, new Set(entering))).toEqual(want);
  });

  it('a popped page slides out untouchable and is cleaned up once, when its slide ends; without motion it goes at once', () => {
    // jsdom runs no CSS: a leaving page reports its slide as the browser would.
    const real = window.getComputedStyle;
    const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      const leaving = el instanceof HTMLElement && el.dataset.routeLeaving !== undefined;
      return new Proxy(style, {
        get: (t, k) => (k === 'animationName' ? (leaving ? 'slideOut' : 'none') : Reflect.get(t, k)),
      });
    });
    try {
      const cleanups: string[] = [];
      function Page({ name }: { name: string }) {
        // The effect cleanup runs on unmount, so `cleanups` records when each page is really torn
        // down.
        useEffect(() => () => void cleanups.push(name), [name]);
        return <p>{name}</p>;
      }
      const nav = new Navigator();
      nav.push(<Page name="home" />, { name: '/' });
      render(<NavigatorHost navigator={nav} />);
      act(() => void nav.push(<Page name="about" />, { name: '/AboutUs' }));
      act(() => void nav.pop());
      // The stack is already one shorter although the popped page is still drawn.
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);
      const leaving = document.querySelector('[data-route-leaving]')!;
      expect(leaving).toHaveTextContent('about');
      expect(leaving).toHaveAttribute('inert');
      // The leaving page keeps its route id as key, so React carries on with the same instance; a
      // remount would have logged a cleanup here.
      expect(cleanups).toEqual([]);
      // React listens for the name this DOM's styles support.
      act(() => {
        // Dispatched on the route element itself, because the handler ignores animation events
        // that bubble up from children.
        for (const type of ['animationend', 'webkitAnimationEnd'])
          leaving.dispatchEvent(new Event(type, { bubbles: true }));
      });
      expect(document.querySelector('[data-route="/AboutUs"]')).toBeNull();
      expect(cleanups).toEqual(['about']);

      // A popup, or a page with no slide, leaves at once.
      act(() => void nav.push(<Page name="dialog" />, { name: 'dialog', kind: 'popup' }));
      // A popup never joins the leaving pages, so it unmounts even while the faked style is
      // active.
      act(() => void nav.pop());
      expect(screen.queryByText('dialog')).toBeNull();
      // With the real style back, the popped page finds no animation in its layout effect and is
      // dropped within the same `act`.
      spy.mockImplementation((el, pseudo) => real(el, pseudo));
      act(() => void nav.push(<Page name="still" />, { name: '/still' }));
      act(() => void nav.pop());
      expect(screen.queryByText('still')).toBeNull();
      expect(cleanups).toEqual(['about', 'dialog', 'still']);
    } finally {
      spy.mockRestore();
    }
  });
});
