import { Preferences } from '../../platform/preferences';

/** Writes handed to the store that it may not have finished yet: later reads see them at once. */
const pending = new Map<string, string>();

/** Text preferences. Flags are stored as the texts "true" and "false". */
export class SharedPreferencesUtils {
  /** The text under `key`; `defData` (default "") when absent. */
  async getString(key: string, { defData = '' }: { defData?: string } = {}): Promise<string> {
    const waiting = pending.get(key);
    if (waiting !== undefined) return waiting;
    const v = await Preferences.get(key);
    return v ?? defData;
  }

  /** Stores the text; completes once handed to the store, the write finishing in the background. */
  async saveString(key: string, value: string): Promise<void> {
    pending.set(key, value);
    void Preferences.set(key, value)
      .catch(() => undefined)
      .finally(() => {
        if (pending.get(key) === value) pending.delete(key);
      });
  }
}
