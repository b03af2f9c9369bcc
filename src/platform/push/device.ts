import * as Device from 'expo-device';

import type { DeviceFacts } from './types';

/** A fact the device does not give is sent as null. */
export const orNull = (value: string | null | undefined) => (value ? value : null);

/** What expo-device tells of this device, the same on the phone and in the browser. */
export function describedDevice(): Omit<DeviceFacts, 'uuid' | 'buildVersion'> {
  return {
    brand: orNull(Device.brand),
    designName: orNull(Device.designName),
    modelName: orNull(Device.modelName),
    osName: orNull(Device.osName),
    osVersion: orNull(Device.osVersion),
    deviceName: orNull(Device.deviceName),
    manufacturer: orNull(Device.manufacturer),
  };
}
