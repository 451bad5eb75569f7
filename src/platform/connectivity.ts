import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** The phone's connection: 'other' is a link of another kind (Bluetooth, VPN, unknown). */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';
type Listener = (r: ConnectivityResult) => void;

export interface ConnectivityBackend {
  check(): Promise<ConnectivityResult>;
  /** Calls `fn` at every change of the connection; returns the unsubscribe. */
  listen(fn: Listener): () => void;
}

function fromCapacitor(s: ConnectionStatus): ConnectivityResult {
  if (!s.connected) return 'none';
  switch (s.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

const nativeBackend: ConnectivityBackend = {
  async check() {
    return fromCapacitor(await Network.getStatus());
  },
  listen(fn) {
    const handle = Network.addListener('networkStatusChange', (s) => fn(fromCapacitor(s)));
    return () => void handle.then((h) => h.remove());
  },
};

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function browserConnection(): NetworkInformationLike | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as Navigator & { connection?: NetworkInformationLike }).connection
    : undefined;
}

/** navigator.onLine plus the Network Information API where the browser has it. */
function browserResult(): ConnectivityResult {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const type = browserConnection()?.type;
  switch (type) {
    case undefined:
      // Desktop browsers do not tell the link type: count it as an unmetered connection.
      return 'wifi';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

const browserBackend: ConnectivityBackend = {
  async check() {
    return browserResult();
  },
  listen(fn) {
    let last = browserResult();
    const onChange = () => {
      const r = browserResult();
      if (r === last) return;
      last = r;
      fn(r);
    };
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    const conn = browserConnection();
    conn?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      conn?.removeEventListener('change', onChange);
    };
  },
};

/** A scriptable connection for tests: `set(r)` changes it and notifies the listeners. */
export function fakeConnectivity(initial: ConnectivityResult = 'wifi') {
  const listeners = new Set<Listener>();
  const f = {
    current: initial,
    failWith: null as Error | null,
    async check(): Promise<ConnectivityResult> {
      if (f.failWith) throw f.failWith;
      return f.current;
    },
    listen(fn: Listener) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    set(r: ConnectivityResult) {
      f.current = r;
      for (const fn of [...listeners]) fn(r);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return f;
}

let backend: ConnectivityBackend | null = null;
const current = () => (backend ??= Capacitor.isNativePlatform() ? nativeBackend : browserBackend);

export const Connectivity = {
  check: (): Promise<ConnectivityResult> => current().check(),
  onChange: (fn: Listener): (() => void) => current().listen(fn),
  /** Replaces the backend (tests); null restores the platform's. */
  use(b: ConnectivityBackend | null): void {
    backend = b;
  },
};
