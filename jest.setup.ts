// Native modules have no implementation under Jest; use the mocks their packages ship.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock').default;
  return mock;
});

// Sheets run on reanimated and worklets, whose native halves do not exist under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
  default: require('@gorhom/bottom-sheet/mock').default,
}));
jest.mock('react-native-webview', () => require('./src/platform/webView/webViewStandIn'));
jest.mock('@react-native-community/datetimepicker', () =>
  require('./src/platform/datePicker/datePickerStandIn'),
);
// Hashes go through the Web Crypto digest, which node has too.
jest.mock('expo-crypto/build/ExpoCrypto', () => require('expo-crypto/build/ExpoCrypto.web'));

// The phone SDKs' native modules, as a phone binary registers them: their own JavaScript loads.
require('./src/test/phoneNatives').registerPhoneNativeModules();
