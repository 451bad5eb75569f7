import { SystemBars } from '../platform/statusBar';

/** System-bar styles; a no-op in the browser build. */
export class StatusBarUtil {
  readonly whiteStatusBarStyle = {
    statusBarColor: '#FFFFFFFF',
    statusBarBrightness: 'light' as const,
    statusBarIconBrightness: 'dark' as const,
    systemNavigationBarColor: '#FF000000',
    systemNavigationBarIconBrightness: 'light' as const,
  };

  applyWhite(): Promise<void> {
    return SystemBars.applyWhite();
  }

  /** Start-up on Android: a fully transparent status bar; nothing else changes. */
  static transparentOnAndroid(): Promise<void> {
    return SystemBars.transparent();
  }
}
