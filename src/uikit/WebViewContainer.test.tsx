import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { definePages } from '../app/navigator/routeTable';
import { QvLoading } from './QvLoading';
import { FRAME_SANDBOX, WebViewContainer } from './WebViewContainer';
import { clearOverlays, mountKit } from './testHarness';

afterEach(() => {
  vi.restoreAllMocks();
  act(() => void QvLoading.instance.dismiss());
  clearOverlays();
});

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

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;

describe('WebViewContainer', () => {
  it('shows our own page in a sandboxed frame under the loading box, then takes its document title', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<html><head><title>"隐私政策"</title></head><body></body></html>'));
    open(`${location.origin}/web/privacy.html`);
    expect(screen.getByRole('banner')).toHaveTextContent('用户协议');
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByTestId('load-gif')).toHaveTextContent('正在加载');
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
    await new Promise((r) => setTimeout(r, 10));
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByRole('banner')).toHaveTextContent('资讯');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'weixin://dl'])('refuses %s with a tip', (url) => {
    const { nav } = open(url);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该链接')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(1);
  });

  it('backToMain false: the back key returns to the opener', async () => {
    const { nav } = open('https://example.com/');
    await act(() => nav.backPress());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it.each(['back key', 'bar button'])(
    'backToMain true: the %s replaces the page with the main page',
    async (how) => {
      definePages({ '/MainPage': { load: async () => ({ default: () => <div>main page</div> }) } });
      const { nav } = open('https://example.com/', '广告', true);
      if (how === 'back key') await act(() => nav.backPress());
      else act(() => fireEvent.click(screen.getByLabelText('返回')));
      expect(await screen.findByText('main page')).toBeInTheDocument();
      expect(nav.routes).toHaveLength(2);
      expect(nav.top?.name).toBe('/');
    },
  );
});
