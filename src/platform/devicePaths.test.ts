import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Everything here runs as inside the Android shell: the platform modules pick their device paths.
vi.mock('@capacitor/core', async (orig) => {
  const core = await orig<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorCookies: { clearAllCookies: async () => void nativeCookies.push('clearAllCookies') },
  };
});
const opened: unknown[] = [];
const nativeCookies = vi.hoisted(() => [] as string[]);
const notices = { channels: [] as unknown[], scheduled: [] as unknown[] };
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: 'granted' }),
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel: async (c: unknown) => void notices.channels.push(c),
    schedule: async (o: { notifications: unknown[] }) => void notices.scheduled.push(...o.notifications),
  },
}));
vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
  NativeSettings: { open: async (o: unknown) => void opened.push(o) },
}));

afterEach(() => {
  vi.restoreAllMocks();
  opened.length = 0;
  delete (globalThis as { cordova?: unknown }).cordova;
});

/** The Cordova permissions plugin as the shell exposes it, with phone state granted or not. */
function shellPermissions(phoneState: boolean) {
  (globalThis as { cordova?: unknown }).cordova = {
    plugins: {
      permissions: {
        checkPermission: (name: string, ok: (s: { hasPermission: boolean }) => void) =>
          ok({ hasPermission: name === 'android.permission.READ_PHONE_STATE' && phoneState }),
        requestPermission: (_n: string, ok: (s: { hasPermission: boolean }) => void) =>
          ok({ hasPermission: false }),
      },
    },
  };
}

describe('on a device', () => {
  it('WeChat reads as not installed, so the share button says "微信未安装,无法分享"; shares and pay do nothing', async () => {
    const { WxManager } = await import('./wechat');
    const { startBrandShare } = await import('../features/brand/shareFlow');
    const seen: string[] = [];
    await startBrandShare({
      isWeChatInstalled: () => WxManager.isInstalled(),
      storageStatus: async () => 'granted',
      requestStorage: async () => true,
      openAppSettings: async () => undefined,
      toast: (m) => seen.push(m),
      showBanner: () => seen.push('banner'),
      hideBanner: () => seen.push('banner off'),
      openLinkSheet: () => void seen.push('sheet'),
    });
    expect(seen).toEqual(['微信未安装,无法分享']);
    expect(await WxManager.pay({ appId: 'wx1', prepayId: 'p1' })).toBe(false);
    expect(await WxManager.registerApi()).toBe(false);
    expect(() =>
      WxManager.shareWebPage({
        url: 'https://x',
        title: 't',
        description: 'd',
        compress: true,
        scene: 'session',
      }),
    ).not.toThrow();
  });

  it('"请手动打开存储权限" leads to the app\'s own page in the system settings', async () => {
    const { Permissions } = await import('./permissions');
    await Permissions.openAppSettings();
    expect(opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });

  it.each([
    [true, ['getIMEI'], '86000000000001'],
    [false, [], ''],
  ])('with phone state granted %s the IMEI read asks the host %j', async (granted, methods, imei) => {
    shellPermissions(granted);
    const { Permissions } = await import('./permissions');
    const { FakeHostChannels } = await import('./channels/fakeChannels');
    const { HostChannels } = await import('./channels/HostChannels');
    const { DevicePluginUtils } = await import('./channels/DevicePluginUtils');
    const { Runtime } = await import('../config/runtime');
    vi.spyOn(Runtime, 'platform').mockReturnValue('android');
    Permissions.use(null);
    const host = new FakeHostChannels({ imei: '86000000000001' }).install();
    try {
      expect(await DevicePluginUtils.getIMEI()).toBe(imei);
      expect(host.methods).toEqual(methods);
    } finally {
      HostChannels.reset();
    }
  });

  it('a notice goes to a channel named in Chinese, with an icon and a sound the Android shell has', async () => {
    const { Notifications, ANDROID_CHANNEL, ANDROID_SMALL_ICON } = await import('./notifications');
    Notifications.use(null);
    await Notifications.post({ id: 0, title: '顾问小王', body: '您好，想了解哪个品牌？' });
    expect(notices.channels).toEqual([expect.objectContaining({ id: 'your channel id', name: '消息通知' })]);
    expect(notices.scheduled).toEqual([
      expect.objectContaining({
        smallIcon: ANDROID_SMALL_ICON,
        sound: 'slow_spring_board',
        channelId: 'your channel id',
      }),
    ]);
    expect(ANDROID_CHANNEL.name).not.toMatch(/your channel/);
    expect(ANDROID_CHANNEL.description).not.toMatch(/your channel/);
    const res = path.resolve(import.meta.dirname, '../../android/app/src/main/res');
    expect(existsSync(path.join(res, 'drawable', `${ANDROID_SMALL_ICON}.xml`))).toBe(true);
    expect(existsSync(path.join(res, 'raw', `${ANDROID_CHANNEL.sound}.wav`))).toBe(true);
  });

  it("signing out clears the native cookie store, where the back end's session cookie lives", async () => {
    const { LoginVM } = await import('../vms/LoginVM');
    await LoginVM.removeToken();
    await vi.waitFor(() => expect(nativeCookies).toEqual(['clearAllCookies']));
  });
});
