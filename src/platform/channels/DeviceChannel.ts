import { registerPlugin } from '@capacitor/core';
import { settings } from '../../config/settings';
import type { TextReply } from './replies';

/**
 * The host app's device-helper channel (Android). Its native side belongs to the host app; the
 * method names are the contract shared with it.
 */
export interface DeviceChannelPlugin {
  /** The install channel name (store or campaign build). */
  getChannelName(): Promise<TextReply>;
  /** The Huawei install track id. */
  getTrackId(): Promise<TextReply>;
  getIPAddress(): Promise<TextReply>;
  getIMEI(): Promise<TextReply>;
  /**
   * The phone maker's conversion-upload access token, from the host app's native settings (it is
   * never part of the web bundle).
   */
  getConversionToken(): Promise<TextReply>;
}

/** The browser build: the channel name is a setting; the device has no identifiers to give. */
export class DeviceChannelWeb implements DeviceChannelPlugin {
  async getChannelName(): Promise<TextReply> {
    return { value: settings.channelName };
  }
  async getTrackId(): Promise<TextReply> {
    return {};
  }
  async getIPAddress(): Promise<TextReply> {
    return {};
  }
  async getIMEI(): Promise<TextReply> {
    return {};
  }
  async getConversionToken(): Promise<TextReply> {
    return {};
  }
}

export const DeviceChannel = registerPlugin<DeviceChannelPlugin>('DeviceChannel', {
  web: () => new DeviceChannelWeb(),
});
