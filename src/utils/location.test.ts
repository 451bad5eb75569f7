/*
 * Checks how the app learns its connection type and how it reads the stored Baidu location. The
 * NetUtil tests put a fake behind `Connectivity.use` and drive it by hand, while the browser tests
 * run without a fake and alter `navigator` instead. The BaiduManager tests share one in-memory
 * preference store, which is emptied before each of them. Connectivity, the NetUtil state and the
 * spies are put back after every test, because they are module-wide and would otherwise carry
 * over.
 */
import { BuildConfig } from '../config/BuildConfig';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, fakeConnectivity } from '../platform/connectivity';
import { memoryPreferences, Preferences } from '../platform/preferences';
import { BaiduManager } from './BaiduManager';
import { NetUtil } from './NetUtil';
import { networkState } from '../app/networkState';

// The browser tests further down depend on the null given here: they install no fake and expect
// `Connectivity` to read `navigator`. The NetUtil reset matters because its watch is set up once
// and outlives a single call.
afterEach(() => {
  Connectivity.use(null);
  NetUtil.resetForTests();
  vi.restoreAllMocks();
});

describe('NetUtil', () => {
  // Only 'wifi' counts as Wi-Fi. A wired connection gives false as well, just like mobile data or
  // no connection.
  it.each([
    ['wifi', true],
    ['mobile', false],
    ['ethernet', false],
    ['other', false],
    ['none', false],
  ] as const)('useWifi on %s is %s', async (kind, wifi) => {
    Connectivity.use(fakeConnectivity(kind));
    expect(await NetUtil.useWifi()).toBe(wifi);
  });

  it('passes a failing connectivity check on', async () => {
    const c = fakeConnectivity();
    // The check's own error has to reach the caller. Turning it into false would make a failed
    // check look like a connection without Wi-Fi.
    c.failWith = new Error('no service');
    Connectivity.use(c);
    await expect(NetUtil.useWifi()).rejects.toThrow('no service');
  });

  it('follows mobile → Wi-Fi → none with the two global values, watching once', () => {
    const c = fakeConnectivity('mobile');
    Connectivity.use(c);
    NetUtil.connectivityInitState();
    // The second call is deliberate: it must not add another listener, or each change would be
    // handled twice.
    NetUtil.connectivityInitState();
    expect(c.listenerCount).toBe(1);

    c.set('mobile');
    expect([networkState.useWifi, networkState.playInMobileTipCount]).toEqual([false, 0]);
    // Switching to Wi-Fi raises the tip count from 0 to 1, and losing the connection below brings
    // it back to 0 rather than leaving it at 1.
    c.set('wifi');
    expect([networkState.useWifi, networkState.playInMobileTipCount]).toEqual([true, 1]);
    c.set('none');
    expect([networkState.useWifi, networkState.playInMobileTipCount]).toEqual([false, 0]);
  });
});

describe('browser connectivity', () => {
  it('reads navigator.onLine and the Network Information type', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const conn = new EventTarget() as EventTarget & { type?: string };
    // `configurable` is needed for the clean-up: without it the `delete` in the finally block
    // would throw, and the fake would stay on `navigator` for later tests.
    Object.defineProperty(navigator, 'connection', { value: conn, configurable: true });
    try {
      expect(await Connectivity.check()).toBe('wifi'); // no type: a desktop browser
      conn.type = 'cellular';
      expect(await Connectivity.check()).toBe('mobile');
      const seen: string[] = [];
      const stop = Connectivity.onChange((r) => seen.push(r));
      // Four events are fired but two entries are expected. The change to 'wifi' gives the first
      // and going offline gives 'none'; the second offline event reports nothing because the state
      // is the same, and the online event comes after `stop()`.
      conn.type = 'wifi';
      conn.dispatchEvent(new Event('change'));
      online.mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('offline'));
      stop();
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
      expect(seen).toEqual(['wifi', 'none']);
    } finally {
      delete (navigator as { connection?: unknown }).connection;
    }
  });
});

describe('BaiduManager', () => {
  const prefs = memoryPreferences();
  beforeEach(() => {
    prefs.data.clear();
    Preferences.use(prefs);
  });

  it('yields none and prints the failure line when nothing is stored, in debug builds only', async () => {
    // This switch is not a spy, so `restoreAllMocks` does not undo it; the finally block has to
    // set it back to null.
    BuildConfig.setPrintLog(true);
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(await new BaiduManager().getBaiduLocation()).toBeNull();
      expect(log.mock.calls.some(([l]) => String(l).includes('getBaiduLocation-----e'))).toBe(true);
      log.mockClear();
      // Printing is still switched on at this point, so the silence that follows comes from
      // `isDebug` alone.
      vi.spyOn(BuildConfig, 'isDebug', 'get').mockReturnValue(false);
      expect(await new BaiduManager().getBaiduLocation()).toBeNull();
      expect(log).not.toHaveBeenCalled();
    } finally {
      BuildConfig.setPrintLog(null);
    }
  });

  // An empty object differs from nothing stored: it is a valid location whose missing texts read
  // as "", whereas an absent entry gives null.
  it('reads "{}" as a location with empty province, city and address', async () => {
    prefs.data.set('baiduLocationInfo', '{}');
    const loc = await new BaiduManager().getBaiduLocation();
    expect([loc?.province, loc?.city, loc?.address]).toEqual(['', '', '']);
  });

  it('reads a stored location', async () => {
    prefs.data.set(
      'baiduLocationInfo',
      JSON.stringify({
        latitude: 31.2,
        longitude: 121.5,
        province: '上海市',
        city: '上海市',
        address: '浦东新区世纪大道',
      }),
    );
    const loc = await new BaiduManager().getBaiduLocation();
    expect([loc?.province, loc?.address]).toEqual(['上海市', '浦东新区世纪大道']);
  });

  // One field of the wrong type discards the whole location, not just that field. The last two
  // rows parse as JSON but are not objects, so parsing without an error is not enough.
  it.each([
    ['a text under "latitude"', '{"latitude":"31.2"}'],
    ['a number under "city"', '{"city":310000}'],
    ['malformed JSON', '{"city":'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('yields none for %s, and the debug line does not quote the stored text', async (_what, text) => {
    BuildConfig.setPrintLog(true);
    try {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      prefs.data.set('baiduLocationInfo', text);
      expect(await new BaiduManager().getBaiduLocation()).toBeNull();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/getBaiduLocation-----e/));
      const lines = log.mock.calls.map(([l]) => String(l)).join('\n');
      expect(lines).not.toContain(text);
    } finally {
      BuildConfig.setPrintLog(null);
    }
  });

  // The cut drops the last "市" and whatever follows it: in "市中市区" that is the one at index 2,
  // which leaves "市中". A name without "市" is returned unchanged, and null becomes "".
  it.each([
    ['上海市', '上海'],
    ['北京', '北京'],
    ['', ''],
    [null, ''],
    ['市中市区', '市中'], // cut before the last "市" only
  ])('getCutCity(%s) = %s', (city, cut) => expect(new BaiduManager().getCutCity(city)).toBe(cut));

  it('gives "上海" as the current city', () => {
    const m = new BaiduManager();
    // The field keeps the full name with "市"; the getter gives the shortened form, the same result
    // as `getCutCity('上海市')`.
    expect(m._city).toBe('上海市');
    expect(m.getCurrentCity()).toBe('上海');
  });
});
