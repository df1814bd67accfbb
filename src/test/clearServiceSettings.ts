// Imported first by a test of the phone start-up: a build without any outside service's settings.
import { SERVICE_SETTINGS } from '../../scripts/serviceSettings';

for (const name of Object.keys(SERVICE_SETTINGS)) delete process.env[name];
