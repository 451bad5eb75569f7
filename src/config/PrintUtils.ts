import { BuildConfig } from './BuildConfig';

/** The debug console line; release builds print nothing. */
export const PrintUtils = {
  printMsg(msg: unknown): void {
    if (BuildConfig.isPrintLog) console.log(`log--------------------------${String(msg)}`);
  },
};
