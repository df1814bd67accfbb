import { getPlatformName } from '@/platform/device';
import { geofencingSdk, type GeofencingPermissionStatus } from '@/platform/geofencing';
import { notificationPermissions } from '@/platform/push';

/**
 * What the onboarding screens ask of the device's permissions, in the words they compare with
 * ("granted" and the rest), over the push and geofencing layers.
 */

export const GRANTED = 'granted';

const LOCATION_GRANTS: readonly string[] = ['GRANTED_BACKGROUND', 'GRANTED_FOREGROUND'];

export function isLocationGrant(status: GeofencingPermissionStatus): boolean {
  return LOCATION_GRANTS.includes(status);
}

/** The notification permission's status: "granted", "denied", "blocked" or "unavailable". */
export async function notificationStatus(): Promise<string> {
  const { status } = await notificationPermissions().checkNotifications();
  return status;
}

/** The foreground location permission as "granted", "denied" or "undetermined". */
export async function locationStatus(): Promise<string> {
  const status = await geofencingSdk().getPermissionsStatus();
  if (isLocationGrant(status)) return GRANTED;
  return status === 'DENIED' ? 'denied' : 'undetermined';
}

/**
 * The system's notification prompt: alert, badge and sound on iOS (and the web), the runtime
 * request for posting notifications on Android.
 */
export async function requestNotificationPermission(): Promise<string> {
  const options = getPlatformName() === 'android' ? [] : (['alert', 'badge', 'sound'] as const);
  const { status } = await notificationPermissions().requestNotifications([...options]);
  return status;
}

export function askLocationPermission(background: boolean): Promise<GeofencingPermissionStatus> {
  return geofencingSdk().requestPermissions(background);
}

// One place opens the settings page; the screens take it from here with the rest.
export { openAppSettings } from '@/platform/systemSettings';
