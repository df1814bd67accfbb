// Evaluates the phone build's configuration with its config plugins, as a prebuild would, so a
// plugin that fails to load or a phone library whose plugin went missing fails the tests. It
// runs twice: with the settings this machine has, and with every outside service's settings
// given (made-up values), so every service's plugin is loaded too.
import { execFileSync } from 'node:child_process';

import { SERVICE_SETTINGS } from './serviceSettings';

/** The phone bindings' libraries that set up their native side through a config plugin. */
const BINDING_PLUGINS = ['@maplibre/maplibre-react-native', 'expo-image', 'expo-video'];

/** The outside services' plugins, once every setting is given; the first one leads the list. */
const SERVICE_PLUGINS = [
  'onesignal-expo-plugin',
  'react-native-permissions',
  'react-native-radar',
  'expo-build-properties',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@braze/expo-plugin',
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  '@rnw-community/react-native-payments/app.plugin',
];

interface ResolvedConfig {
  plugins?: (string | [string, unknown])[];
}

function pluginNames(settings: Record<string, string>): string[] {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    encoding: 'utf8',
    // Nothing here may reach beyond the machine.
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const config = JSON.parse(out) as ResolvedConfig;
  return (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const asBuilt = pluginNames({});
const missing = BINDING_PLUGINS.filter((name) => !asBuilt.includes(name));
if (missing.length > 0) fail(`The phone configuration lacks the plugins of: ${missing.join(', ')}`);

const withEveryService = pluginNames({ ...SERVICE_SETTINGS });
const missingServices = [...BINDING_PLUGINS, ...SERVICE_PLUGINS].filter(
  (name) => !withEveryService.includes(name),
);
if (missingServices.length > 0) {
  fail(`With every setting the configuration lacks the plugins of: ${missingServices.join(', ')}`);
}
if (withEveryService[0] !== SERVICE_PLUGINS[0]) {
  fail(`The plugin list must start with ${SERVICE_PLUGINS[0]}, not ${withEveryService[0]}`);
}
console.log(
  `The phone configuration evaluates with its ${asBuilt.length} plugins, and with all ` +
    `${withEveryService.length} once every service's settings are given.`,
);
