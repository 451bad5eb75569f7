export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/**
 * Runtime permissions. The browser build has no storage or phone-state permission model: storage
 * counts as granted (downloads go through the browser), phone state as denied.
 */
export interface PermissionsBackend {
  storage(): Promise<PermissionStatus>;
  phoneState(): Promise<PermissionStatus>;
}

const browserBackend: PermissionsBackend = {
  async storage() {
    return 'granted';
  },
  async phoneState() {
    return 'denied';
  },
};

let backend: PermissionsBackend = browserBackend;

export const Permissions = {
  async requestStorage(): Promise<boolean> {
    return (await backend.storage()) === 'granted';
  },
  async requestPhoneState(): Promise<boolean> {
    return (await backend.phoneState()) === 'granted';
  },
  use(b: PermissionsBackend): void {
    backend = b;
  },
};
