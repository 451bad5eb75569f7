import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';
import type { TextReply } from './replies';

/** The host app's platform-utilities channel. */
export interface HostUtilsPlugin {
  /** The advertising identifier (IDFA). */
  getIDFA(): Promise<TextReply>;
  /** The host's own clean-up before the user logs out. */
  bdAutoLogout(): Promise<void>;
  /** The app-icon badge; the number travels as decimal text. */
  setnofityIcon(options: { badge: string }): Promise<void>;
}

/** The browser build: no advertising identifier, no logout hook, no app icon. */
export class HostUtilsWeb implements HostUtilsPlugin {
  async getIDFA(): Promise<TextReply> {
    return {};
  }
  async bdAutoLogout(): Promise<void> {}
  async setnofityIcon(_options: { badge: string }): Promise<void> {}
}

/**
 * On a device the badge is drawn by the badge plugin. Methods the host app declares natively take
 * precedence over these (Capacitor calls the native method when the host has one), so the IDFA and the
 * logout hook come from the host and fail as unimplemented without it.
 */
export class HostUtilsDevice implements HostUtilsPlugin {
  async getIDFA(): Promise<TextReply> {
    throw new CapacitorException(
      'HostUtils.getIDFA is not implemented by the host',
      ExceptionCode.Unimplemented,
    );
  }
  async bdAutoLogout(): Promise<void> {
    throw new CapacitorException(
      'HostUtils.bdAutoLogout is not implemented by the host',
      ExceptionCode.Unimplemented,
    );
  }
  async setnofityIcon({ badge }: { badge: string }): Promise<void> {
    const count = Number.parseInt(badge, 10);
    if (!Number.isFinite(count) || count < 0) return;
    await Badge.set({ count });
  }
}

export const HostUtilsChannel = registerPlugin<HostUtilsPlugin>('HostUtils', {
  web: () => new HostUtilsWeb(),
  android: () => new HostUtilsDevice(),
  ios: () => new HostUtilsDevice(),
});
