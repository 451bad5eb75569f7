/*
 * Exercises the channel clients from the caller's side: a test picks a platform, scripts a fake
 * host, calls a client, then checks both the answer and which host methods were reached. Platform
 * spy, channel set and permission backend are module-wide state, so they are put back after each
 * test. The badge tests bypass the channel set and call the device implementation directly.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { ChannelTools } from '../../utils/ChannelTools';
import { PrintUtils } from '../../config/PrintUtils';
import { Permissions } from '../permissions';

/**
 * Called detached from its object, so `use` must not rely on `this`.
 */
const { use: setPermissions } = Permissions;
import { DevicePluginUtils } from './DevicePluginUtils';
import { fakeHostChannels } from './fakeChannels';
import { HostChannels } from './HostChannels';
import { HostUtils } from './HostUtils';
import { HostUtilsDevice } from './HostUtilsChannel';
import { OaidSdk } from './OaidSdk';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be hoisted too.
 */
const badgeSet = vi.hoisted(() => vi.fn(async (_o: { count: number }) => undefined));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: { set: badgeSet } }));

const onPlatform = (p: 'android' | 'ios' | 'web') => vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(p);
const grantPhoneState = (granted: boolean) =>
  setPermissions({
    storage: async () => 'granted',
    phoneState: async () => (granted ? 'granted' : 'denied'),
  });

// The permission backend ends as a denying fake, not the platform's own, so a test needing phone
// state must grant it itself.
afterEach(() => {
  vi.restoreAllMocks();
  HostChannels.reset();
  grantPhoneState(false);
});

describe('ChannelTools.getChannelName', () => {
  // The script holds real answers, so a stray host call would show up both in the results and in
  // `calls`.
  it('on iOS is "ios" and never asks the device or OAID channel', async () => {
    onPlatform('ios');
    const host = fakeHostChannels({ channelName: 'huawei_1', oaid: 'O', isSupport: true });
    expect(await ChannelTools.getChannelName()).toBe('ios');
    expect(await OaidSdk.getOAID()).toBe('');
    expect(await OaidSdk.isSupport()).toBe(false);
    expect(await DevicePluginUtils.getIMEI()).toBe('');
    expect(host.calls).toEqual([]);
  });

  // A scripted null makes the fake reply `{}`, which `replyText` turns into null; an empty string
  // stays an empty string.
  it.each([
    ['the reply as it comes', 'xiaomi_store', 'xiaomi_store'],
    ['an empty reply', '', ''],
    ['a reply without a value as absent', null, null],
  ])('on Android passes on %s', async (_name, reply, expected) => {
    onPlatform('android');
    fakeHostChannels({ channelName: reply });
    expect(await ChannelTools.getChannelName()).toBe(expected);
  });

  // With no `channelName` key the fake rejects as unimplemented, which is what leads to the
  // fallback name.
  it('on Android without a handler is "rozor" with one error log line', async () => {
    onPlatform('android');
    const log = vi.spyOn(PrintUtils, 'printMsg').mockImplementation(() => undefined);
    fakeHostChannels({});
    expect(await ChannelTools.getChannelName()).toBe('rozor');
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => l.startsWith('getChannelName错误'))).toHaveLength(1);
  });

  // The two calls overlap, so sharing a pending request would fail here just as caching a finished
  // one would.
  it('asks the host again on every call', async () => {
    onPlatform('android');
    const host = fakeHostChannels({ channelName: 'vivo' });
    await Promise.all([ChannelTools.getChannelName(), ChannelTools.getChannelName()]);
    expect(host.methods).toEqual(['getChannelName', 'getChannelName']);
  });

  it('in the browser is the configured channel', async () => {
    onPlatform('web');
    expect(await ChannelTools.getChannelName()).toBe(settings.channelName);
  });
});

describe('device identifiers', () => {
  it('the IMEI is read only with the phone-state permission granted', async () => {
    onPlatform('android');
    const host = fakeHostChannels({ imei: '860000000000001' });
    grantPhoneState(false);
    expect(await DevicePluginUtils.getIMEI()).toBe('');
    expect(host.methods).toEqual([]);
    grantPhoneState(true);
    expect(await DevicePluginUtils.getIMEI()).toBe('860000000000001');
  });

  // `isSupport` is left out of the script and so rejects too, while the track id still answers:
  // one failing method does not affect the others.
  it('a failing host call fails the asking operation', async () => {
    onPlatform('android');
    fakeHostChannels({ oaid: new Error('boom'), trackId: 'T1' });
    await expect(OaidSdk.getOAID()).rejects.toThrow('boom');
    await expect(OaidSdk.isSupport()).rejects.toThrow();
    expect(await DevicePluginUtils.getHuaWeiTrackId()).toBe('T1');
  });

  // No fake is installed. The first two stop at the platform check, but `getIDFA` has none: it
  // reaches the web implementation, whose `{}` becomes null rather than "".
  it('the browser build has no identifiers', async () => {
    onPlatform('web');
    expect(await OaidSdk.isSupport()).toBe(false);
    expect(await DevicePluginUtils.getIPAddress()).toBe('');
    expect(await HostUtils.getIDFA).toBeNull();
  });
});

describe('HostUtils', () => {
  it('sends the badge as text and ignores failures of the fire-and-forget calls', async () => {
    const host = fakeHostChannels({});
    HostUtils.setnofityIcon('0');
    HostUtils.bdAutoLogout();
    // Needs no await because the fake records a call before its promise settles.
    expect(host.calls).toEqual([
      { method: 'setnofityIcon', args: { badge: '0' } },
      { method: 'bdAutoLogout' },
    ]);

    // Covers both ways to fail: a rejected promise, and a throw before any promise exists.
    HostChannels.replace({
      host: {
        getIDFA: async () => ({}),
        bdAutoLogout: () => Promise.reject(new Error('no hook')),
        setnofityIcon: () => {
          throw new Error('no plugin');
        },
      },
    });
    expect(() => HostUtils.setnofityIcon('3')).not.toThrow();
    expect(() => HostUtils.bdAutoLogout()).not.toThrow();
  });

  it('reads the IDFA afresh on every access', async () => {
    const host = fakeHostChannels({ idfa: 'IDFA-1' });
    expect(await HostUtils.getIDFA).toBe('IDFA-1');
    expect(await HostUtils.getIDFA).toBe('IDFA-1');
    expect(host.methods).toEqual(['getIDFA', 'getIDFA']);
  });
});

describe('the device badge', () => {
  // Empty text parses to NaN and "-1" is below zero, so neither reaches the plugin; "0" does, as a
  // count of 0.
  it.each([
    ['5', 5],
    ['0', 0],
    ['', null],
    ['-1', null],
  ])('badge text %j draws %j', async (text, count) => {
    // The spy is shared by all rows, so earlier calls must be dropped before counting.
    badgeSet.mockClear();
    await new HostUtilsDevice().setnofityIcon({ badge: text });
    expect(badgeSet.mock.calls).toEqual(count === null ? [] : [[{ count }]]);
  });

  it('leaves the IDFA to the host app', async () => {
    await expect(new HostUtilsDevice().getIDFA()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
