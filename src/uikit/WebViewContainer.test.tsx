/*
 * Exercises the web page screen on a real navigator, once as the browser build shows it (a
 * sandboxed frame) and once as a device does (the in-app browser). `open` pushes the screen above
 * an opener, and the tests then fire the load, back or close signal by hand and look at the bar,
 * the loading box and the route stack. The loading singleton, the installed browser and the spies
 * outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { definePages } from '../app/navigator/routeTable';
import { QvLoading } from './QvLoading';
import { FRAME_SANDBOX, WebViewContainer } from './WebViewContainer';
import { BuildConfig } from '../config/BuildConfig';
import { settings } from '../config/settings';
import { InAppBrowserPage, type InAppBrowserHandlers } from '../platform/inAppBrowser';
import { clearOverlays, mountKit } from './testHarness';

// Restoring the mocks also puts back the `isAndroid` getter, so the device tests cannot turn the
// browser tests native. The dismiss runs inside `act` because it can update components that are
// still mounted.
afterEach(() => {
  vi.restoreAllMocks();
  InAppBrowserPage.use(null);
  act(() => void QvLoading.instance.dismiss());
  clearOverlays();
});

/**
 * The opener is the first route and the web page the second, so a stack of one means the page has
 * left. `void` drops what `push` returns, which keeps `act` synchronous: effects have run by the
 * time `open` returns.
 */
function open(url: string, title = '用户协议', backToMain = false) {
  const kit = mountKit(<div>opener</div>);
  act(
    () =>
      void kit.nav.push(<WebViewContainer url={url} title={title} backToMain={backToMain} />, {
        name: 'WebViewContainer',
      }),
  );
  return kit;
}

// The main page is registered once for both groups. Its `load` is async, so a test has to wait for
// its text with `findByText`.
definePages({ '/MainPage': { load: async () => ({ default: () => <div>main page</div> }) } });

/**
 * Looked up on each call, since the frame exists only after `open`. The cast hides a null, so
 * tests that expect no frame query the document themselves.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('WebViewContainer', () => {
  it('shows our own page in a sandboxed frame under the loading box, then takes its document title', async () => {
    // The title carries quotation marks on purpose: the page strips them before the bar shows it.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<html><head><title>"隐私政策"</title></head><body></body></html>'));
    open(`${location.origin}/web/privacy.html`);
    expect(screen.getByRole('banner')).toHaveTextContent('用户协议');
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Without that token the browser gives the frame an opaque origin, so even a page from our own
    // host cannot reach the app's storage or document.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByTestId('load-gif')).toHaveTextContent('正在加载');
    // The load handler clears the loading box at once, while the title still has to be fetched and
    // parsed; hence a direct check for the first and `waitFor` for the second.
    fireEvent.load(frame());
    expect(screen.queryByTestId('load-gif')).toBeNull();
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('隐私政策'));
    expect(screen.getByRole('banner').textContent).not.toContain('"');
    expect(fetch).toHaveBeenCalledWith(`${location.origin}/web/privacy.html`, expect.anything());
  });

  it("an outside page keeps the caller's title and is never fetched", async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    open('https://news.example.com/a', '资讯');
    fireEvent.load(frame());
    // Our own page's title is asked for right on its load; let anything queued behind it run.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByRole('banner')).toHaveTextContent('资讯');
  });

  // `%j` prints the quotes, so the empty and the blank address can be told apart in the test
  // names.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'weixin://dl', '', '  '])(
    'refuses %j with a tip',
    (url) => {
      const { nav } = open(url);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('无法打开该链接')).toBeInTheDocument();
      // The mount effect showed the tip and closed the route within `open`, leaving only the
      // opener; the tip does not belong to the closed page and stays up.
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('backToMain false: the back key returns to the opener', async () => {
    const { nav } = open('https://example.com/');
    await act(() => nav.backPress());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it.each(['back key', 'bar button'])(
    'backToMain true: the %s replaces the page with the main page',
    async (how) => {
      const { nav } = open('https://example.com/', '广告', true);
      // The back key goes through the will-pop handler, which moves the navigator itself and
      // returns false to stop a second pop. The button calls the same `goBack` directly.
      if (how === 'back key') await act(() => nav.backPress());
      else act(() => fireEvent.click(screen.getByLabelText('返回')));
      expect(await screen.findByText('main page')).toBeInTheDocument();
      // The main page took the web page's place; pushed on top of it, it would have made three
      // routes.
      expect(nav.routes).toHaveLength(2);
      expect(nav.top?.name).toBe('/');
    },
  );
});

describe('WebViewContainer on a device', () => {
  // One entry for each session the page opens: tests fire its `handlers` as the browser would and
  // read `ended` to see whether the page shut it.
  let opened: { url: string; handlers: InAppBrowserHandlers; ended: boolean }[];
  // Read while the tests are being collected, before one of them changes the setting, so
  // `afterEach` can put it back.
  const host = settings.webHost;
  beforeEach(() => {
    opened = [];
    vi.spyOn(BuildConfig, 'isAndroid', 'get').mockReturnValue(true);
    InAppBrowserPage.use({
      async open(url, handlers) {
        const session = { url, handlers, ended: false };
        opened.push(session);
        // The page keeps this closer and calls it when it unmounts.
        return () => void (session.ended = true);
      },
    });
  });
  afterEach(() => {
    settings.webHost = host;
  });

  it('opens the page in the in-app browser, never in a frame, with the loading box until it has loaded', async () => {
    open('https://news.example.com/a', '资讯');
    await waitFor(() => expect(opened.map((o) => o.url)).toEqual(['https://news.example.com/a']));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('banner')).toHaveTextContent('资讯');
    expect(screen.getByTestId('load-gif')).toBeInTheDocument();
    act(() => opened[0]!.handlers.onLoaded());
    expect(screen.queryByTestId('load-gif')).toBeNull();
  });

  it('resolves a relative link against the web host, not the app', async () => {
    settings.webHost = 'https://www.velquor.example';
    open('/upload/app/activity.html');
    await waitFor(() =>
      expect(opened.map((o) => o.url)).toEqual(['https://www.velquor.example/upload/app/activity.html']),
    );
  });

  // Each row gives `backToMain`, then the route names before and after closing; a route without a
  // name counts as '/'. With false the page is popped, with true the main page replaces it.
  it.each([
    [false, ['/', 'WebViewContainer'], ['/']],
    [true, ['/', 'WebViewContainer'], ['/', '/']],
  ])(
    'closing the browser with backToMain %s leaves the page by its back rule',
    async (backToMain, before, after) => {
      const { nav } = open('https://example.com/', '广告', backToMain);
      await waitFor(() => expect(opened).toHaveLength(1));
      expect(nav.routes.map((r) => r.name ?? '/')).toEqual(before);
      act(() => opened[0]!.handlers.onClosed());
      await waitFor(() => expect(nav.routes.map((r) => r.name ?? '/')).toEqual(after));
      // Closing leads to `goBack`, the route goes, and the effect's cleanup then ends the session.
      expect(opened[0]!.ended).toBe(true);
    },
  );
});
