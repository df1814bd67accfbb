/*
 * Pins down where openURL sends a link: web pages to the in-app browser, other schemes to the
 * system, and script links not to the system at all. Both openers are replaced by mocks, so the
 * cases only look at which one was called and with what.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openURL } from './openURL';

// Jest hoists this above the imports, so openURL already loads against the fake browser.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
let openSystem: jest.SpyInstance;

afterEach(() => openSystem.mockRestore());

beforeEach(() => {
  // The reset also drops a rejection set by an earlier case, which would otherwise leak into the
  // next one.
  openBrowser.mockReset().mockResolvedValue({ type: 'dismiss' });
  openSystem = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('openURL', () => {
  it('opens a web page in the in-app browser with the app colours', async () => {
    await openURL('https://harlowick.example/menu');
    expect(openBrowser).toHaveBeenCalledWith(
      'https://harlowick.example/menu',
      expect.objectContaining({
        dismissButtonStyle: 'close',
        toolbarColor: '#FFDF30',
        readerMode: false,
      }),
    );
    expect(openSystem).not.toHaveBeenCalled();
  });

  it.each(['tel:5551234567', 'tel://5551234567', 'maps://?daddr=1+Main'])(
    'hands %s to the system',
    async (url) => {
      await openURL(url);
      expect(openBrowser).not.toHaveBeenCalled();
      expect(openSystem).toHaveBeenCalledWith(url);
    },
  );

  it('falls back to the system when the in-app browser fails, and never rejects', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    // Both openers fail here, so the promise can resolve only if each failure is swallowed on its
    // way.
    openSystem.mockRejectedValue(new Error('nothing opens it'));
    await expect(openURL('https://harlowick.example/')).resolves.toBeUndefined();
    expect(openSystem).toHaveBeenCalledWith('https://harlowick.example/');
  });

  it('opens no script link', async () => {
    await openURL('javascript:alert(1)');
    expect(openSystem).not.toHaveBeenCalled();
  });
});
