/*
 * Puts reCAPTCHA Enterprise behind the bot-check layer, using the site key setting of the running
 * platform. Callers run init first; it selects the client that canUse and execute then wait for.
 * Without a key the unavailable client is installed instead.
 */
import {
  Recaptcha,
  RecaptchaAction,
  type RecaptchaClient,
} from '@google-cloud/recaptcha-enterprise-react-native';
import { Platform } from 'react-native';

import { isGivenByBuild } from '@/config';

import { installBotCheckClient, type BotCheckClient } from '../botCheck';
import { unavailableBotCheck } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

interface RecaptchaModule {
  fetchClient(siteKey: string): Promise<RecaptchaClient>;
  action(name: string): RecaptchaAction;
}

/** The service's own login action where the name is one; any other as a custom action. */
function recaptchaAction(name: string): RecaptchaAction {
  // The comparison ignores case, so 'login' and 'Login' both give the built-in action.
  return name.toUpperCase() === 'LOGIN' ? RecaptchaAction.LOGIN() : RecaptchaAction.custom(name);
}

/** The layer over the bot-check SDK: one client per site key, fetched once and kept. */
export function recaptchaBotCheck(module: RecaptchaModule): BotCheckClient {
  // Keeps promises, not finished clients, so two init calls for one key that overlap share a
  // single fetch.
  const clients = new Map<string, Promise<RecaptchaClient>>();
  let current: Promise<RecaptchaClient> | undefined;
  return {
    async init(siteKey) {
      let client = clients.get(siteKey);
      if (!client) {
        client = module.fetchClient(siteKey);
        clients.set(siteKey, client);
        // A failed start may be tried again.
        client.catch(() => clients.delete(siteKey));
      }
      // Set before the wait, so canUse or execute called during the start waits for it. After a
      // failed start it still holds the rejected promise: canUse answers false and execute rejects
      // until another init.
      current = client;
      await client;
    },
    async canUse() {
      if (!current) return { result: false };
      try {
        await current;
        return { result: true };
      } catch {
        return { result: false };
      }
    },
    async execute(action) {
      if (!current) throw new Error('The bot check was not started');
      return (await current).execute(module.action(action));
    },
  };
}

export function installBotCheckBinding(): void {
  const setting = Platform.OS === 'ios' ? 'recaptchaKeyIos' : 'recaptchaKeyAndroid';
  if (!isGivenByBuild(setting)) {
    installBotCheckClient(unavailableBotCheck());
    noteUnavailable(
      'bot check',
      missingSettingsNote([
        Platform.OS === 'ios'
          ? 'EXPO_PUBLIC_RECAPTCHA_KEY_IOS'
          : 'EXPO_PUBLIC_RECAPTCHA_KEY_ANDROID',
      ]),
    );
    return;
  }
  installBotCheckClient(
    recaptchaBotCheck({
      fetchClient: (siteKey) => Recaptcha.fetchClient(siteKey),
      action: recaptchaAction,
    }),
  );
}
