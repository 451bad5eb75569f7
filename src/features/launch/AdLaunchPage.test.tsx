import * as routeTable from '../../app/navigator/routeTable';
import { definePages } from '../../app/navigator/routeTable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DemoServer } from '../../../devserver/server';
import { Navigator } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { Get } from '../../app/pageControllers';
import { demoSuite, type installFakes } from '../../http/testkit';
import { NetUtil } from '../../utils/NetUtil';
import { GlobalVM } from '../../vms/GlobalVM';
import { AdLaunchController } from './AdLaunchController';
import { AdLaunchPage } from './AdLaunchPage';
import { loadPage } from '../../app/navigator/pageLoad';
import { loadHomeMainPage } from '../home';

/** What the launch did, in order (filled by the mocks below and by spies). */
const order: string[] = [];

vi.mock('../login', () => ({ ShanyanUtil: { instance: { initPlatformState: async () => undefined } } }));
vi.mock('./launchReports', async (orig) => ({
  ...(await orig<typeof import('./launchReports')>()),
  upViVOData: async () => void order.push('vivo'),
  upOPPoData: async () => void order.push('oppo'),
  upRegisterHuaWeiData: async () => void order.push('huawei'),
  upActiveXiaoMiApi: async () => void order.push('xiaomi'),
}));
/** The running countdowns; tests tick them instead of waiting whole seconds. */
const countdowns: { tick: () => void; stopped: boolean }[] = [];
vi.mock('./countdown', () => ({
  startCountdown: (from: number, onCount: (n: number) => void, onEnd: () => void) => {
    order.push('countdown');
    let n = from;
    const c = {
      stopped: false,
      tick: () => {
        if (c.stopped) return;
        if (n === 1) {
          c.stopped = true;
          onEnd();
        } else onCount(--n);
      },
    };
    countdowns.push(c);
    return () => void (c.stopped = true);
  },
}));

const AD = '/api/v1/service/ad/get';
/** Lets queued promise callbacks and renders run; waits for no span of time. */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** The countdown's seconds pass at once. */
const seconds = (n: number) =>
  act(() => {
    for (let i = 0; i < n; i++) for (const c of countdowns) c.tick();
  });

let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});
beforeEach(() => {
  order.length = 0;
  countdowns.length = 0;
});
afterEach(() => Get.reset());

definePages({
  '/MainPage': { load: async () => ({ default: () => <div>main page</div> }) },
  '/MainBandDanPage': { load: async () => ({ default: () => <div>rankings</div> }) },
  '/TouTiaoDetail': { load: async () => ({ default: () => <div>article</div> }) },
});

function mount(launchName = '/') {
  const nav = new Navigator();
  void nav.push(<AdLaunchPage />, { name: launchName });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

function adReply(jump: string, linkAddress: string | null) {
  server.ctx.forced.set(AD, {
    body: {
      code: '0',
      message: '操作成功',
      success: true,
      result: { adRecords: [{ jump, linkAddress, adUpload: { adName: '冬季加盟节', adPath: '' } }] },
    },
  });
}

const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('AdLaunchPage', () => {
  it('after an early skip still resets the phone-dialog flag once the advertisement has answered', async () => {
    // A run that ended with the phone dialog open left the flag on.
    fx.prefs.data.set('hasPhoneLoginViewShow', 'true');
    server.ctx.forced.set(AD, { delayMs: 300 });
    const nav = new Navigator();
    void nav.push(<AdLaunchPage />, { name: '/ProfitCalculationState' });
    render(<NavigatorHost navigator={nav} />);
    fireEvent.click(await screen.findByRole('button', { name: '跳过 3' }));
    // Waits for the answer itself, not for a span of wall-clock time.
    await vi.waitFor(() => expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('false'));
    expect(server.ctx.log.filter((l) => l.path === AD)).toHaveLength(1);
    // The main page comes once its code has run, in the launch page's place.
    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it("a launch page that gave way before its first frame still does that frame's work, but starts no countdown", async () => {
    fx.prefs.data.set('hasPhoneLoginViewShow', 'true');
    // Frames are held back until the main page has taken the launch page's place.
    const frames = new Map<number, FrameRequestCallback>();
    let id = 0;
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.set(++id, cb);
      return id;
    });
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((n) => void frames.delete(n));
    const nav = mount();
    fireEvent.click(await screen.findByRole('button', { name: '跳过 3' }));
    expect(await screen.findByText('main page')).toBeInTheDocument();
    expect(names(nav)).toEqual(['/']);
    raf.mockRestore();
    caf.mockRestore();
    act(() => {
      for (const f of frames.values()) f(performance.now());
    });
    await vi.waitFor(() => expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('false'));
    expect(server.ctx.log.filter((l) => l.path === AD)).toHaveLength(1);
    await vi.waitFor(() =>
      expect(order).toEqual(expect.arrayContaining(['xiaomi', 'vivo', 'oppo', 'huawei'])),
    );
    expect(order).not.toContain('countdown');
  });

  it("a launch page popped before the main page's code has run leaves no main page behind", async () => {
    const nav = mount('/ProfitCalculationState');
    fireEvent.click(await screen.findByRole('button', { name: '跳过 3' }));
    // The first run's back key takes the launch page away at once.
    act(() => nav.removeRoute(nav.routes[0]!));
    // The same code the page waits for, then what it does with it.
    await Promise.all([routeTable.preloadRoute('/MainPage'), loadPage(loadHomeMainPage)]);
    await flush();
    expect(screen.queryByText('main page')).toBeNull();
    expect(nav.routes).toEqual([]);
    // Its first frame's work still runs; it is let finish here, not in the next test.
    await vi.waitFor(() => expect(order).toContain('huawei'));
  });

  it('runs in order: consent mark, config, advertisement, the steps after it, then the countdown', async () => {
    vi.spyOn(GlobalVM, 'setWelcomeTag').mockImplementation(async () => void order.push('welcome'));
    vi.spyOn(NetUtil, 'useWifi').mockImplementation(async () => {
      order.push('config');
      return true;
    });
    server.ctx.forced.set(AD, { delayMs: 50 });
    const real = AdLaunchController.prototype.getAdLaunchListApi;
    vi.spyOn(AdLaunchController.prototype, 'getAdLaunchListApi').mockImplementation(function (
      this: AdLaunchController,
      onDone,
    ) {
      order.push('advertisement');
      real.call(this, () => {
        order.push(`answered:${server.ctx.log.filter((l) => l.path === AD).length}`);
        onDone();
      });
    });
    const flag = vi.spyOn(fx.prefs, 'set');
    flag.mockImplementation(async (k, v) => {
      if (k === 'hasPhoneLoginViewShow') order.push(`flag:${v}`);
      fx.prefs.data.set(k, v);
    });
    mount();
    // Three round trips to the demo back end: on a busy machine that takes more than a second.
    await waitFor(() => expect(order).toContain('countdown'));
    expect(order).toEqual([
      'welcome',
      'config',
      'advertisement',
      'answered:1',
      'flag:false',
      'xiaomi',
      'vivo',
      'oppo',
      'huawei',
      'countdown',
    ]);
    expect(screen.getByRole('button', { name: '跳过 3' })).toBeInTheDocument();
  });
});

describe('AdLaunchPage advertisement targets', () => {
  it.each([
    // target, the way back, its page's text, the stack while it shows, the stack after back
    ['rank', 'key', 'rankings', ['/MainBandDanPage'], ['/']],
    ['rank', 'arrow', 'rankings', ['/MainBandDanPage'], ['/']],
    ['news', 'key', 'article', ['/', '/TouTiaoDetail'], ['/', '/']],
    ['news', 'arrow', 'article', ['/', '/TouTiaoDetail'], ['/', '/']],
    ['h5', 'key', null, ['/', 'WebViewContainer'], ['/', '/']],
  ] as const)(
    '"%s" stops the countdown; back (%s) from its page opens the main page once',
    async (jump, via, text, shown, after) => {
      adReply(jump, jump === 'rank' ? 'rank-food' : '/upload/app/activity.html');
      const nav = mount();
      const button = await screen.findByRole('button', { name: '查看详情' });
      const open = vi.spyOn(routeTable, 'openRoute');
      fireEvent.click(button);
      fireEvent.click(button);
      expect(open).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(names(nav)).toEqual(shown));
      if (text) expect(await screen.findByText(text)).toBeInTheDocument();
      expect(names(nav)).toEqual(shown);
      // The countdown stays stopped: nothing leaves by itself.
      expect(countdowns.map((c) => c.stopped)).toEqual([true]);
      await seconds(3);
      expect(names(nav)).toEqual(shown);
      // The back key, or the page's back arrow tapped twice: one main page takes the page's place.
      const page = nav.top!;
      await act(async () => {
        if (via === 'key') await nav.backPress();
        else await Promise.all([nav.maybeRemove(page), nav.maybeRemove(page)]);
      });
      expect(names(nav)).toEqual(after);
      expect(await screen.findByText('main page')).toBeInTheDocument();
      expect(screen.getAllByText('main page')).toHaveLength(1);
    },
    8000,
  );

  it.each([
    ['h5', ''],
    ['news', null],
    ['h5', '   '],
  ])(
    '"%s" with the link %j opens nothing and the countdown goes on',
    async (jump, link) => {
      adReply(jump, link);
      const nav = mount();
      const button = await screen.findByRole('button', { name: '查看详情' });
      const open = vi.spyOn(routeTable, 'openRoute');
      fireEvent.click(button);
      expect(open).not.toHaveBeenCalled();
      await flush();
      expect(names(nav)).toEqual(['/']);
      await seconds(3);
      expect(await screen.findByText('main page')).toBeInTheDocument();
    },
    8000,
  );
});
