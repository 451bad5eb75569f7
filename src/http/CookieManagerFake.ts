import { Cookies } from '../platform/cookies';

/**
 * Holder of the cookie jar. The app runs in a web view or a browser, whose own cookie store is
 * the persistent jar: replies' cookies are kept by it and same-origin requests carry them, so the
 * clients need no cookie step of their own. `cookiePath` is kept for start-up, which sets it.
 */
export class CookieManagerFake {
  /** Where a native jar would keep its files (documents directory + "/cookie/"). */
  static cookiePath = '';

  readonly cookieJar = {
    /** Deletes every stored cookie the app can reach. */
    deleteAll(): Promise<void> {
      return Cookies.clearAll();
    },
  };

  deleteAll(): Promise<void> {
    return this.cookieJar.deleteAll();
  }
}
