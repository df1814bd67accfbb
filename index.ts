import { AppRegistry, Platform } from 'react-native';

import { appRecord } from './src/config';
import HeadlessCheck from './src/HeadlessCheck';

AppRegistry.registerComponent(appRecord.name, () => HeadlessCheck);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // A browser has no native host to start the registered component, so start it here.
  AppRegistry.runApplication(appRecord.name, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}
