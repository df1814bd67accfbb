import { isGivenByBuild } from '@/config';

/** The messaging and analytics services run only where the build carries their file. */
export function firebaseConfigured(platform: string): boolean {
  return isGivenByBuild(platform === 'ios' ? 'firebaseConfigFileIos' : 'firebaseConfigFileAndroid');
}

export function firebaseSettingName(platform: string): string {
  return platform === 'ios'
    ? 'EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS'
    : 'EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID';
}
