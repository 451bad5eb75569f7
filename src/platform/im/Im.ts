import { settings } from '../../app/settings';
import { DemoImClient, demoImUrl } from './DemoImClient';
import type { ImClient } from './ImClient';
import { RongCloudImClient } from './RongCloudImClient';

let current: ImClient | null = null;

/**
 * The app's IM client: the vendor's SDK when an IM app key is configured, else the demo back end's
 * IM service. Tests install a fake with `Im.setClient`.
 */
export const Im = {
  get client(): ImClient {
    return (current ??= settings.imAppKey
      ? new RongCloudImClient()
      : new DemoImClient(demoImUrl(settings.demoImUrl)));
  },
  /** The client if one was made this run (a sign-out has nothing to end otherwise). */
  get existing(): ImClient | null {
    return current;
  },
  /** Replaces the client (tests); null goes back to the configured one. */
  setClient(client: ImClient | null): void {
    current = client;
  },
};
