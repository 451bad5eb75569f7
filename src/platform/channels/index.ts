export { DeviceChannel, DeviceChannelWeb, type DeviceChannelPlugin } from './DeviceChannel';
export { OaidChannel, OaidChannelWeb, type OaidChannelPlugin } from './OaidChannel';
export { HostUtilsChannel, HostUtilsWeb, HostUtilsDevice, type HostUtilsPlugin } from './HostUtilsChannel';
export { HostChannels, type HostChannelSet } from './HostChannels';
export { DevicePluginUtils } from './DevicePluginUtils';
export { OaidSdk } from './OaidSdk';
export { HostUtils } from './HostUtils';
export type { TextReply, BoolReply } from './replies';
