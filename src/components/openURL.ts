import {
  isInAppBrowserAvailable,
  openInAppBrowser,
  openWithSystem,
  type InAppBrowserSettings,
} from '@/platform/browser';

const BROWSER_SETTINGS: InAppBrowserSettings = {
  dismissButtonStyle: 'close',
  barTintColor: '#FFDF30',
  controlTintColor: 'white',
  readerMode: false,
  showTitle: true,
  toolbarColor: '#FFDF30',
  secondaryToolbarColor: 'black',
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  showInRecents: true,
};

/**
 * Opens a web address in the in-app browser where there is one; any other link (telephone,
 * mail, text) through the system, which refuses script links. Never fails.
 */
export async function openURL(url: string): Promise<void> {
  try {
    if (await isInAppBrowserAvailable()) {
      await openInAppBrowser(url, BROWSER_SETTINGS);
      return;
    }
  } catch {
    // Fall through to the system opener.
  }
  openWithSystem(url);
}
