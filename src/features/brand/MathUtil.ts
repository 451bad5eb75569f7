import { PrefKeys } from '../../config/PrefKeys';
import { Preferences } from '../../platform/preferences';

export const MathUtil = {
  /**
   * The brand's figure of people who want to ask ("1.0" to "2.0"): drawn once per brand and kept, so
   * later visits show the same figure.
   */
  async projectDetailAskNum(loginName: string, random: () => number = Math.random): Promise<string> {
    const key = PrefKeys.brandAskNum(loginName);
    const stored = await Preferences.get(key);
    if (stored) return stored;
    const figure = (1 + random()).toFixed(1);
    await Preferences.set(key, figure);
    return figure;
  },
};
