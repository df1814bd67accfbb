// Imported first by a test of the phone start-up: the build's settings of every outside service,
// in place before the app's configuration reads them.
import { SERVICE_SETTINGS } from '../../scripts/serviceSettings';

Object.assign(process.env, SERVICE_SETTINGS);
