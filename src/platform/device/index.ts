export { DeviceInformation } from './device-information.port';
export { CapacitorDeviceInformation } from './device-information.capacitor';
