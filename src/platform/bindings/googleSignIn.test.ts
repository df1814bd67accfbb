/*
 * Checks that installing the binding and then configuring through the layer reaches the native
 * module, and that missing client ids keep it from being reached.
 */
import { overrideConfig } from '@/config';
import { nativeModule } from '@/test/nativeModules';

import {
  GoogleSignInStandIn,
  googleSignInConfiguration,
  googleSignInSdk,
  installGoogleSignInSdk,
} from '../googleSignIn';
import { installGoogleSignInBinding } from './googleSignIn.native';

// The SDK's own JavaScript runs (its check of the configuration too); only its native module is faked.
const native = nativeModule('RNGoogleSignin');
const IOS = '111-ios.apps.googleusercontent.com';
const WEB = '111-web.apps.googleusercontent.com';

beforeEach(() => {
  jest.clearAllMocks();
  native.configure.mockResolvedValue(null);
  overrideConfig({ googleIosClientId: IOS, googleWebClientId: WEB });
});

// Only webClientId varies by platform: iOS sends the iOS id in that field too, while Android sends
// the web id. The iosClientId is the same on both.
test.each([
  ['ios', IOS],
  ['android', WEB],
])('on %s the configuration reaches the native SDK', (platform, webClientId) => {
  installGoogleSignInBinding();
  googleSignInSdk().configure(googleSignInConfiguration(platform));
  expect(native.configure).toHaveBeenCalledWith({
    offlineAccess: true,
    iosClientId: IOS,
    webClientId,
  });
});

test('without the client ids the service is not available', () => {
  installGoogleSignInSdk(new GoogleSignInStandIn());
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  overrideConfig({ googleWebClientId: '' });
  installGoogleSignInBinding();
  // Configuring the unavailable version must not throw; it simply never reaches the native module.
  googleSignInSdk().configure(googleSignInConfiguration('ios'));
  expect(googleSignInSdk()).not.toBeInstanceOf(GoogleSignInStandIn);
  expect(native.configure).not.toHaveBeenCalled();
  log.mockRestore();
});
