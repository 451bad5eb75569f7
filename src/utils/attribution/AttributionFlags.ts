import { Preferences } from '../../platform/preferences';
import { PrefKeys } from '../../config/PrefKeys';

/** Once-per-install report flags; a report is done when its flag holds exactly "true". Never cleared. */
export const AttributionFlags = {
  activeXiaoMi: PrefKeys.hasUpActiveXiaoMi,
  activeVivo: PrefKeys.hasUpActiveVivo,
  registerVivo: PrefKeys.hasUpREGISTERVivo,
  activeOppo: PrefKeys.hasUpActiveOppo,
  registerOppo: PrefKeys.hasUpRegisterOppo,
  registerHuawei: PrefKeys.hasUpRegisterHuawei,

  async isDone(key: string): Promise<boolean> {
    return (await Preferences.get(key)) === 'true';
  },

  /** Stored without waiting; a failed write only means the report runs again next time. */
  markDone(key: string): void {
    void Preferences.set(key, 'true').catch(() => undefined);
  },
};
