export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/**
 * Runtime permissions. The browser build has no storage or phone-state permission model: storage
 * counts as granted (downloads go through the browser), phone state as denied.
 */
export interface PermissionsBackend {
  /** Asks for storage access (when not yet granted) and answers the status after asking. */
  storage(): Promise<PermissionStatus>;
  phoneState(): Promise<PermissionStatus>;
  /** The storage status without asking; a backend without it answers as `storage` does. */
  storageStatus?(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings?(): Promise<void>;
}

const browserBackend: PermissionsBackend = {
  async storage() {
    return 'granted';
  },
  async phoneState() {
    return 'denied';
  },
  async storageStatus() {
    return 'granted';
  },
  async openAppSettings() {},
};

let backend: PermissionsBackend = browserBackend;

export const Permissions = {
  async requestStorage(): Promise<boolean> {
    return (await backend.storage()) === 'granted';
  },
  async requestPhoneState(): Promise<boolean> {
    return (await backend.phoneState()) === 'granted';
  },
  /** The storage status as it stands. */
  storageStatus(): Promise<PermissionStatus> {
    return backend.storageStatus ? backend.storageStatus() : backend.storage();
  },
  async openAppSettings(): Promise<void> {
    await backend.openAppSettings?.();
  },
  use(b: PermissionsBackend): void {
    backend = b;
  },
};
