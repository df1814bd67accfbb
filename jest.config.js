// Times in the app are local wall-clock texts, so tests run in one fixed zone.
process.env.TZ = 'America/Chicago';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/mock-server', '<rootDir>/build'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/waitLimits.ts'],
  // A clean machine transforms every module on first use; tests that talk to local servers
  // need more room than the default while all workers do that at once.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Jest takes this export of the messaging SDKs' core as it stands, the web module; the phone
    // bundler adds the platform's extension, which picks the phones' module.
    '^@react-native-firebase/app/dist/module/internal/nativeModule$':
      '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|react-navigation|@react-navigation/.*|immer|@reduxjs/toolkit|redux|redux-persist|react-redux|reselect|react-native-svg|react-native-toast-message|react-native-tab-view|react-native-pager-view|@gorhom/.*|@braze/.*|@bugsnag/.*|@google-cloud/.*|@rnw-community/.*|@maplibre/.*|lottie-react-native|@lottiefiles/.*))',
  ],
  // The phone start-up runs under the phone presets (jest.phone.config.js).
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.phone\\.test\\.tsx$'],
};
