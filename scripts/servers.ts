/*
 * Runs the demo back end and the app as child processes, and finds the Chromium that other scripts
 * drive. Each start function picks a port, passes it to the child, and waits until the child's
 * output shows it is listening. The caller then gets the address to use and a stop() it must call
 * to end the children.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A free port on 127.0.0.1: `preferred` when it is free, else any. */
export function freePort(preferred = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    // When `preferred` cannot be bound, say 8787 is taken, this tries once more with 0, which lets
    // the system choose; a failure with 0 rejects.
    srv.on('error', (e) => (preferred ? freePort(0).then(resolve, reject) : reject(e)));
    srv.listen(preferred, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      // Resolves only after the probe has closed, so that the port can be bound again.
      srv.close(() => resolve(port));
    });
  });
}

/** Starts a child and resolves once a line of its output matches `ready`. */
function startChild(cmd: string, args: string[], env: NodeJS.ProcessEnv, ready: RegExp, label: string) {
  return new Promise<ChildProcess>((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: repoRoot, env: { ...process.env, ...env }, stdio: 'pipe' });
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`${label} did not start:\n${out}`));
    }, 60000);
    const onData = (b: Buffer) => {
      out += b.toString();
      // Matches against all output so far, since a line can arrive split over two chunks.
      if (ready.test(out)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Ends the wait at once when the child dies early, instead of after the 60 seconds.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${label} exited with ${code}:\n${out}`));
    });
  });
}

export interface Servers {
  backend: string;
  app: string;
  stop(): void;
}

const bin = (name: string) => path.join(repoRoot, 'node_modules', '.bin', name);

/** The demo back end plus the app under `vite dev` (proxied to it), on 8787 and 5173 when free. */
export async function startServers(env: NodeJS.ProcessEnv = {}): Promise<Servers> {
  const demoPort = await freePort(8787);
  const backendUrl = `http://127.0.0.1:${demoPort}`;
  const demo = await startChild(
    bin('tsx'),
    ['devserver/main.ts'],
    { DEMO_PORT: String(demoPort), ...env },
    /demo back end on/,
    'demo back end',
  );
  const appPort = await freePort(5173);
  let app: ChildProcess;
  try {
    // `--strictPort` makes vite fail rather than move to another port, which keeps the address
    // returned below true.
    app = await startChild(
      bin('vite'),
      ['dev', '--port', String(appPort), '--strictPort', '--host', '127.0.0.1'],
      { VELQUOR_BACKEND: backendUrl },
      new RegExp(`127\\.0\\.0\\.1:${appPort}`),
      'vite dev',
    );
  } catch (e) {
    // Without this the back end would keep running after a failed start of the app.
    demo.kill();
    throw e;
  }
  for (const c of [demo, app]) c.removeAllListeners('exit');
  return {
    backend: backendUrl,
    app: `http://127.0.0.1:${appPort}`,
    stop() {
      app.kill();
      demo.kill();
    },
  };
}

/** Chromium from CHROMIUM_PATH or PATH (never a downloaded browser). */
export interface AppServer {
  url: string;
  stop(): void;
}

/** The demo back end serving the built app (dist/) too, on a free port. */
export async function startAppServer(env: NodeJS.ProcessEnv = {}): Promise<AppServer> {
  const port = await freePort();
  const child = await startChild(
    bin('tsx'),
    ['devserver/main.ts'],
    { DEMO_PORT: String(port), DEMO_APP_DIR: path.join(repoRoot, 'dist'), DEMO_DEV_ROUTES: '1', ...env },
    /demo back end on/,
    'demo back end',
  );
  child.removeAllListeners('exit');
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // The name is the outer loop: a `chromium` in any PATH directory wins over a `chromium-browser`
  // in an earlier one.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const d of dirs) {
      const p = path.join(d, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}
