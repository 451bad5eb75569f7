import { useRef, type ReactNode } from 'react';
import { BuildConfig } from '../config/BuildConfig';
import { useWillPop } from '../app/navigator/RouteContext';
import { overlayLayer } from '../app/overlay';
import { AppLifecycle } from '../platform/appLifecycle';
import { Im } from '../platform/im/Im';
import type { ImClient } from '../platform/im/ImClient';
import { ChannelTools } from '../utils/ChannelTools';
import { PrintUtils } from '../config/PrintUtils';
import { ZAlertDilog } from './ZAlertDilog';
import styles from './ExitWidget.module.css';

const SECOND_PRESS_MS = 1500;

/**
 * Back-press guard of the first page and of the main frame: the guarded page never leaves by a back
 * press; a second press within 1500 ms of the last recorded one asks "是否确认退出".
 */
export function ExitWidget({ children }: { children: ReactNode }) {
  const lastBackPressAt = useRef<number | null>(null);
  useWillPop(() => {
    const now = Date.now();
    const last = lastBackPressAt.current;
    if (last !== null && now - last <= SECOND_PRESS_MS) {
      void ZAlertDilog.showAlertDialog('是否确认退出', null, { rightCall: () => void ExitWidget.quit() });
    } else {
      lastBackPressAt.current = now;
    }
    return false;
  });
  return <>{children}</>;
}

/** The IM client disconnected before the app closes (the app's one client). */
ExitWidget.imClient = (): Pick<ImClient, 'disconnect'> | null => Im.client;

/** Browser build: set once the app has been "closed" (a page cannot close its own tab). */
ExitWidget.closed = false;

/** The quit sequence of the exit dialog's "确定". */
ExitWidget.quit = async function quit(): Promise<void> {
  try {
    const channel = (await ChannelTools.getChannelName()) ?? '';
    // The "yyb" channel stops push delivery together with the connection.
    ExitWidget.imClient()?.disconnect(!channel.startsWith('yyb'));
  } catch (e) {
    PrintUtils.printMsg(`ExitWidget quit ${String(e)}`);
  }
  await AppLifecycle.exit();
  if (!BuildConfig.isAndroid && !BuildConfig.isIos) {
    ExitWidget.closed = true;
    overlayLayer.set(
      'app-closed',
      <div className={styles.closed} data-testid="app-closed">
        应用已关闭
      </div>,
    );
  }
};
