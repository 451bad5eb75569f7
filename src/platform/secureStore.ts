import { Capacitor } from '@capacitor/core';

/**
 * Secure key-value store (the login token lives here). On a device it is the Keychain/Keystore
 * through capacitor-secure-storage-plugin. The browser build has no secure storage: it keeps the
 * value in localStorage under a prefix that says plainly it is not secure.
 */
export interface SecureStoreBackend {
  readonly secure: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const BROWSER_PREFIX = 'insecure-browser-store:';

export const browserSecureStore: SecureStoreBackend = {
  secure: false,
  async get(key) {
    return localStorage.getItem(BROWSER_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(BROWSER_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(BROWSER_PREFIX + key);
  },
};

const nativeSecureStore: SecureStoreBackend = {
  secure: true,
  async get(key) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  },
  async set(key, value) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored
    }
  },
};

export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    secure: false,
    data,
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

let backend: SecureStoreBackend = Capacitor.isNativePlatform() ? nativeSecureStore : browserSecureStore;

export const SecureStore = {
  get secure() {
    return backend.secure;
  },
  get: (key: string) => backend.get(key),
  set: (key: string, value: string) => backend.set(key, value),
  remove: (key: string) => backend.remove(key),
  use(b: SecureStoreBackend): void {
    backend = b;
  },
};
