import { BuildConfig } from '../app/BuildConfig';

/** Debug lines; silent in release builds. */
export const PrintUtils = {
  printMsg(msg: unknown): void {
    if (BuildConfig.isDebug) console.debug(msg);
  },
};
