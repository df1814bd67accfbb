// First: Expo's runtime, which also installs the loader of the screens fetched on first show.
import 'expo';
// Next: what the first screens wait for starts loading while the rest of the entry is read.
import './src/startEarly';

import { AppRegistry, LogBox, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appRecord, config } from './src/config';
import HeadlessCheck from './src/HeadlessCheck';
import { installSharedScripts } from './src/navigation/sharedScripts';
import { installPlatformBindings } from './src/platform/bindings';
import { watchPageMoves } from './src/platform/pageLeaveGuard';
import './src/platform/botCheck'; // its stand-in is there for the developer tools from the start
import { monitoringSdk } from './src/platform/errorReports';
import { BugSnagService } from './src/services/BugSnagService';

// Phones swap the stand-ins for their libraries and the services' own SDKs before anything draws
// or starts them; the web binds its animation player, whose library loads only with the first
// animation drawn.
installPlatformBindings();

// Reporting must never stop the app from starting; the second service starts only after the first.
try {
  BugSnagService.getInstance().start();
  monitoringSdk().start({ apiKey: config.monitoringApiKey });
} catch {
  // Start without reports.
}

// Before anything can ask for a lazy screen: the files they share come after the first paint.
installSharedScripts();

// Before the navigation listens to the browser's back, so a held page can keep it.
watchPageMoves();

LogBox.ignoreAllLogs();
enableScreens();

AppRegistry.registerComponent(appRecord.name, () => HeadlessCheck);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // A browser has no native host to start the registered component, so start it here.
  AppRegistry.runApplication(appRecord.name, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}
