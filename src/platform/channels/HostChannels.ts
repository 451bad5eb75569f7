/*
 * Keeps one module-wide set of host channels behind getters that read `current` at each access, so
 * a swap reaches the clients' next call.
 */
import { DeviceChannel, type DeviceChannelPlugin } from './DeviceChannel';
import { HostUtilsChannel, type HostUtilsPlugin } from './HostUtilsChannel';
import { OaidChannel, type OaidChannelPlugin } from './OaidChannel';

export interface HostChannelSet {
  device: DeviceChannelPlugin;
  oaid: OaidChannelPlugin;
  host: HostUtilsPlugin;
}

const registered: HostChannelSet = { device: DeviceChannel, oaid: OaidChannel, host: HostUtilsChannel };
/**
 * A copy, so `registered` stays intact for `reset`.
 */
let current: HostChannelSet = { ...registered };

/** The three host channels the clients talk to; tests swap in scripted fakes. */
export const HostChannels = {
  get device(): DeviceChannelPlugin {
    return current.device;
  },
  get oaid(): OaidChannelPlugin {
    return current.oaid;
  },
  get host(): HostUtilsPlugin {
    return current.host;
  },
  // Merges into the current set, not the registered one, so partial swaps add up until `reset`.
  replace(channels: Partial<HostChannelSet>): void {
    current = { ...current, ...channels };
  },
  /** Back to the registered plugins. */
  reset(): void {
    current = { ...registered };
  },
};
