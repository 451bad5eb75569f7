import { afterEach, describe, expect, it } from 'vitest';
import {
  androidPermissions,
  androidRelease,
  Permissions,
  READ_PHONE_STATE,
  WRITE_EXTERNAL_STORAGE,
  type CordovaPermissions,
} from './permissions';

/** The Cordova permissions plugin as a table of answers; every call is logged. */
function cordova(granted: Record<string, boolean>, onRequest: Record<string, boolean> = {}) {
  const log: string[] = [];
  const plugin: CordovaPermissions = {
    checkPermission(name, ok) {
      log.push(`check ${name}`);
      ok({ hasPermission: granted[name] === true });
    },
    requestPermission(name, ok) {
      log.push(`request ${name}`);
      granted[name] = onRequest[name] === true;
      ok({ hasPermission: granted[name] });
    },
  };
  return { plugin, log };
}

afterEach(() => Permissions.use(null));

describe('Android permissions through the Cordova plugin', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1) AppleWebKit/537.36', 9],
    ['Mozilla/5.0 (Linux; Android 14; 23049RAD8C) AppleWebKit/537.36', 14],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
  ])('release of %s is %s', (ua, release) => expect(androidRelease(ua)).toBe(release));

  it.each([
    // release, granted before, user's answer → status read, status after asking, calls
    [9, false, true, 'denied', 'granted', ['check', 'check', 'request']],
    [9, false, false, 'denied', 'denied', ['check', 'check', 'request']],
    [9, true, false, 'granted', 'granted', ['check', 'check']],
    // From Android 10 the album and the picker need no storage permission: nothing is asked.
    [10, false, false, 'granted', 'granted', []],
    [14, false, false, 'granted', 'granted', []],
  ] as const)(
    'storage on Android %s, granted %s, answer %s: reads %s, then %s',
    async (release, before, answer, read, after, calls) => {
      const c = cordova({ [WRITE_EXTERNAL_STORAGE]: before }, { [WRITE_EXTERNAL_STORAGE]: answer });
      Permissions.use(
        androidPermissions(
          () => c.plugin,
          () => release,
        ),
      );
      expect(await Permissions.storageStatus()).toBe(read);
      expect(await Permissions.requestStorage()).toBe(after === 'granted');
      expect(c.log).toEqual(calls.map((op) => `${op} ${WRITE_EXTERNAL_STORAGE}`));
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('phone state granted %s reads %s and is never asked for', async (granted, reads) => {
    const c = cordova({ [READ_PHONE_STATE]: granted }, { [READ_PHONE_STATE]: true });
    Permissions.use(
      androidPermissions(
        () => c.plugin,
        () => 14,
      ),
    );
    expect(await Permissions.hasPhoneState()).toBe(reads);
    expect(c.log).toEqual([`check ${READ_PHONE_STATE}`]);
  });

  it('a missing or failing plugin reads as denied, never as a crash', async () => {
    Permissions.use(
      androidPermissions(
        () => null,
        () => 9,
      ),
    );
    expect(await Permissions.hasPhoneState()).toBe(false);
    expect(await Permissions.requestStorage()).toBe(false);
    const failing: CordovaPermissions = {
      checkPermission: (_n, _ok, fail) => fail('Permissions plugin not found'),
      requestPermission: () => {
        throw new Error('bridge gone');
      },
    };
    Permissions.use(
      androidPermissions(
        () => failing,
        () => 9,
      ),
    );
    expect(await Permissions.storageStatus()).toBe('denied');
    expect(await Permissions.requestStorage()).toBe(false);
  });

  it('the settings page opens through the settings plugin; a failure to open is no crash', async () => {
    const opened: string[] = [];
    Permissions.use(
      androidPermissions(
        () => null,
        () => 14,
        async () => void opened.push('settings'),
      ),
    );
    await Permissions.openAppSettings();
    expect(opened).toEqual(['settings']);
    Permissions.use(
      androidPermissions(
        () => null,
        () => 14,
        () => Promise.reject(new Error('no activity')),
      ),
    );
    await expect(Permissions.openAppSettings()).resolves.toBeUndefined();
  });
});
