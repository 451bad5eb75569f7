import { settings } from '../../config/settings';
import type { ImClient } from './ImClient';

let current: ImClient | null = null;

/**
 * Stands in for the configured client while its module loads (it is not part of the first
 * screen); calls made meanwhile go to it in their order once it is there.
 */
class LazyImClient implements ImClient {
  private loaded: ImClient | null = null;
  private readonly real: Promise<ImClient>;

  constructor(load: () => Promise<ImClient>) {
    this.real = load().then((c) => (this.loaded = c));
  }

  private run(fn: (c: ImClient) => void): void {
    if (this.loaded) fn(this.loaded);
    else void this.real.then(fn);
  }

  init(appKey: string, version: string): void {
    this.run((c) => c.init(appKey, version));
  }
  connect(token: string) {
    return this.real.then((c) => c.connect(token));
  }
  disconnect(keepPush: boolean): void {
    this.run((c) => c.disconnect(keepPush));
  }
  setOnMessageReceived(handler: Parameters<ImClient['setOnMessageReceived']>[0]): void {
    this.run((c) => c.setOnMessageReceived(handler));
  }
  getConversationList(types: readonly number[]) {
    return this.real.then((c) => c.getConversationList(types));
  }
  deleteMessages(conversationType: number, targetId: string) {
    return this.real.then((c) => c.deleteMessages(conversationType, targetId));
  }
  clearMessagesUnreadStatus(conversationType: number, targetId: string) {
    return this.real.then((c) => c.clearMessagesUnreadStatus(conversationType, targetId));
  }
  getHistoryMessage(conversationType: number, targetId: string, messageId: number, count: number) {
    return this.real.then((c) => c.getHistoryMessage(conversationType, targetId, messageId, count));
  }
  sendMessage(...args: Parameters<ImClient['sendMessage']>) {
    return this.real.then((c) => c.sendMessage(...args));
  }
}

/**
 * The app's IM client: the vendor's SDK when an IM app key is configured, else the demo back end's
 * IM service. Tests install a fake with `Im.setClient`.
 */
export const Im = {
  get client(): ImClient {
    return (current ??= new LazyImClient(() =>
      settings.imAppKey
        ? import('./RongCloudImClient').then((m) => new m.RongCloudImClient())
        : import('./DemoImClient').then((m) => new m.DemoImClient(m.demoImUrl(settings.demoImUrl))),
    ));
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
