import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { DeviceChannelPlugin } from './DeviceChannel';
import { HostChannels } from './HostChannels';
import type { HostUtilsPlugin } from './HostUtilsChannel';
import type { OaidChannelPlugin } from './OaidChannel';
import type { BoolReply, TextReply } from './replies';

/**
 * One scripted answer: a value (null = the host answered without a value), an Error (the call
 * fails), or a function giving either (it may return a promise to hold the reply back).
 */
export type Scripted<T> = T | Error | (() => T | Promise<T>);

/** Answers of the fake host; a key left out behaves like a host without a handler for that method. */
export interface HostScript {
  channelName?: Scripted<string | null>;
  trackId?: Scripted<string | null>;
  ipAddress?: Scripted<string | null>;
  imei?: Scripted<string | null>;
  oaid?: Scripted<string | null>;
  isSupport?: Scripted<boolean | null>;
  idfa?: Scripted<string | null>;
  conversionToken?: Scripted<string | null>;
}

export interface HostCall {
  method: string;
  args?: unknown;
}

/** Scripted stand-in for the three host channels; records every call in order. */
export class FakeHostChannels {
  readonly calls: HostCall[] = [];

  constructor(public script: HostScript = {}) {}

  /** Method names called so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  readonly device: DeviceChannelPlugin = {
    getChannelName: () => this.text('getChannelName', 'channelName'),
    getTrackId: () => this.text('getTrackId', 'trackId'),
    getIPAddress: () => this.text('getIPAddress', 'ipAddress'),
    getIMEI: () => this.text('getIMEI', 'imei'),
    getConversionToken: () => this.text('getConversionToken', 'conversionToken'),
  };

  readonly oaid: OaidChannelPlugin = {
    getOAID: () => this.text('getOAID', 'oaid'),
    isSupport: () => this.answer('isSupport', 'isSupport') as Promise<BoolReply>,
  };

  readonly host: HostUtilsPlugin = {
    getIDFA: () => this.text('getIDFA', 'idfa'),
    bdAutoLogout: async () => {
      this.calls.push({ method: 'bdAutoLogout' });
    },
    setnofityIcon: async (options) => {
      this.calls.push({ method: 'setnofityIcon', args: options });
    },
  };

  /** Makes the host channels answer from this fake. */
  install(): this {
    HostChannels.replace({ device: this.device, oaid: this.oaid, host: this.host });
    return this;
  }

  private text(method: string, key: keyof HostScript): Promise<TextReply> {
    return this.answer(method, key) as Promise<TextReply>;
  }

  private async answer(method: string, key: keyof HostScript): Promise<TextReply | BoolReply> {
    this.calls.push({ method });
    if (!(key in this.script)) {
      throw new CapacitorException(`"${method}" is not implemented by the host`, ExceptionCode.Unimplemented);
    }
    const scripted = this.script[key];
    const value = typeof scripted === 'function' ? await scripted() : scripted;
    if (value instanceof Error) throw value;
    return value === null || value === undefined ? {} : { value };
  }
}

/** Installs a fake host for a test; call `HostChannels.reset()` afterwards. */
export function fakeHostChannels(script: HostScript = {}): FakeHostChannels {
  return new FakeHostChannels(script).install();
}
