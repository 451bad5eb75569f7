/*
 * Checks the text preferences against in-memory or hand-made back ends, swapped in through
 * Preferences.use, and then the key texts of ShaPreKey. The tests share one sp, and the pending
 * writes behind it are module state that beforeEach does not clear, so the tests that save use a
 * different key each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, Preferences, type PreferencesBackend } from '../../platform/preferences';
import { ShaPreKey } from './ShaPreKey';
import { SharedPreferencesUtils } from './SharedPreferencesUtils';

const sp = new SharedPreferencesUtils();

describe('SharedPreferencesUtils', () => {
  beforeEach(() => Preferences.use(memoryPreferences()));

  it('gives defData or "" for an absent key', async () => {
    expect(await sp.getString('hasFirstLogin', { defData: 'false' })).toBe('false');
    expect(await sp.getString('ProDetailSharePicKey')).toBe('');
  });

  it('a saved text is read back at once, before the store has finished writing', async () => {
    // The Promise executor runs synchronously inside set, so finish is assigned by the time
    // saveString resolves; the write then stays open until finish is called.
    let finish!: () => void;
    const slow: PreferencesBackend = {
      ...memoryPreferences(),
      set: () => new Promise<void>((r) => (finish = r)),
    };
    Preferences.use(slow);
    await sp.saveString('flagSendMsg', 'true');
    expect(await sp.getString('flagSendMsg')).toBe('true');
    finish();
  });

  it('a failed write is not reported', async () => {
    Preferences.use({ ...memoryPreferences(), set: () => Promise.reject(new Error('disk full')) });
    await expect(sp.saveString('flagPersonalized', 'false')).resolves.toBeUndefined();
  });

  it('survives in the store for the next run', async () => {
    const store = memoryPreferences();
    Preferences.use(store);
    await sp.saveString('hasFirstAiButton', 'true');
    // saveString does not wait for its write, so one microtask turn passes before the store is
    // inspected.
    await Promise.resolve();
    expect(store.data.get('hasFirstAiButton')).toBe('true');
  });
});

describe('ShaPreKey', () => {
  it('holds the fourteen key texts in their order, each equal to its name', () => {
    // Object.entries follows field declaration order, so reordering the fields of ShaPreKey fails
    // this test.
    const keys = Object.entries(new ShaPreKey());
    expect(keys.map(([, text]) => text)).toEqual([
      'ProDetailSharePicKey',
      'hasFirstLogin',
      'hasFirstAiButton',
      'baiduLocationInfo',
      'hasUpActiveXiaoMi',
      'hasUpActiveVivo',
      'hasUpREGISTERVivo',
      'hasUpActiveOppo',
      'hasUpRegisterOppo',
      'hasUpRegisterHuawei',
      'BrandSharePicKey',
      'flagSendMsg',
      'flagPersonalized',
      'hasPhoneLoginViewShow',
    ]);
    for (const [field, text] of keys) expect(text).toBe(field);
  });
});
