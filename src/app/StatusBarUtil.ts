import { Capacitor } from '@capacitor/core';

/** System-bar styles; a no-op in the browser build. */
export class StatusBarUtil {
  readonly whiteStatusBarStyle = {
    statusBarColor: '#FFFFFFFF',
    statusBarBrightness: 'light' as const,
    statusBarIconBrightness: 'dark' as const,
    systemNavigationBarColor: '#FF000000',
    systemNavigationBarIconBrightness: 'light' as const,
  };

  async applyWhite(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
    await StatusBar.setStyle({ style: Style.Light });
  }

  /** Start-up on Android: a fully transparent status bar; nothing else changes. */
  static async transparentOnAndroid(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
