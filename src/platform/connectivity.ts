// Placeholder until the connectivity wrapper lands: same interface.
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';
export const Connectivity = {
  async check(): Promise<ConnectivityResult> {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  },
};
