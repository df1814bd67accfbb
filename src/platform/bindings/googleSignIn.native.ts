/*
 * Binds Google's sign-in SDK to the layer when the build supplies the client ids, and otherwise
 * installs an unavailable version and notes the missing settings.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { isGivenByBuild } from '@/config';

import { installGoogleSignInSdk, type GoogleSignInSdk } from '../googleSignIn';
import { unavailableGoogleSignIn } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

/**
 * Needs nothing of the SDK but configure, and forwards three named options, so a new option must
 * be added here to reach it.
 */
export function googleSignIn(sdk: Pick<typeof GoogleSignin, 'configure'>): GoogleSignInSdk {
  return {
    configure: ({ offlineAccess, iosClientId, webClientId }) =>
      sdk.configure({ offlineAccess, iosClientId, webClientId }),
  };
}

export function installGoogleSignInBinding(): void {
  if (!isGivenByBuild('googleIosClientId', 'googleWebClientId')) {
    installGoogleSignInSdk(unavailableGoogleSignIn());
    noteUnavailable(
      'Google sign-in',
      missingSettingsNote(['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID']),
    );
    return;
  }
  installGoogleSignInSdk(googleSignIn(GoogleSignin));
}
