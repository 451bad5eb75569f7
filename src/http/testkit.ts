import { MalformedReplyError } from '../models/reading';
// Test helpers for the HTTP clients (imported by tests only).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { createDemoServer, type DemoServer } from '../../devserver/server';
import { Connectivity, fakeConnectivity } from '../platform/connectivity';
import { memoryPreferences, Preferences } from '../platform/preferences';
import { memorySecureStore, SecureStore } from '../platform/secureStore';
import { OverlayEntryState, QvLoading } from '../uikit/QvLoading';
import { ToastUtil } from '../utils/ToastUtil';
import { ApiClient, DEFAULT_TIMEOUT_MS } from './ApiClient';
import type { ApiOutcome } from './ApiOutcome';
import { HttpFailure, HttpFailureKind } from './HttpFailure';

/** The demo back end in-process, with the shared client pointed at it. */
export async function startDemo(): Promise<DemoServer> {
  const server = await createDemoServer({ port: 0, devRoutes: true });
  ApiClient.instance.baseUrl = server.url;
  return server;
}

/**
 * Stops the demo back end. A request still held by a forced delay keeps its keep-alive socket
 * open past `close()`, so every socket is cut first.
 */
export async function stopDemo(server: DemoServer): Promise<void> {
  server.app.server.closeAllConnections();
  await server.close();
}

/**
 * One demo back end for a test file; before each test fresh fakes, an empty request log, no
 * forced replies and the client pointed at the server. `onReady` hands the two to the file.
 */
export function demoSuite(onReady: (server: DemoServer, fx: ReturnType<typeof installFakes>) => void): void {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemo();
  });
  afterAll(() => stopDemo(server));
  beforeEach(() => {
    vi.restoreAllMocks();
    const fx = installFakes();
    server.ctx.log.length = 0;
    server.ctx.forced.clear();
    ApiClient.instance.baseUrl = server.url;
    onReady(server, fx);
  });
}

/** Fresh platform fakes and spies for one test. */
export function installFakes() {
  const prefs = memoryPreferences();
  const secure = memorySecureStore();
  const net = fakeConnectivity('wifi');
  /* eslint-disable react-hooks/rules-of-hooks -- backend swaps, not React hooks */
  Preferences.use(prefs);
  SecureStore.use(secure);
  Connectivity.use(net);
  /* eslint-enable react-hooks/rules-of-hooks */
  const client = ApiClient.instance;
  client.connectTimeout = DEFAULT_TIMEOUT_MS;
  client.receiveTimeout = DEFAULT_TIMEOUT_MS;
  const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const hubShow = vi.spyOn(QvLoading.instance, 'show');
  const hubDismiss = vi.spyOn(QvLoading.instance, 'dismiss');
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return {
    prefs,
    secure,
    net,
    toast,
    hubShow,
    hubDismiss,
    /** Every text written to the console log. */
    logged: () => [...info.mock.calls, ...error.mock.calls].map((c) => c.map(String).join(' ')).join('\n'),
    toasts: () => toast.mock.calls.map((c) => c[0]),
  };
}

/** True while a loading box is wanted or shown. */
export function loadingBoxOpen(): boolean {
  const ob = QvLoading.overlayOb;
  return !!ob && ob.state !== OverlayEntryState.none;
}

/** A bare HTTP server for replies the demo back end cannot give (raw JSON text, a stalled body). */
export async function startRawServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<{ url: string; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createServer(handler);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
}

/**
 * Multipart data the runtime's fetch can send: the jsdom FormData and File of the test environment
 * are not readable by Node's fetch (the browser's are, in the app).
 */
export async function uploadForm(
  field: string,
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<FormData> {
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData())
    .constructor as typeof FormData;
  const { File: NodeFile } = await import('node:buffer');
  const fd = new NodeFormData();
  fd.append(field, new NodeFile([bytes], name, { type }) as unknown as Blob, name);
  return fd;
}

/** Outcomes as the request helpers give them, for fakes of view-model requests. */
export const outcome = {
  ok: <T>(value: T, code = '0', message: string | null = null): ApiOutcome<T> => ({
    kind: 'ok',
    value,
    code,
    message,
  }),
  refused: (code: string | null = '500', message: string | null = null): ApiOutcome<never> => ({
    kind: 'refused',
    code,
    message,
  }),
  transport: (path = '/x'): ApiOutcome<never> => ({
    kind: 'transport',
    failure: new HttpFailure(HttpFailureKind.other, 'lost', null, path),
  }),
  malformed: (code: string | null = '0'): ApiOutcome<never> => ({
    kind: 'malformed',
    error: new MalformedReplyError('$.result', 'object', 'null'),
    code,
    message: null,
  }),
};

/** The code and message of the reply behind an outcome; null when none arrived. */
export function replyOf(out: ApiOutcome<unknown>): { code: string | null; message: string | null } | null {
  return out.kind === 'transport' ? null : { code: out.code, message: out.message };
}

// Taken before any test fakes the timers, so a flush still turns the real event loop.
const realSetTimeout = globalThis.setTimeout;

/** Lets queued promise callbacks run (one zero-delay turn, also under fake timers); waits for no span of time. */
export const flushQueued = () => new Promise<void>((r) => realSetTimeout(r, 0));

/**
 * Follows the shared client's requests from now on. `settled()` resolves once every
 * request it started has ended and the callbacks behind them have run without starting another, so
 * the demo back end's log holds everything that was sent.
 */
export function watchRequests(): { settled(): Promise<void> } {
  const sent = vi.spyOn(ApiClient.instance, 'httpRequest');
  return {
    async settled() {
      let seen = -1;
      while (seen !== sent.mock.results.length) {
        seen = sent.mock.results.length;
        await Promise.allSettled(sent.mock.results.map((r) => r.value));
        await flushQueued();
      }
    },
  };
}
