/*
 * Runs the attribution reports against a demo server over real HTTP and compares what the server
 * recorded with the flags left in preferences. A case calls setup to script the platform,
 * permissions and host channels, then starts a trigger, usually through run, which passes the 1 s
 * delay on a fake clock and waits for the reports on the real one. The server and the settings are
 * shared by the whole suite, so beforeEach empties the server's records, log and forced replies
 * and installs new preferences; otherwise a flag stored by one case would silence the next.
 */
import { Capacitor } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../../devserver/server';
import type { AttributionRecord } from '../../../devserver/routes/30-attribution';
import { settings } from '../../config/settings';
import { ApiClient } from '../../http/ApiClient';
import {
  fakeHostChannels,
  type FakeHostChannels,
  type HostScript,
} from '../../platform/channels/fakeChannels';
import { HostChannels } from '../../platform/channels/HostChannels';
import { Permissions } from '../../platform/permissions';
import { memoryPreferences, Preferences } from '../../platform/preferences';
import { QvLoading } from '../../uikit/QvLoading';
import { vmTree } from '../../vms/vmTree';
import { ToastUtil } from '../ToastUtil';
import { UploadDeviceUtils } from '../UploadDeviceUtils';
import { AdLaunchReports, SplashReports } from './launchReports';
import { REPORT_DELAY_MS, reportsSettled } from './reportRuns';
import { untilReal } from '../../test/waits';

/**
 * Called without its object from here on, so this works only while `use` does not depend on
 * `this`.
 */
const { use: setPermissions } = Permissions;

type Platform = 'android' | 'ios';
type Trigger = 'splash' | 'launch' | 'home' | 'login';

/**
 * The identifiers all differ, so an expected line also proves which one was sent, for example the
 * OAID and not the IDFA as the device id.
 */
const OAID = 'oaid-0001';
const IMEI = '860000000000001';
const IDFA = 'IDFA-0001';
const TRACK = 'track-7';
const VIVO = '/openapi/v1/advertiser/behavior/upload';
const APP = '/api/v1/service/app/';

/** The calls each trigger makes, as the splash, launch, home and login flows make them. */
async function startTrigger(trigger: Trigger): Promise<void> {
  // The awaits matter for the clock: a once-per-install report reads its flag first and only then
  // sets its 1 s timer. If the clock moved before these promises had completed, the timer would
  // not exist yet and the report would start too late.
  switch (trigger) {
    case 'splash':
      await SplashReports.upActiveHuaWeiApi();
      break;
    // All four store reports start on any channel; the channel prefix, read inside each one,
    // decides which of them sends. That is why a launch case expects one request at most.
    case 'launch':
      await AdLaunchReports.upActiveXiaoMiApi();
      await UploadDeviceUtils.upViVOData();
      await UploadDeviceUtils.upOPPoData();
      await UploadDeviceUtils.upRegisterHuaWeiData();
      break;
    case 'home':
      // Returns nothing to await: the delay is set during the call itself, and failures stay
      // inside the report.
      UploadDeviceUtils.upData('home');
      break;
    case 'login':
      await UploadDeviceUtils.upRegisterViVOData();
      await UploadDeviceUtils.upRegisterOPPoData();
      await UploadDeviceUtils.upRegisterHuaWeiData();
      UploadDeviceUtils.upLoginGDtData();
      break;
  }
}

let server: DemoServer;
let prefs: ReturnType<typeof memoryPreferences>;
let host: FakeHostChannels;
const savedApiBase = settings.apiBaseUrl;
/**
 * A copy, because beforeAll changes settings.vivo in place; keeping the reference would save the
 * test values instead of the originals.
 */
const savedVivo = { ...settings.vivo };

/**
 * Gives the server's own array, not a copy, so setting its length to 0 empties the list the server
 * holds. It is a function because the server exists only after beforeAll.
 */
const records = (): AttributionRecord[] => server.ctx.state.attribution as AttributionRecord[];

/** What went out, in a form a table can state: method, path and the form, query or vivo record. */
function sent(): string[] {
  // An OPPO activation becomes "GET active_from_oppo oaid=oaid-0001&actionType=1". Field order is
  // kept, so a case also fixes the order of the parameters, while the lines are sorted because
  // reports running side by side can arrive in either order.
  return records()
    .map((r) => {
      // The vivo upload nests its data in a list, so its line is built from the first entry's
      // conversion type and user id instead of from flat fields.
      if (r.path === VIVO) {
        const rec = (r.body as any).dataList[0];
        return `POST vivo ${rec.cvType} ${rec.userId}`;
      }
      const fields = r.method === 'GET' ? r.query : (r.body as Record<string, string>);
      const text = Object.entries(fields)
        .map(([k, v]) => `${k}=${v}`)
        .join('&');
      return `${r.method} ${r.path.replace(APP, '')} ${text}`;
    })
    .sort();
}

/**
 * The script is spread last, so a case overrides single answers and keeps the other defaults. No
 * channel name is among the defaults: a case that leaves it out runs without a channel name
 * answer.
 */
function setup(platform: Platform, script: HostScript, phoneState = true) {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  setPermissions({
    storage: async () => 'granted',
    phoneState: async () => (phoneState ? 'granted' : 'denied'),
  });
  host = fakeHostChannels({
    oaid: OAID,
    imei: IMEI,
    idfa: IDFA,
    trackId: TRACK,
    isSupport: true,
    conversionToken: 'b'.repeat(64),
    ...script,
  });
}

/** Starts a trigger, lets its 1 s delays pass on fake timers, then waits for the reports to finish. */
async function run(trigger: Trigger): Promise<void> {
  // Only the timeout functions are faked. The requests travel over real sockets, and the rest of
  // the runtime they rely on has to keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await startTrigger(trigger);
    // Moves the clock by exactly the report delay and lets the promise steps in between run, so
    // the delayed reports have started before the real timers return.
    await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS);
  } finally {
    vi.useRealTimers();
  }
  await reportsSettled();
}

let toast: ReturnType<typeof vi.spyOn>;
let loading: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // Both base URLs are set from it afterwards: the shared client has its own, while the plain GET
  // reports read settings.apiBaseUrl.
  server = await createDemoServer({ port: 0, devRoutes: true });
  ApiClient.instance.baseUrl = server.url;
  settings.apiBaseUrl = server.url;
  // Assigned into the existing object, so code that already holds a reference to settings.vivo
  // sees the test values too.
  Object.assign(settings.vivo, {
    host: server.url,
    packageName: 'com.example.velquor',
    srcId: 'src-1',
    noncePrefix: '0123456789abcdef012',
  });
});

afterAll(async () => {
  settings.apiBaseUrl = savedApiBase;
  Object.assign(settings.vivo, savedVivo);
  await server.close();
});

beforeEach(() => {
  prefs = memoryPreferences();
  Preferences.use(prefs);
  records().length = 0;
  server.ctx.log.length = 0;
  server.ctx.forced.clear();
  vmTree.reset();
  // These spies still call the real methods; they only count calls, so that cases can prove a
  // report shows neither a toast nor the loading overlay.
  toast = vi.spyOn(ToastUtil, 'show');
  loading = vi.spyOn(QvLoading.instance, 'show');
});

afterEach(() => {
  // Also undoes the platform mock made in setup, so the next case has to choose its platform
  // again.
  vi.restoreAllMocks();
  HostChannels.reset();
});

/**
 * Limited to the report flags, so other preferences written along the way do not disturb the
 * comparison.
 */
const flags = () => Object.fromEntries([...prefs.data].filter(([k]) => k.startsWith('hasUp')));

describe('attribution reports: which requests go out', () => {
  it.each<{
    name: string;
    platform: Platform;
    /**
     * `undefined` leaves the channel name out of the host script altogether, while `null` makes
     * the host answer without a name. Both must end with no request.
     */
    channel: string | null | undefined;
    trigger: Trigger;
    phoneState?: boolean;
    script?: HostScript;
    expected: string[];
    /** Flags stored after the 2xx answers. */
    stored?: string[];
  }>([
    {
      name: 'vivo launch: activation upload',
      platform: 'android',
      channel: 'vivo_store',
      trigger: 'launch',
      expected: [`POST vivo ACTIVATION ${OAID}`],
      stored: ['hasUpActiveVivo'],
    },
    {
      name: 'vivo login: registration upload',
      platform: 'android',
      channel: 'vivo_store',
      trigger: 'login',
      expected: [`POST vivo REGISTER ${OAID}`],
      stored: ['hasUpREGISTERVivo'],
    },
    {
      name: 'oppo launch: activation GET',
      platform: 'android',
      channel: 'oppo1',
      trigger: 'launch',
      expected: [`GET active_from_oppo oaid=${OAID}&actionType=1`],
      stored: ['hasUpActiveOppo'],
    },
    {
      name: 'oppo login: registration GET',
      platform: 'android',
      channel: 'oppo1',
      trigger: 'login',
      expected: [`GET active_from_oppo oaid=${OAID}&actionType=2`],
      stored: ['hasUpRegisterOppo'],
    },
    {
      name: 'huawei launch: GET with the OAID as device id',
      platform: 'android',
      channel: 'huawei_ag',
      trigger: 'launch',
      expected: [`GET active_huawei deviceId=${OAID}&actionType=1&deviceType=1`],
      stored: ['hasUpRegisterHuawei'],
    },
    {
      name: 'huawei login: the same GET and flag',
      platform: 'android',
      channel: 'huawei_ag',
      trigger: 'login',
      expected: [`GET active_huawei deviceId=${OAID}&actionType=1&deviceType=1`],
      stored: ['hasUpRegisterHuawei'],
    },
    {
      name: 'huawei first start: form report with the track id',
      platform: 'android',
      channel: 'huawei_ag',
      trigger: 'splash',
      expected: [`POST active_from_huawei actionType=1&oaid=${OAID}&trackId=${TRACK}`],
    },
    {
      name: 'xiaomi launch with the phone permission',
      platform: 'android',
      channel: 'xiaomi',
      trigger: 'launch',
      expected: [`POST active_from_xiaomi imei=${IMEI}&oaid=${OAID}`],
      stored: ['hasUpActiveXiaoMi'],
    },
    {
      name: 'xiaomi launch without the phone permission',
      platform: 'android',
      channel: 'xiaomi',
      trigger: 'launch',
      phoneState: false,
      expected: [],
    },
    {
      name: 'xiaomi launch with an empty IMEI: sent without it',
      platform: 'android',
      channel: 'xiaomi',
      trigger: 'launch',
      script: { imei: '' },
      expected: [`POST active_from_xiaomi oaid=${OAID}`],
      stored: ['hasUpActiveXiaoMi'],
    },
    {
      name: 'bai home: Baidu report',
      platform: 'android',
      channel: 'baidu_feed',
      trigger: 'home',
      expected: [`POST active_from_baidu deviceId=${OAID}&device=Android`],
    },
    {
      name: 'bai home without OAID support',
      platform: 'android',
      channel: 'baidu_feed',
      trigger: 'home',
      script: { isSupport: false },
      expected: [],
    },
    {
      name: 'yyb home: GDT activation with the IMEI',
      platform: 'android',
      channel: 'yyb_qq',
      trigger: 'home',
      expected: [`POST active_from_gdt imei=${IMEI}&activeType=1&deviceId=${OAID}&device=Android`],
    },
    {
      name: 'yyb home without the phone permission: no IMEI read',
      platform: 'android',
      channel: 'yyb_qq',
      trigger: 'home',
      phoneState: false,
      expected: [`POST active_from_gdt imei=&activeType=1&deviceId=${OAID}&device=Android`],
    },
    {
      name: 'yyb login: GDT registration',
      platform: 'android',
      channel: 'yyb_qq',
      trigger: 'login',
      expected: [`POST active_from_gdt imei=${IMEI}&activeType=2&deviceId=${OAID}&device=Android`],
    },
    {
      name: 'tt home: no report is defined',
      platform: 'android',
      channel: 'tt_ads',
      trigger: 'home',
      expected: [],
    },
    {
      name: 'ios home: Baidu and GDT with the IDFA',
      platform: 'ios',
      channel: 'huawei_ag',
      trigger: 'home',
      expected: [
        `POST active_from_baidu deviceId=${IDFA}&device=ios`,
        `POST active_from_gdt imei=&activeType=1&deviceId=${IDFA}&device=ios`,
      ],
    },
    {
      name: 'ios login: GDT registration with the IDFA',
      platform: 'ios',
      channel: 'vivo_store',
      trigger: 'login',
      expected: [`POST active_from_gdt imei=&activeType=2&deviceId=${IDFA}&device=ios`],
    },
    { name: 'ios launch: nothing', platform: 'ios', channel: 'xiaomi', trigger: 'launch', expected: [] },
    { name: 'ios first start: nothing', platform: 'ios', channel: 'huawei', trigger: 'splash', expected: [] },
    {
      name: 'no channel handler ("rozor"): nothing at launch',
      platform: 'android',
      channel: undefined,
      trigger: 'launch',
      expected: [],
    },
    {
      name: 'absent channel name: nothing at home',
      platform: 'android',
      channel: null,
      trigger: 'home',
      expected: [],
    },
  ])(
    '$name',
    async ({ platform, channel, trigger, phoneState = true, script = {}, expected, stored = [] }) => {
      const channelScript: HostScript = channel === undefined ? {} : { channelName: channel };
      setup(platform, { ...channelScript, ...script }, phoneState);
      await run(trigger);

      expect(sent()).toEqual([...expected].sort());
      expect(Object.keys(flags()).sort()).toEqual([...stored].sort());
      // True for an empty list as well, so the cases without flags pass here; the line above is
      // what proves that no flag was stored.
      expect(Object.values(flags()).every((v) => v === 'true')).toBe(true);
      expect(toast).not.toHaveBeenCalled();
      expect(loading).not.toHaveBeenCalled();
      if (phoneState === false) expect(host.methods).not.toContain('getIMEI');

      // Once accepted, a once-per-install report never goes out again; the others go out every time.
      records().length = 0;
      // Preferences and host are still those of the first run. After a vivo launch the stored flag
      // stops the second run, so nothing is expected; the Baidu home report stores no flag, so the
      // same POST is expected again.
      await run(trigger);
      expect(sent()).toEqual(stored.length > 0 ? [] : [...expected].sort());
    },
  );
});

describe('attribution reports: flags, delays and failures', () => {
  it.each([
    ['hasUpActiveVivo', 'vivo_store', 'launch'],
    ['hasUpRegisterOppo', 'oppo1', 'login'],
    ['hasUpActiveXiaoMi', 'xiaomi', 'launch'],
  ] as const)(
    'with %s already "true" the report asks nothing of the host',
    async (flag, channel, trigger) => {
      setup('android', { channelName: channel });
      prefs.data.set(flag, 'true');
      await run(trigger);
      expect(sent()).toEqual([]);
      // Channel name reads are left out because the trigger's other reports still make them. With
      // the vivo flag set, for instance, the OPPO and Huawei reports read the channel, find the
      // wrong prefix and stop before asking for the OAID.
      expect(host.methods.filter((m) => m !== 'getChannelName')).toEqual([]);
    },
  );

  it('a flag other than exactly "true" does not count as done', async () => {
    setup('android', { channelName: 'oppo1' });
    // The flag is compared with "true" by strict equality, so the upper-case text counts as not
    // done and the report goes out.
    prefs.data.set('hasUpActiveOppo', 'TRUE');
    await run('launch');
    expect(sent()).toEqual([`GET active_from_oppo oaid=${OAID}&actionType=1`]);
  });

  it('the once-per-install reports wait 1 s before asking the host; the Xiaomi one does not', async () => {
    setup('android', { channelName: 'vivo_store' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await startTrigger('launch');
      // A step of 0 ms fires no delayed report but lets pending promise steps finish, so the
      // Xiaomi report gets as far as its channel read.
      await vi.advanceTimersByTimeAsync(0);
      // Only the Xiaomi activation has looked at the channel so far.
      expect(host.methods).toEqual(['getChannelName']);
      await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1);
      expect(host.methods).toEqual(['getChannelName']);
      await vi.advanceTimersByTimeAsync(1);
      // One read by the Xiaomi report at the start plus one each by the vivo, OPPO and Huawei
      // reports at 1000 ms makes 4. At 999 ms there was still only the first.
      expect(host.methods.filter((m) => m === 'getChannelName')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
    await reportsSettled();
    expect(sent()).toEqual([`POST vivo ACTIVATION ${OAID}`]);
  });

  it.each([
    ['vivo upload', 'vivo_store', 'launch', VIVO],
    ['OPPO GET', 'oppo1', 'launch', `${APP}active_from_oppo`],
    ['Huawei GET', 'huawei_ag', 'login', `${APP}active_huawei`],
  ] as const)(
    'a 500 reply to the %s leaves the flag unset, quietly; the next trigger sends again',
    async (_n, channel, trigger, path) => {
      setup('android', { channelName: channel });
      server.ctx.forced.set(path, { status: 500 });
      await run(trigger);
      const hits = () => server.ctx.log.filter((l) => l.path === path).length;
      // Exactly one hit also shows that a failed report is not tried again within the same run.
      expect(hits()).toBe(1);
      expect(flags()).toEqual({});
      expect(toast).not.toHaveBeenCalled();

      await run(trigger);
      // The log is not emptied between the runs, so it counts 1 + 1. The forced 500 is not removed
      // either: the second request can succeed only because a forced reply is used up by one
      // request.
      expect(hits()).toBe(2);
      expect(Object.keys(flags())).toHaveLength(1);
    },
  );

  it('a 500 reply to the Xiaomi activation leaves its flag unset, so the next start sends it again', async () => {
    setup('android', { channelName: 'xiaomi' });
    server.ctx.forced.set(`${APP}active_from_xiaomi`, { status: 500 });
    await run('launch');
    expect(server.ctx.log.filter((l) => l.path === `${APP}active_from_xiaomi`)).toHaveLength(1);
    expect(flags()).toEqual({});
    expect(loading).not.toHaveBeenCalled();

    await run('launch');
    // The records are not emptied between the runs, so a single line here means that the refused
    // first request left no record; it shows only in the log.
    expect(sent()).toEqual([`POST active_from_xiaomi imei=${IMEI}&oaid=${OAID}`]);
    expect(flags()).toEqual({ hasUpActiveXiaoMi: 'true' });
  });

  it('a 2xx Xiaomi reply with an unreadable body still counts as accepted', async () => {
    setup('android', { channelName: 'xiaomi' });
    // The reply keeps its 2xx status and only its body is broken, so this separates acceptance by
    // status from reading the answer.
    server.ctx.forced.set(`${APP}active_from_xiaomi`, { malformed: true });
    await run('launch');
    expect(flags()).toEqual({ hasUpActiveXiaoMi: 'true' });
  });

  it.each<[string, Trigger, HostScript]>([
    ['the OAID', 'launch', { channelName: 'vivo_store', oaid: new Error('oaid down') }],
    ['the track id', 'splash', { channelName: 'huawei_ag', trackId: new Error('no track') }],
    ['the IMEI', 'launch', { channelName: 'xiaomi', imei: new Error('imei down') }],
    ['the support check', 'home', { channelName: 'yyb_qq', isSupport: new Error('no sdk') }],
  ])('a failing channel call for %s ends the report quietly', async (_n, trigger, script) => {
    // An Error in the script makes that channel call fail. Each of these reads comes before its
    // report's request, so nothing is sent and no flag can be stored.
    setup('android', script);
    await run(trigger);
    expect(sent()).toEqual([]);
    expect(flags()).toEqual({});
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failing IDFA read ends the iOS home report quietly', async () => {
    setup('ios', { idfa: new Error('no idfa') });
    await run('home');
    // Both iOS home reports wait for the same IDFA read, so one failure stops the Baidu and the
    // GDT report together.
    expect(sent()).toEqual([]);
  });

  it('the plain-client reports carry none of the shared client headers', async () => {
    setup('android', { channelName: 'oppo1' });
    await run('launch');
    // The OPPO activation is the only request of this run, so the first record is the one sent
    // through the plain client.
    const [get] = records();
    expect(get?.headers['timestamp']).toBeUndefined();
    expect(get?.headers['x-requested-with']).toBeUndefined();
    expect(get?.headers['cookie']).toBeUndefined();
  });

  it('triggers complete before the response has arrived', async () => {
    setup('android', { channelName: 'xiaomi' });
    server.ctx.forced.set(`${APP}active_from_xiaomi`, { delayMs: 300 });
    const asked = () => server.ctx.log.filter((l) => l.path === `${APP}active_from_xiaomi`).length;
    const before = asked();
    // The back end holds the reply on the faked clock: it cannot come before the clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const started = Date.now();
      // The reply is held until the clock moves further down, so a trigger that waited for the
      // response would never complete here.
      await AdLaunchReports.upActiveXiaoMiApi();
      expect(Date.now() - started).toBeLessThan(200);
      // Polls in real time, because the request crosses a real socket while the fake clock stands
      // still. The log already shows its arrival although the record is still absent, which proves
      // the reply is pending.
      await untilReal(() => expect(asked()).toBe(before + 1));
      expect(sent()).toEqual([]);
      await vi.advanceTimersByTimeAsync(300);
    } finally {
      vi.useRealTimers();
    }
    // Needed before the flag check: advancing the clock only releases the reply, which then still
    // has to travel back and be handled before the flag is stored.
    await reportsSettled();
    expect(flags()).toEqual({ hasUpActiveXiaoMi: 'true' });
  });
});
