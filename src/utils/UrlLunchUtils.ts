import { UrlLauncher } from '../platform/urlLauncher';
import { PrintUtils } from '../config/PrintUtils';
import { ToastUtil } from './ToastUtil';

const maskPhone = (p: string) => (p.length > 4 ? `${'*'.repeat(p.length - 4)}${p.slice(-4)}` : '****');

/** Dialling a phone number. */
export const UrlLunchUtils = {
  /**
   * Opens the dialler with the number; when that cannot be done, a toast and a failed result. Callers
   * usually do not wait for it, so the failure is also marked handled here (an awaiting caller still
   * sees it).
   */
  launchTelURL(phone: string): Promise<void> {
    const run = async () => {
      const url = `tel:${phone}`;
      if (!(await UrlLauncher.canLaunch(url))) {
        // Phone numbers stay out of logs and error texts.
        PrintUtils.printMsg(`launchTelURL failed ${maskPhone(phone)}`);
        ToastUtil.show('跳转失败，稍后重试');
        throw new Error('Could not launch the dialler');
      }
      await UrlLauncher.launch(url);
    };
    const p = run();
    p.catch(() => {});
    return p;
  },
};
