import { ValueNotifier } from '../../app/ChangeNotifier';
import { Utils } from '../../app/navigator/Navigator';
import { CommonVM } from '../../vms/CommonVM';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import type { AdRecords } from '../../models/AdRecords';
import { PrintUtils } from '../../config/PrintUtils';
import { upActiveXiaoMiApi } from './launchReports';

/** The launch page's controller; the main and home pages use it for the heartbeat too. */
export class AdLaunchController {
  readonly adList = new ValueNotifier<(AdRecords | undefined)[]>([]);

  /** Loads the launch advertisement, then calls `onDone` whatever the outcome. */
  getAdLaunchListApi(onDone: () => void): void {
    void (async () => {
      try {
        const out = await new CommonVM().requestAdLaunchList();
        // A lost reply changes nothing; a refused or unreadable one is an empty slot.
        if (out.kind !== 'transport')
          this.adList.value = out.kind === 'ok' ? [...(out.value.adRecords ?? [])] : [];
      } catch (e) {
        // The page may have gone (its list disposed) before the answer.
        PrintUtils.printMsg(e);
      } finally {
        onDone();
      }
    })();
  }

  /**
   * Checks a stored login with the back end. Completes once the check is started; the answer
   * comes through `callback` (false at once without a token; nothing on a transport failure).
   */
  async checkHeartBeat(callback: ((valid: boolean) => void) | null): Promise<void> {
    try {
      if (!(await LoginVM.tokenIsExsit())) {
        callback?.(false);
        return;
      }
      void new CommonVM()
        .checkHeartBeatApi()
        .then(async (out) => {
          // No usable reply: the login is left as it is.
          if (out.kind === 'transport') return;
          const valid = out.kind === 'ok' && out.value;
          PrintUtils.printMsg(`heartbeat ${valid}`);
          if (!valid) {
            PersonalVM.of(Utils.navigatorKey.currentContext).clearUserInfo();
            await LoginVM.removeToken();
          }
          callback?.(valid);
        })
        .catch((e) => PrintUtils.printMsg(e));
    } catch (e) {
      PrintUtils.printMsg(e);
    }
  }

  /** The Xiaomi activation report (runs by itself; never awaited by the page). */
  upActiveXiaoMiApi(): void {
    void upActiveXiaoMiApi().catch(() => undefined);
  }

  dispose(): void {
    this.adList.dispose();
  }
}
