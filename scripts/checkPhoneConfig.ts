// Evaluates the phone build's configuration with its config plugins, as a prebuild would, so a
// plugin that fails to load or a phone library whose plugin went missing fails the tests.
import { execFileSync } from 'node:child_process';

/** The phone bindings' libraries that set up their native side through a config plugin. */
const BINDING_PLUGINS = ['@maplibre/maplibre-react-native', 'expo-image', 'expo-video'];

interface ResolvedConfig {
  plugins?: (string | [string, unknown])[];
}

function resolvedConfig(): ResolvedConfig {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    encoding: 'utf8',
    // Nothing here may reach beyond the machine.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out) as ResolvedConfig;
}

const config = resolvedConfig();
const listed = new Set(
  (config.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry)),
);
const missing = BINDING_PLUGINS.filter((name) => !listed.has(name));
if (missing.length > 0) {
  console.error(`The phone configuration lacks the plugins of: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`The phone configuration evaluates with its ${listed.size} plugins.`);
