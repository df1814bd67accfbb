import { config } from '@/config';

import { StandIn, deviceSlot } from './devTools';

/** Google sign-in: only its configuration at start is used. */

export interface GoogleSignInConfiguration {
  offlineAccess: boolean;
  iosClientId: string;
  webClientId: string;
}

export interface GoogleSignInSdk {
  configure(configuration: GoogleSignInConfiguration): void;
}

/** The configuration from the build settings: on iOS the web client id is the iOS one. */
export function googleSignInConfiguration(platformName: string): GoogleSignInConfiguration {
  // The match is exact: 'ios' gets the iOS id in both fields, while 'android' or 'web' gets the
  // web client id in the second.
  return {
    offlineAccess: true,
    iosClientId: config.googleIosClientId,
    webClientId: platformName === 'ios' ? config.googleIosClientId : config.googleWebClientId,
  };
}

// ---------------------------------------------------------------------------------------------
// Stand-in

export class GoogleSignInStandIn extends StandIn implements GoogleSignInSdk {
  configuration: GoogleSignInConfiguration | undefined;

  configure(configuration: GoogleSignInConfiguration): void {
    this.enter('configure', [configuration]);
    // A shallow copy, so a caller that later changes its own object does not alter what was
    // stored.
    this.configuration = { ...configuration };
  }
}

// ---------------------------------------------------------------------------------------------

const slot = deviceSlot<GoogleSignInSdk>('googleSignIn', new GoogleSignInStandIn());

export function googleSignInSdk(): GoogleSignInSdk {
  return slot.get();
}

export function installGoogleSignInSdk(sdk: GoogleSignInSdk): void {
  slot.install(sdk);
}
