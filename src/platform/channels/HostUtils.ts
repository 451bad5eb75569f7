import { HostChannels } from './HostChannels';
import { replyText } from './replies';

/**
 * Client of the platform-utilities channel. It makes no platform test: its callers use it on iOS only
 * (the badge goes through the badge plugin on either kind of device).
 */
export class HostUtils {
  /** The advertising identifier; a failed call fails the promise. */
  static get getIDFA(): Promise<string | null> {
    return (async () => replyText(await HostChannels.host.getIDFA()))();
  }

  /** Fire-and-forget: the reply and any failure are ignored. */
  static bdAutoLogout(): void {
    ignore(() => HostChannels.host.bdAutoLogout());
  }

  /** Fire-and-forget; the badge is sent as text, e.g. {"badge": "0"}. */
  static setnofityIcon(badge: string): void {
    ignore(() => HostChannels.host.setnofityIcon({ badge }));
  }
}

function ignore(call: () => Promise<unknown>): void {
  try {
    void call().catch(() => undefined);
  } catch {
    // A missing plugin may throw before it returns a promise.
  }
}
