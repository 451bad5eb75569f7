import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version the browser build reports (the package version at build time). */
const BUILD_VERSION: string = import.meta.env.VITE_APP_VERSION ?? '1.1.4';

/** The installed app's package information. */
export const AppInfo = {
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
    return (await CapApp.getInfo()).version;
  },
};
