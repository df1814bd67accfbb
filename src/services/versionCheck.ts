import axios from 'axios';
import axiosRetry, { exponentialDelay } from 'axios-retry';
import { Alert, Linking } from 'react-native';

import { config } from '@/config';

/**
 * The version-check client: asks the version service whether this version must or may be
 * updated and, when it may, prompts the user to open the app's store page.
 */

export interface VersionCheckAppInfo {
  appId: string;
  appName: string;
  appVersion: string;
  platform: string;
  environment: string;
}

export interface VersionCheckAlertConfig {
  title: string;
  updateButtonTitle: string;
  laterButtonTitle: string;
  onDismissCallback: () => void;
  onLaterCallback: () => void;
}

/** The version service's answer. */
export interface VersionCheckReply {
  found?: boolean;
  forceUpdate?: boolean;
  message?: string;
}

export const VERSION_CHECK_RETRIES = 3;
const VERSION_CHECK_TIMEOUT_MS = 10000;

let retryInstalled = false;

/**
 * Up to 3 retries of any failed request, with exponentially growing delays, on the shared
 * default HTTP instance. Installed once: each install would stack another interceptor pair.
 */
export function installVersionCheckRetry(): void {
  if (retryInstalled) return;
  axiosRetry(axios, {
    retries: VERSION_CHECK_RETRIES,
    retryDelay: (retryCount, error) => exponentialDelay(retryCount, error),
    retryCondition: () => true,
  });
  retryInstalled = true;
}

/** The app's page in the platform's store; nothing where the platform has no store. */
export function storePageUrl(platform: string, appId: string): string | undefined {
  const id = encodeURIComponent(appId);
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${id}`;
  if (platform === 'ios') return `https://apps.apple.com/app/id${id}`;
  return undefined;
}

function openStore(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

function showOptional(message: string, url: string, alert: VersionCheckAlertConfig): void {
  Alert.alert(
    alert.title,
    message,
    [
      { text: alert.laterButtonTitle, style: 'cancel', onPress: alert.onLaterCallback },
      { text: alert.updateButtonTitle, onPress: () => openStore(url) },
    ],
    { cancelable: true, onDismiss: alert.onDismissCallback },
  );
}

/** The only way out of a forced update is the store: the alert comes back after every press. */
function showForced(message: string, url: string, alert: VersionCheckAlertConfig): void {
  Alert.alert(
    alert.title,
    message,
    [
      {
        text: alert.updateButtonTitle,
        onPress: () => {
          openStore(url);
          showForced(message, url, alert);
        },
      },
    ],
    { cancelable: false },
  );
}

/** Runs the check; every failure ends in showing nothing. */
export async function checkVersion(
  appInfo: VersionCheckAppInfo,
  apiKey: string,
  alert: VersionCheckAlertConfig,
): Promise<void> {
  const fields = [
    apiKey,
    appInfo.appId,
    appInfo.appName,
    appInfo.appVersion,
    appInfo.platform,
    appInfo.environment,
  ];
  if (fields.some((field) => !field)) return;
  const url = storePageUrl(appInfo.platform, appInfo.appId);
  if (!url) return;
  installVersionCheckRetry();
  try {
    const { data } = await axios.post<VersionCheckReply>(
      config.appUpgradeUrl,
      {
        appId: appInfo.appId,
        appName: appInfo.appName,
        appVersion: appInfo.appVersion,
        platform: appInfo.platform,
        environment: appInfo.environment,
      },
      { headers: { 'x-api-key': apiKey }, timeout: VERSION_CHECK_TIMEOUT_MS },
    );
    if (!data?.found) return;
    const message = typeof data.message === 'string' ? data.message : '';
    if (data.forceUpdate) showForced(message, url, alert);
    else showOptional(message, url, alert);
  } catch {
    // No answer, no prompt.
  }
}
