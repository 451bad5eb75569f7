import { Capacitor } from '@capacitor/core';

/** The Android system bars; nothing on other platforms. The plugin loads only where it is used. */
export const SystemBars = {
  async applyWhite(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
    await StatusBar.setStyle({ style: Style.Light });
  },
  /** A fully transparent status bar drawn over by the web view. */
  async transparent(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
};
