/*
 * Runs the vivo upload against a demo server on a local port and checks what arrives on the wire,
 * how a bad status differs from a lost connection, and which gaps in the configuration stop it
 * before a request. Each case arranges its state through configure, which writes into the shared
 * settings object and replaces the platform flag and the host channels. The afterEach hook puts
 * the settings back, resets the channels, restores the spies and empties the request log, so a
 * case can count its own uploads.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../devserver/server';
import { BuildConfig } from '../config/BuildConfig';
import { settings } from '../config/settings';
import { HostChannels } from '../platform/channels/HostChannels';
import { fakeHostChannels } from '../platform/channels/fakeChannels';
import { uploadVivoConversion, VIVO_UPLOAD_PATH, VivoNotConfiguredError } from './vivoConversion';

let server: DemoServer;
/**
 * Copied before a case runs, because configure overwrites these fields in the same object that the
 * upload reads.
 */
const saved = { ...settings.vivo };
/**
 * Nineteen characters: with the thirteen digits of a present-day millisecond clock the nonce comes
 * to 32.
 */
const PREFIX = '0123456789abcdef012';
const TOKEN = 'a'.repeat(64);

// Port 0 lets the system pick a free port, so server.url is known only after this hook; configure
// reads it in a default argument, which is evaluated at the call.
beforeAll(async () => {
  server = await createDemoServer({ port: 0, devRoutes: true });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  Object.assign(settings.vivo, saved);
  server.ctx.log.length = 0;
  HostChannels.reset();
  vi.restoreAllMocks();
});

/** An Android device whose host app holds the access token. */
function configure(host = server.url, token: string | null = TOKEN) {
  Object.assign(settings.vivo, { host, packageName: 'com.example.app', srcId: 'ds-1', noncePrefix: PREFIX });
  vi.spyOn(BuildConfig, 'isAndroid', 'get').mockReturnValue(true);
  return fakeHostChannels({ conversionToken: token });
}

const uploads = () => server.ctx.log.filter((l) => l.path === VIVO_UPLOAD_PATH);

describe('vivo conversion upload', () => {
  it.each(['ACTIVATION', 'REGISTER'] as const)(
    'sends one %s record with the settings and clock values',
    async (cv) => {
      configure();
      // One tick per reading exposes the order of the calls: cvTime takes the value ending in 000,
      // timestamp 001 and the nonce 002. Sharing a single reading would fail here.
      let t = 1_700_000_000_000;
      const text = await uploadVivoConversion('OAID-1', cv, () => t++);
      expect(JSON.parse(text)).toEqual({ code: 0, message: 'success' });

      const [req] = uploads();
      expect(req?.query).toEqual({
        timestamp: '1700000000001',
        nonce: `${PREFIX}1700000000002`,
        access_token: TOKEN,
      });
      // The receiver signs the query as sent: its order is part of the request.
      expect(Object.keys(req!.query)).toEqual(['timestamp', 'nonce', 'access_token']);
      expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(req?.headers['timestamp']).toBeUndefined();
      expect(req?.headers['x-requested-with']).toBeUndefined();
      // Key order matters to the receiver's signature check, so compare the wire text.
      expect(JSON.stringify(req?.body)).toBe(
        JSON.stringify({
          srcType: 'APP',
          pkgName: 'com.example.app',
          srcId: 'ds-1',
          dataList: [{ userIdType: 'OAID', userId: 'OAID-1', cvType: cv, cvTime: 1_700_000_000_000 }],
        }),
      );
    },
  );

  it('sends an absent OAID as the empty string', async () => {
    configure();
    await uploadVivoConversion(null, 'ACTIVATION');
    expect((uploads()[0]?.body as any).dataList[0].userId).toBe('');
  });

  it('fails on a status outside 2xx and on a network error', async () => {
    configure();
    server.ctx.forced.set(VIVO_UPLOAD_PATH, { status: 500 });
    await expect(uploadVivoConversion('O', 'ACTIVATION')).rejects.toMatchObject({ status: 500 });
    // With no listener on this port the connection fails before a status exists, so the error
    // carries null instead of a number.
    configure('http://127.0.0.1:1');
    await expect(uploadVivoConversion('O', 'ACTIVATION')).rejects.toMatchObject({ status: null });
  });

  it.each([
    ['without the host setting', () => void configure('')],
    ['when the host app holds no access token', () => void configure(server.url, null)],
    ['when the host app cannot be asked', () => void configure(server.url, new Error('no handler') as never)],
    [
      'in the browser build, even with every setting',
      () => {
        // Comes first because configure switches isAndroid on; the next line then overrides it.
        configure();
        vi.spyOn(BuildConfig, 'isAndroid', 'get').mockReturnValue(false);
      },
    ],
  ])('sends nothing %s', async (_w, arrange) => {
    // The table is built while the cases are collected, before the server has started, so each row
    // holds a function to run now.
    arrange();
    await expect(uploadVivoConversion('O', 'REGISTER')).rejects.toBeInstanceOf(VivoNotConfiguredError);
    expect(uploads()).toEqual([]);
  });

  it('reads the access token from the host app at run time, not from the build', async () => {
    const host = configure();
    await uploadVivoConversion('O', 'ACTIVATION');
    expect(host.methods).toContain('getConversionToken');
    expect(JSON.stringify(settings)).not.toContain(TOKEN);
  });
});
