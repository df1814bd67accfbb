import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Dimensions, Platform } from 'react-native';

import appJson from '../../app.json';
import { systemTotalMemory } from './deviceMemory';

/** Facts about the device and the app build, asked of the system or set by tests. */
export interface DeviceInfo {
  uniqueId: string;
  version: string;
  buildNumber: string;
  platformName: string;
  /** Bytes; null where the system does not tell. */
  totalMemory: number | null;
  hasNotch: boolean;
}

const ID_KEY = 'harlowick.deviceId';

let overrides: Partial<DeviceInfo> = {};
let cachedId: Promise<string> | null = null;

/** Tests and the web harness fix any of the facts; later calls see them. */
export function setDeviceInfoForTesting(values: Partial<DeviceInfo>): void {
  overrides = { ...overrides, ...values };
}

export function resetDeviceInfoForTesting(): void {
  overrides = {};
  cachedId = null;
}

function randomId(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

function webStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** A generated id kept for the install: localStorage on the web, device storage elsewhere. */
async function keptId(): Promise<string> {
  const web = Platform.OS === 'web' ? webStorage() : null;
  if (web) {
    const found = web.getItem(ID_KEY);
    if (found) return found;
    const made = randomId();
    web.setItem(ID_KEY, made);
    return made;
  }
  const found = await AsyncStorage.getItem(ID_KEY);
  if (found) return found;
  const made = randomId();
  await AsyncStorage.setItem(ID_KEY, made);
  return made;
}

async function systemId(): Promise<string> {
  if (Platform.OS === 'android') {
    const id = Application.getAndroidId();
    if (id) return id;
  } else if (Platform.OS === 'ios') {
    const id = await Application.getIosIdForVendorAsync();
    if (id) return id;
  }
  return keptId();
}

/** The device's unique id, stable across runs. */
export function getUniqueId(): Promise<string> {
  if (overrides.uniqueId !== undefined) return Promise.resolve(overrides.uniqueId);
  if (!cachedId) {
    cachedId = systemId().catch((error: unknown) => {
      // Ask again next time rather than keep a failure.
      cachedId = null;
      throw error;
    });
  }
  return cachedId;
}

/** The app's version name, e.g. "1.0.0". */
export function getVersion(): string {
  return overrides.version ?? Application.nativeApplicationVersion ?? appJson.expo.version;
}

/** The app's build number; "0" where the build has none (the web). */
export function getBuildNumber(): string {
  return overrides.buildNumber ?? Application.nativeBuildVersion ?? '0';
}

/** The platform's name: "ios", "android" or "web". */
export function getPlatformName(): string {
  return overrides.platformName ?? Platform.OS;
}

export function getTotalMemory(): number | null {
  if (overrides.totalMemory !== undefined) return overrides.totalMemory;
  return systemTotalMemory();
}

/** iPhones from the X on are at least 812 points tall and have a notch or an island. */
export function hasNotch(): boolean {
  if (overrides.hasNotch !== undefined) return overrides.hasNotch;
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}
