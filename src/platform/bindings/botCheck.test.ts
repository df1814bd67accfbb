import { Recaptcha, RecaptchaAction } from '@google-cloud/recaptcha-enterprise-react-native';

import { overrideConfig } from '@/config';
import { bindWithout } from '@/test/sdkMocks';
import { botCheckToken } from '@/screens/account/CheckEmail';

import { BotCheckStandIn, botCheckClient, installBotCheckClient } from '../botCheck';
import { installBotCheckBinding } from './botCheck.native';

jest.mock('@google-cloud/recaptcha-enterprise-react-native', () => ({
  Recaptcha: { fetchClient: jest.fn() },
  RecaptchaAction: {
    LOGIN: () => ({ action: 'login' }),
    custom: (action: string) => ({ action }),
  },
}));

const fetchClient = jest.mocked(Recaptcha.fetchClient);
const SITE_KEY = '6LfakeSiteKeyForIos000000000000000000000';

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ recaptchaKeyIos: SITE_KEY });
  installBotCheckBinding();
});

test("the sign-in check gets the SDK's token for its login action, with one client per key", async () => {
  const execute = jest.fn().mockResolvedValue('real-token');
  fetchClient.mockResolvedValue({ execute });
  await expect(botCheckToken()).resolves.toBe('real-token');
  await expect(botCheckToken()).resolves.toBe('real-token');
  expect(fetchClient).toHaveBeenCalledTimes(1);
  expect(fetchClient).toHaveBeenCalledWith(SITE_KEY);
  expect(execute).toHaveBeenCalledWith(RecaptchaAction.LOGIN());
});

test('a client that cannot start leaves no token, and is asked again next time', async () => {
  fetchClient.mockRejectedValueOnce(new Error('network'));
  await expect(botCheckToken()).resolves.toBeUndefined();
  const execute = jest.fn().mockResolvedValue('second-try');
  fetchClient.mockResolvedValue({ execute });
  await expect(botCheckToken()).resolves.toBe('second-try');
});

test('an execute failure reaches the caller', async () => {
  fetchClient.mockResolvedValue({ execute: jest.fn().mockRejectedValue(new Error('timeout')) });
  const client = botCheckClient();
  await client.init(SITE_KEY);
  await expect(client.canUse()).resolves.toEqual({ result: true });
  await expect(client.execute('checkout')).rejects.toThrow('timeout');
});

test('without the site key the stand-in stays', () => {
  bindWithout({
    standIn: new BotCheckStandIn(),
    put: installBotCheckClient,
    current: botCheckClient,
    settings: { recaptchaKeyIos: '' },
    bind: installBotCheckBinding,
  });
});
