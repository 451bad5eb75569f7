import { useEffect } from 'react';
import { Route, rootNav } from '../../app/navigator/Navigator';
import { NavigatorUtils } from '../../app/navigator/NavigatorUtils';
import { Routes } from '../../app/navigator/Routes';
import { usePageController } from '../../app/pageControllers';
import { AppLifecycle } from '../../platform/appLifecycle';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { ImgAssets } from '../../config/ImgAssets';
import { DelayedUtil } from '../../utils/DelayedUtil';
import { upActiveHuaWeiApi } from './launchReports';
import type { PrivacyChoice } from './OpenPrivacyDialog';
import { PrintUtils } from '../../config/PrintUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { PAGE_LOAD_FAILED_TOAST } from '../../app/navigator/pageLoad';
import styles from './SpalshPage.module.css';

/** Registered with the page; nothing reads it. */
export class SplashController {
  dispose(): void {}
}

let dialog: Route | null = null;
let loading = false;

/** The consent dialog; only a first run shows it, so it loads then rather than with every start. */
async function showPrivacyDialog(): Promise<void> {
  if (loading || (dialog && rootNav().routes.includes(dialog))) return;
  loading = true;
  let OpenPrivacyDialog: typeof import('./OpenPrivacyDialog').OpenPrivacyDialog;
  try {
    ({ OpenPrivacyDialog } = await import('./OpenPrivacyDialog'));
  } catch (e) {
    // Without a network the dialog's code may not arrive: say so; a tap on the page asks again.
    PrintUtils.printMsg(`consent dialog ${String(e)}`);
    ToastUtil.show(PAGE_LOAD_FAILED_TOAST);
    return;
  } finally {
    loading = false;
  }
  let agreed = false;
  const onChoice = (choice: PrivacyChoice | null) => {
    if (choice === 'agree') {
      // The first answer wins: a second tap must not start the launch again.
      if (agreed) return;
      agreed = true;
      // The splash report reads device identifiers, so it waits for consent.
      void upActiveHuaWeiApi().catch(() => undefined);
      DelayedUtil.delayedMic(
        100,
        () =>
          void new NavigatorUtils().pushIn(
            Routes.rAdLaunchPage,
            {},
            { routeName: Routes.rProfitCalculationState },
          ),
      );
    } else if (choice === 'close') {
      void AppLifecycle.exit();
    }
  };
  dialog = rootNav().pushRoute(
    new Route(<OpenPrivacyDialog onChoice={onChoice} />, { kind: 'popup', barrierDismissible: false }),
  );
}

/** The first-run page: the welcome picture, then the privacy consent. */
export function SpalshPage() {
  usePageController(SplashController, () => new SplashController());
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          await LoginVM.removeToken();
        } catch {
          // A failing secure store must not keep the consent from showing.
        }
        if (!(await GlobalVM.getWelcomeTag())) await showPrivacyDialog();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      className={styles.page}
      data-page="SpalshPage"
      onClick={() => {
        void GlobalVM.getWelcomeTag().then((done) => (done ? undefined : showPrivacyDialog()));
      }}
    >
      <img
        className={styles.welcome}
        src={ImgAssets.resolve(ImgAssets.ic_welcome)}
        alt="欢迎使用Velquor"
        draggable={false}
      />
    </div>
  );
}
