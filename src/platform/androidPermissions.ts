import { PermissionsAndroid, Platform } from 'react-native';

/** The Android runtime permissions the app asks for itself. */
export type AndroidPermission = 'ACCESS_FINE_LOCATION' | 'POST_NOTIFICATIONS';

/** "never_ask_again": the user refused and told the system to stop asking. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface AndroidPermissions {
  request(permission: AndroidPermission): Promise<AndroidPermissionAnswer>;
}

const systemPermissions: AndroidPermissions = {
  async request(permission) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS[permission]);
    return answer as AndroidPermissionAnswer;
  },
};

/** Answers as it is told (a refusal unless told otherwise) and keeps what it was asked. */
export class AndroidPermissionsStandIn implements AndroidPermissions {
  answers: Partial<Record<AndroidPermission, AndroidPermissionAnswer>> = {};
  requests: AndroidPermission[] = [];

  async request(permission: AndroidPermission): Promise<AndroidPermissionAnswer> {
    this.requests.push(permission);
    return this.answers[permission] ?? 'denied';
  }
}

let current: AndroidPermissions =
  Platform.OS === 'android' ? systemPermissions : new AndroidPermissionsStandIn();

export function androidPermissions(): AndroidPermissions {
  return current;
}

export function installAndroidPermissions(permissions: AndroidPermissions): void {
  current = permissions;
}
