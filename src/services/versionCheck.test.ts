/** @jest-environment node */
import { Alert, Linking, type AlertButton } from 'react-native';

import { overrideConfig } from '@/config';
import { startStubServer, type StubServer } from '@/test/stubServer';

import { AppUpgradeService } from './AppUpgradeService';
import {
  VERSION_CHECK_RETRIES,
  checkVersion,
  storePageUrl,
  type VersionCheckAppInfo,
} from './versionCheck';

let server: StubServer;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * Every field is filled in because checkVersion returns early on an empty one; tests override
 * single fields from this base.
 */
const appInfo: VersionCheckAppInfo = {
  appId: 'com.harlowick.mobile',
  appName: 'Harlowick',
  appVersion: '5.2.0',
  platform: 'android',
  environment: 'production',
};
const alertConfig = {
  title: 'Please Update',
  updateButtonTitle: 'Update Now',
  laterButtonTitle: 'Later',
  onDismissCallback: jest.fn(),
  onLaterCallback: jest.fn(),
};
const KEY = 'RmFrZUFwcFVwZ3JhZGVLZXkwMDAwMDAwMDAwMDAwMDAwMDAw';

beforeAll(async () => {
  // The server has to be up first, since its origin goes into the configured address. checkVersion
  // reads that address at call time, so overriding it after the import works.
  server = await startStubServer();
  overrideConfig({ appUpgradeUrl: `${server.origin}/versions/check` });
});
afterAll(() => server.close());
beforeEach(() => {
  // One server is shared by all tests, so its request log is emptied in place before each.
  server.requests.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Must resolve to a promise, because openStore calls catch on the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Under Jest both may already be mocks of their own, whose calls would carry over.
  alert.mockClear();
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Answers 500 to the first `failures` requests, then `body`. */
function failThenAnswer(failures: number, body: object) {
  // The count starts anew with each call of this helper. With 3 failures, requests 1 to 3 get a
  // 500 and the fourth gets the body; with 0, the first request is answered.
  let seen = 0;
  server.answer(() => (++seen <= failures ? { status: 500, body: { message: 'busy' } } : { body }));
}

/**
 * Buttons are the third argument of Alert.alert; call counts the alerts shown in this test from 0.
 */
function buttonsOf(call: number): AlertButton[] {
  return alert.mock.calls[call][2] as AlertButton[];
}

describe('version check', () => {
  it('asks the service with the app info and the key', async () => {
    failThenAnswer(0, { found: false });
    await checkVersion(appInfo, KEY, alertConfig);
    const [seen] = server.requests;
    expect([seen.method, seen.path, seen.headers['x-api-key']]).toEqual([
      'POST',
      '/versions/check',
      KEY,
    ]);
    expect(seen.body).toEqual(appInfo);
    // With found false, checkVersion returns before choosing a prompt.
    expect(alert).not.toHaveBeenCalled();
  });

  it(`retries a failing request up to ${VERSION_CHECK_RETRIES} times, then prompts`, async () => {
    failThenAnswer(3, { found: true, forceUpdate: false, message: 'Version 5.3 is here' });
    await checkVersion(appInfo, KEY, alertConfig);
    // One first try plus three retries makes 4. The check is a POST, which axios-retry does not
    // repeat by default after a 500, so this depends on the retryCondition that accepts every
    // failure. The growing delays run in real time.
    expect(server.requests).toHaveLength(4);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Please Update', 'Version 5.3 is here']);
    expect(buttonsOf(0).map((b) => b.text)).toEqual(['Later', 'Update Now']);
    // The options also carry onDismiss, so only cancelable is compared.
    expect(alert.mock.calls[0][3]).toEqual(expect.objectContaining({ cancelable: true }));
  });

  it('gives up after the third retry and shows nothing', async () => {
    // Ten failures outlast the 4 requests allowed, so the prompting body is never reached.
    // checkVersion still resolves, as it swallows the final error.
    failThenAnswer(10, { found: true, message: 'never' });
    await checkVersion(appInfo, KEY, alertConfig);
    expect(server.requests).toHaveLength(1 + VERSION_CHECK_RETRIES);
    expect(alert).not.toHaveBeenCalled();
  });

  it('optional update: "Later" only closes, "Update Now" opens the store page', async () => {
    failThenAnswer(0, { found: true, forceUpdate: false, message: 'Update?' });
    await checkVersion(appInfo, KEY, alertConfig);
    const [later, update] = buttonsOf(0);
    // "Later" is pressed first so that the check for no opened page means something; once "Update
    // Now" is pressed, openURL has been called.
    later.onPress?.();
    expect(alertConfig.onLaterCallback).toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    update.onPress?.();
    expect(openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.harlowick.mobile',
    );
  });

  it('forced update: one button, not dismissable, and the alert comes back after every press', async () => {
    failThenAnswer(0, { found: true, forceUpdate: true, message: 'You must update' });
    await checkVersion({ ...appInfo, platform: 'ios', appId: '1234567890' }, KEY, alertConfig);
    // Pressing the button opens the store and shows the next alert synchronously, so press n finds
    // its button in alert n. Three presses give 3 store openings and 4 alerts: the first one plus
    // one after each press.
    for (let press = 0; press < 3; press += 1) {
      expect(buttonsOf(press).map((b) => b.text)).toEqual(['Update Now']);
      expect(alert.mock.calls[press][3]).toEqual({ cancelable: false });
      buttonsOf(press)[0].onPress?.();
    }
    expect(alert).toHaveBeenCalledTimes(4);
    expect(openURL).toHaveBeenCalledTimes(3);
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1234567890');
  });

  // Each row spoils one input.
  it.each<[string, Partial<VersionCheckAppInfo>, string]>([
    ['no app id', { appId: '' }, KEY],
    ['no app name', { appName: '' }, KEY],
    ['no version', { appVersion: '' }, KEY],
    ['no platform', { platform: '' }, KEY],
    ['no environment', { environment: '' }, KEY],
    ['no key', {}, ''],
    ['a platform without a store', { platform: 'web' }, KEY],
  ])('does nothing with %s', async (_name, change, key) => {
    // The server stands ready to offer an update, so silence can only come from the early returns,
    // which come before the request.
    failThenAnswer(0, { found: true, message: 'x' });
    await checkVersion({ ...appInfo, ...change }, key, alertConfig);
    expect(server.requests).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'android',
      'com.harlowick.mobile',
      'https://play.google.com/store/apps/details?id=com.harlowick.mobile',
    ],
    ['ios', '0000000000', 'https://apps.apple.com/app/id0000000000'],
    ['web', 'x', undefined],
  ])('store page on %s', (platform, id, url) => {
    expect(storePageUrl(platform, id)).toBe(url);
  });
});

describe('AppUpgradeService', () => {
  it('holds the configuration', () => {
    expect(AppUpgradeService.appInfo).toEqual({
      appId: AppUpgradeService.appId,
      appName: expect.any(String),
      appVersion: expect.any(String),
      platform: 'ios',
      environment: 'production',
    });
    expect(AppUpgradeService.apiKey).toHaveLength(48);
    expect(AppUpgradeService.alertConfig).toEqual(
      expect.objectContaining({
        title: 'Please Update',
        updateButtonTitle: 'Update Now',
        laterButtonTitle: 'Later',
      }),
    );
  });

  it('starts the check and returns at once, reporting nothing', async () => {
    let answered: () => void = () => undefined;
    // checkAppVersion hands back no promise to wait on, so the stub server signals when the
    // request has arrived.
    const asked = new Promise<void>((resolve) => (answered = resolve));
    server.answer(() => {
      answered();
      return { status: 503, body: {} };
    });
    expect(AppUpgradeService.getInstance()).toBe(AppUpgradeService.getInstance());
    expect(AppUpgradeService.getInstance().checkAppVersion()).toBeUndefined();
    await asked;
    // Looks at the first request only, because the 503 may lead to retries that add more.
    expect(server.requests[0].body).toEqual(AppUpgradeService.appInfo);
  });
});
