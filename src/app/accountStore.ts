import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secureStore';
import { PrefKeys } from '../config/PrefKeys';

/** Held for "no interest ids". */
const NONE = '-1';

/**
 * The account state several view models share, kept below them all so that none imports another
 * to reach it: the login token (in the secure store, its value of this run) and the interest ids.
 * `LoginVM` and `GlobalVM` give their spec names to these.
 */
export const accountStore = {
  /** The login token last saved or read this run; null = signed out. */
  token: null as string | null,

  /** The interest industry ids held for the run; not read back from storage at start. */
  keptInterestIds: '',

  /** Whether a login token is stored (an empty text counts); keeps it as `token`. */
  async tokenIsExsit(): Promise<boolean> {
    const token = await SecureStore.get(PrefKeys.token);
    accountStore.token = token;
    return token !== null;
  },

  getToken(): Promise<string | null> {
    return SecureStore.get(PrefKeys.token);
  },

  get interestIds(): string {
    return accountStore.keptInterestIds === NONE ? '' : accountStore.keptInterestIds;
  },

  set interestIds(ids: string) {
    accountStore.keptInterestIds = ids === NONE ? '' : ids;
  },

  /** Holds the ids (a "-1" as none) and stores them unchanged under "Interest_key". */
  async saveIndustryData(ids: string): Promise<void> {
    await Promise.resolve(); // the store is ready once the current task has run
    accountStore.interestIds = ids;
    await Preferences.set(PrefKeys.Interest_key, ids);
  },
};
