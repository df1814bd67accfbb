import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/** How the in-app browser looks and behaves; the same for every address. */
export interface InAppBrowserSettings {
  dismissButtonStyle: 'done' | 'close' | 'cancel';
  barTintColor: string;
  controlTintColor: string;
  readerMode: boolean;
  showTitle: boolean;
  toolbarColor: string;
  secondaryToolbarColor: string;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  showInRecents: boolean;
}

/** True where the in-app browser can be opened. */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS === 'web')
    return typeof window !== 'undefined' && typeof window.open === 'function';
  return Platform.OS === 'ios' || Platform.OS === 'android';
}

/** Opens a web page in the in-app browser; completes when the browser is closed. */
export async function openInAppBrowser(url: string, settings: InAppBrowserSettings): Promise<void> {
  // The in-app browser shows web pages only; telephone, map and mail links belong to their apps.
  if (!/^https?:\/\//i.test(url)) throw new Error('Not a web address');
  await WebBrowser.openBrowserAsync(url, {
    dismissButtonStyle: settings.dismissButtonStyle,
    toolbarColor: Platform.OS === 'ios' ? settings.barTintColor : settings.toolbarColor,
    controlsColor: settings.controlTintColor,
    readerMode: settings.readerMode,
    showTitle: settings.showTitle,
    secondaryToolbarColor: settings.secondaryToolbarColor,
    enableBarCollapsing: settings.enableUrlBarHiding,
    enableDefaultShareMenuItem: settings.enableDefaultShare,
    showInRecents: settings.showInRecents,
  });
}

// A link from outside must not run script in the page.
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript):/i;

/** Hands a link to the system (browser, telephone, maps). Failures are swallowed. */
export function openWithSystem(url: string): void {
  if (SCRIPT_SCHEMES.test(url)) return;
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing can open it.
  }
}
