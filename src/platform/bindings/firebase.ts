import { isGivenByBuild } from '@/config';

/**
 * The messaging and analytics services run only where the build carries their files. The config
 * plugin takes both platforms' files or none, so a build with one of them has neither.
 */
export function firebaseConfigured(): boolean {
  return isGivenByBuild('firebaseConfigFileAndroid', 'firebaseConfigFileIos');
}

export const FIREBASE_SETTINGS = [
  'EXPO_PUBLIC_FIREBASE_CONFIG_FILE_ANDROID',
  'EXPO_PUBLIC_FIREBASE_CONFIG_FILE_IOS',
];
