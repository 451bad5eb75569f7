import { Capacitor } from '@capacitor/core';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/** The Android channel the app's notices go to (created when missing). */
const ANDROID_CHANNEL = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
  importance: 5 as const,
  sound: 'slow_spring_board',
  vibration: true,
  lights: false,
};

/**
 * Local notifications. On a device: @capacitor/local-notifications. In the browser: the
 * Notification API when the user allows it; every posted notice is also kept in `posted` so tests
 * and the demo can see it.
 */
export interface NotificationsBackend {
  post(n: LocalNotice): Promise<void>;
}

const posted: LocalNotice[] = [];

const nativeBackend: NotificationsBackend = {
  async post(n) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const perm = await LocalNotifications.checkPermissions();
    if (perm.display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted')
      return;
    const android = Capacitor.getPlatform() === 'android';
    if (android) await LocalNotifications.createChannel(ANDROID_CHANNEL);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          ...(android
            ? {
                channelId: ANDROID_CHANNEL.id,
                smallIcon: 'appicon',
                sound: ANDROID_CHANNEL.sound,
                autoCancel: true,
                ongoing: false,
              }
            : {}),
        },
      ],
    });
  },
};

const browserBackend: NotificationsBackend = {
  async post(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
  },
};

let backend: NotificationsBackend = Capacitor.isNativePlatform() ? nativeBackend : browserBackend;

export const Notifications = {
  async post(n: LocalNotice): Promise<void> {
    posted.push(n);
    if (typeof window !== 'undefined')
      (window as unknown as { __velquorNotices?: LocalNotice[] }).__velquorNotices = posted;
    try {
      await backend.post(n);
    } catch {
      // A refused or failing notification must not disturb the page.
    }
  },
  get posted(): readonly LocalNotice[] {
    return posted;
  },
  use(b: NotificationsBackend): void {
    backend = b;
  },
  clearPosted(): void {
    posted.length = 0;
  },
};
