/*
 * Follows a token request from the sign-in screen's `botCheckToken` through the bot-check layer to
 * a faked native module. Before each test the mocks are emptied, a site key is put in the config
 * and the binding is installed again, so call counts belong to one test. The cases cover a reused
 * client, a failed start, a failed execute and a build without the key.
 */
import { overrideConfig } from '@/config';
import { botCheckToken } from '@/screens/account/CheckEmail';
import { nativeModule } from '@/test/nativeModules';

import { BotCheckStandIn, botCheckClient, installBotCheckClient } from '../botCheck';
import { ServiceUnavailableError } from '../unavailable';
import { installBotCheckBinding } from './botCheck.native';

// The SDK's own JavaScript runs; only its native module is faked.
const native = nativeModule('RecaptchaEnterpriseReactNative');
const SITE_KEY = '6LfakeSiteKeyForIos000000000000000000000';

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps programmed results; `mockReset` drops those
  // too, so a rejection set in one test cannot leak into the next.
  native.fetchClient.mockReset();
  native.execute.mockReset();
  overrideConfig({ recaptchaKeyIos: SITE_KEY });
  installBotCheckBinding();
});

test("the sign-in check gets the SDK's token for its login action, with one client per key", async () => {
  native.fetchClient.mockResolvedValue(undefined);
  native.execute.mockResolvedValue('real-token');
  await expect(botCheckToken()).resolves.toBe('real-token');
  await expect(botCheckToken()).resolves.toBe('real-token');
  expect(native.fetchClient).toHaveBeenCalledTimes(1);
  expect(native.fetchClient).toHaveBeenCalledWith(SITE_KEY);
  expect(native.execute).toHaveBeenCalledWith('login', {});
});

test('a client that cannot start leaves no token, and is asked again next time', async () => {
  // The first start rejects and later ones succeed. Were the failed start remembered, the second
  // token request would not reach two `fetchClient` calls.
  native.fetchClient.mockRejectedValueOnce(new Error('network')).mockResolvedValue(undefined);
  await expect(botCheckToken()).resolves.toBeUndefined();
  native.execute.mockResolvedValue('second-try');
  await expect(botCheckToken()).resolves.toBe('second-try');
  expect(native.fetchClient).toHaveBeenCalledTimes(2);
});

test('an execute failure reaches the caller; other actions go by their own name', async () => {
  native.fetchClient.mockResolvedValue(undefined);
  native.execute.mockRejectedValue(new Error('timeout'));
  const client = botCheckClient();
  await client.init(SITE_KEY);
  await expect(client.canUse()).resolves.toEqual({ result: true });
  await expect(client.execute('checkout')).rejects.toThrow('timeout');
  expect(native.execute).toHaveBeenCalledWith('checkout', {});
});

test('without the site key the service is not available: no token is made up', async () => {
  installBotCheckClient(new BotCheckStandIn());
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  overrideConfig({ recaptchaKeyIos: '' });
  installBotCheckBinding();
  await expect(botCheckClient().canUse()).resolves.toEqual({ result: false });
  await expect(botCheckClient().execute('login')).rejects.toBeInstanceOf(ServiceUnavailableError);
  await expect(botCheckToken()).resolves.toBeUndefined();
  expect(native.fetchClient).not.toHaveBeenCalled();
  log.mockRestore();
});
