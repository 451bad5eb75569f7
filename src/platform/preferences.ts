import { Preferences as CapPreferences } from '@capacitor/preferences';
// Capacitor fetches its browser store on the first read; the start reads preferences before it draws
// anything, so the store comes with the entry instead of one round trip later.
import '@capacitor/preferences/dist/esm/web.js';

/**
 * Key-value preferences store. On a device this is Capacitor Preferences; in the browser Capacitor's
 * web implementation keeps it in localStorage. Values are texts.
 */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await CapPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
  async remove(key) {
    await CapPreferences.remove({ key });
  },
  async keys() {
    return (await CapPreferences.keys()).keys;
  },
  async clear() {
    await CapPreferences.clear();
  },
};

/** In-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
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
    async keys() {
      return [...data.keys()];
    },
    async clear() {
      data.clear();
    },
  };
}

let backend: PreferencesBackend = capacitorBackend;

export const Preferences = {
  get: (key: string) => backend.get(key),
  set: (key: string, value: string) => backend.set(key, value),
  remove: (key: string) => backend.remove(key),
  keys: () => backend.keys(),
  clear: () => backend.clear(),
  async getBool(key: string): Promise<boolean | null> {
    const v = await backend.get(key);
    return v === null ? null : v === 'true';
  },
  setBool: (key: string, value: boolean) => backend.set(key, value ? 'true' : 'false'),
  /** Replaces the backend (tests). */
  use(b: PreferencesBackend): void {
    backend = b;
  },
};
