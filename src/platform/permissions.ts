import { Capacitor } from '@capacitor/core';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/**
 * Runtime permissions. The browser build has no storage or phone-state permission model: storage
 * counts as granted (downloads go through the browser), phone state as denied.
 */
export interface PermissionsBackend {
  /** Asks for storage access (when not yet granted) and answers the status after asking. */
  storage(): Promise<PermissionStatus>;
  /** The phone-state status as it stands; never asks the user. */
  phoneState(): Promise<PermissionStatus>;
  /** The storage status without asking; a backend without it answers as `storage` does. */
  storageStatus?(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings?(): Promise<void>;
}

const browserBackend: PermissionsBackend = {
  async storage() {
    return 'granted';
  },
  async phoneState() {
    return 'denied';
  },
  async storageStatus() {
    return 'granted';
  },
  async openAppSettings() {},
};

/** The app's page in the system settings, on both platforms. */
async function openSettingsPage(): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
}

/** The part of `cordova-plugin-android-permissions` (global `cordova.plugins.permissions`) we use. */
export interface CordovaPermissions {
  checkPermission(
    name: string,
    ok: (s: { hasPermission?: boolean }) => void,
    fail: (e: unknown) => void,
  ): void;
  requestPermission(
    name: string,
    ok: (s: { hasPermission?: boolean }) => void,
    fail: (e: unknown) => void,
  ): void;
}

export const READ_PHONE_STATE = 'android.permission.READ_PHONE_STATE';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** The Cordova plugin once the shell has loaded it; null before (or outside a shell). */
function cordovaPermissions(): CordovaPermissions | null {
  const g = globalThis as { cordova?: { plugins?: { permissions?: CordovaPermissions } } };
  return g.cordova?.plugins?.permissions ?? null;
}

/** The Android release from the web view's user agent ("Android 9;"); null when it does not say. */
export function androidRelease(userAgent: string): number | null {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : null;
}

/**
 * Android through the Cordova permissions plugin. Storage: the posters go to the app's own album
 * and pictures come from the system picker, which need no permission from Android 10 on (and
 * WRITE_EXTERNAL_STORAGE cannot be granted there at all), so only older releases read and ask for
 * it. The plugin cannot tell a permanent refusal from a plain one: both read "denied". A plugin
 * that is missing or fails reads as "denied".
 */
export function androidPermissions(
  plugin: () => CordovaPermissions | null = cordovaPermissions,
  release: () => number | null = () => androidRelease(navigator.userAgent),
  openSettings: () => Promise<void> = openSettingsPage,
): PermissionsBackend {
  const call = (op: 'checkPermission' | 'requestPermission', name: string): Promise<PermissionStatus> => {
    const p = plugin();
    if (!p) return Promise.resolve('denied');
    return new Promise((resolve) => {
      try {
        p[op](
          name,
          (s) => resolve(s?.hasPermission === true ? 'granted' : 'denied'),
          () => resolve('denied'),
        );
      } catch {
        resolve('denied');
      }
    });
  };
  const storageNeeded = () => {
    const r = release();
    return r !== null && r < 10;
  };
  return {
    async storage() {
      if (!storageNeeded()) return 'granted';
      if ((await call('checkPermission', WRITE_EXTERNAL_STORAGE)) === 'granted') return 'granted';
      return call('requestPermission', WRITE_EXTERNAL_STORAGE);
    },
    async storageStatus() {
      return storageNeeded() ? call('checkPermission', WRITE_EXTERNAL_STORAGE) : 'granted';
    },
    phoneState: () => call('checkPermission', READ_PHONE_STATE),
    openAppSettings: openSettings,
  };
}

/** iOS keeps the browser's answers for these reads; only the settings page is native. */
const iosBackend: PermissionsBackend = { ...browserBackend, openAppSettings: () => openSettingsPage() };

function platformBackend(): PermissionsBackend {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return androidPermissions();
  if (platform === 'ios') return iosBackend;
  return browserBackend;
}

let backend: PermissionsBackend | null = null;
const current = () => (backend ??= platformBackend());

export const Permissions = {
  async requestStorage(): Promise<boolean> {
    return (await current().storage()) === 'granted';
  },
  /** Whether the phone-state permission is granted; the user is not asked. */
  async hasPhoneState(): Promise<boolean> {
    return (await current().phoneState()) === 'granted';
  },
  /** The storage status as it stands. */
  storageStatus(): Promise<PermissionStatus> {
    const b = current();
    return b.storageStatus ? b.storageStatus() : b.storage();
  },
  async openAppSettings(): Promise<void> {
    try {
      await current().openAppSettings?.();
    } catch {
      // No settings page to open: the toast already told the user what to do.
    }
  },
  /** Replaces the backend (tests); null restores the platform's. */
  use(b: PermissionsBackend | null): void {
    backend = b;
  },
};
