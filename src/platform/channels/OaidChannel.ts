import { registerPlugin } from '@capacitor/core';
import type { BoolReply, TextReply } from './replies';

/** The host app's OAID channel (Android): the open anonymous device identifier. */
export interface OaidChannelPlugin {
  getOAID(): Promise<TextReply>;
  isSupport(): Promise<BoolReply>;
}

/** The browser build: no OAID service. */
export class OaidChannelWeb implements OaidChannelPlugin {
  async getOAID(): Promise<TextReply> {
    return {};
  }
  async isSupport(): Promise<BoolReply> {
    return { value: false };
  }
}

export const OaidChannel = registerPlugin<OaidChannelPlugin>('OaidChannel', {
  web: () => new OaidChannelWeb(),
});
