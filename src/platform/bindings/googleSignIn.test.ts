import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';

import {
  GoogleSignInStandIn,
  googleSignInConfiguration,
  googleSignInSdk,
  installGoogleSignInSdk,
} from '../googleSignIn';
import { installGoogleSignInBinding } from './googleSignIn.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: require('@/test/sdkMocks').mockFunctions(['configure']),
}));

const IOS = '111-ios.apps.googleusercontent.com';
const WEB = '111-web.apps.googleusercontent.com';

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ googleIosClientId: IOS, googleWebClientId: WEB });
});

test.each([
  ['ios', IOS],
  ['android', WEB],
])('on %s the configuration reaches the SDK', (platform, webClientId) => {
  installGoogleSignInBinding();
  googleSignInSdk().configure(googleSignInConfiguration(platform));
  expect(GoogleSignin.configure).toHaveBeenCalledWith({
    offlineAccess: true,
    iosClientId: IOS,
    webClientId,
  });
});

test('without the client ids the stand-in stays', () => {
  bindWithout({
    standIn: new GoogleSignInStandIn(),
    put: installGoogleSignInSdk,
    current: googleSignInSdk,
    settings: { googleWebClientId: '' },
    bind: installGoogleSignInBinding,
  });
});
