/** The device record that registration sends as `system_info`: its field names are protocol. */
export interface SystemInfo {
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  designName: string | null;
  productName: string | null;
  deviceYearClass: number | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  deviceName: string | null;
}

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** A fresh record at each call; what the platform cannot tell is null. */
export function getSystemInfoSync(): SystemInfo {
  // Required here, so the device parser initialises at the first read, not as the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device = require('expo-device') as typeof import('expo-device');
  return {
    isDevice: Device.isDevice,
    brand: orNull(Device.brand),
    manufacturer: orNull(Device.manufacturer),
    modelName: orNull(Device.modelName),
    modelId: orNull(Device.modelId as string | null | undefined),
    designName: orNull(Device.designName),
    productName: orNull(Device.productName),
    deviceYearClass: orNull(Device.deviceYearClass),
    totalMemory: orNull(Device.totalMemory),
    supportedCpuArchitectures: orNull(Device.supportedCpuArchitectures),
    osName: orNull(Device.osName),
    osVersion: orNull(Device.osVersion),
    osBuildId: orNull(Device.osBuildId),
    osInternalBuildId: orNull(Device.osInternalBuildId),
    osBuildFingerprint: orNull(Device.osBuildFingerprint),
    platformApiLevel: orNull(Device.platformApiLevel),
    deviceName: orNull(Device.deviceName),
  };
}
