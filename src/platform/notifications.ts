import { Capacitor } from '@capacitor/core';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/**
 * The Android channel the app's notices go to (created when missing; creating it again renames an
 * existing one). Its name and description are what the system's notification settings show.
 */
export const ANDROID_CHANNEL = {
  id: 'your channel id',
  name: '消息通知',
  description: '收到新消息时提醒',
  importance: 5 as const,
  sound: 'slow_spring_board',
  vibration: true,
  lights: false,
};

/** The drawable the status bar shows for a notice (res/drawable in the Android shell). */
export const ANDROID_SMALL_ICON = 'appicon';

/**
 * Local notifications. On a device: @capacitor/local-notifications. In the browser: the
 * Notification API when the user allows it; every posted notice is also kept in `posted` so tests
 * and the demo can see it.
 */
export interface NotificationsBackend {
  post(n: LocalNotice): Promise<void>;
  /** Takes every notice of the app off the device (shown and scheduled). */
  clear?(): Promise<void>;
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
                smallIcon: ANDROID_SMALL_ICON,
                sound: ANDROID_CHANNEL.sound,
                autoCancel: true,
                ongoing: false,
              }
            : {}),
        },
      ],
    });
  },
  async clear() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.removeAllDeliveredNotifications();
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
  },
};

/** Browser notices still on screen, so a sign-out can close them. */
const shown = new Set<Notification>();

const browserBackend: NotificationsBackend = {
  async post(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const notice = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.add(notice);
    notice.onclose = () => shown.delete(notice);
  },
  async clear() {
    for (const n of shown) n.close();
    shown.clear();
  },
};

let backend: NotificationsBackend = Capacitor.isNativePlatform() ? nativeBackend : browserBackend;

export const Notifications = {
  async post(n: LocalNotice): Promise<void> {
    posted.push(n);
    // End-to-end tests read the posted notices; other builds keep them to themselves.
    if (typeof window !== 'undefined' && import.meta.env.VITE_E2E_HOOKS === 'true')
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
  /** Replaces the backend (tests); null restores the platform's. */
  use(b: NotificationsBackend | null): void {
    backend = b ?? (Capacitor.isNativePlatform() ? nativeBackend : browserBackend);
  },
  clearPosted(): void {
    posted.length = 0;
  },
  /** Drops every notice of the signed-out account: the list and what the device shows. */
  async clearAll(): Promise<void> {
    posted.length = 0;
    try {
      await backend.clear?.();
    } catch {
      // Nothing more to take away.
    }
  },
};
