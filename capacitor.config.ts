import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velquor.app',
  appName: 'Velquor',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests of the shells go through native HTTP: no CORS, and the back end's cookies are kept
    // in the native jar (the web view's origin is not the back end's).
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
    LocalNotifications: { smallIcon: 'appicon', iconColor: '#E8412C' },
  },
};

export default config;
