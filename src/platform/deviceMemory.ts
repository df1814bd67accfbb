import * as Device from 'expo-device';

/** The device's memory in bytes; null where the system does not tell. */
export function systemTotalMemory(): number | null {
  return Device.totalMemory ?? null;
}
