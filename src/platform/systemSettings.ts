import { Linking, Platform } from 'react-native';

/**
 * Opens the app's own page in the system settings, where the user turns permissions on and
 * off. A browser has no such page, so on the web nothing happens. Never fails.
 */
export async function openAppSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await Linking.openSettings();
  } catch {
    // No settings page to go to.
  }
}
