import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { appRecord, config } from '@/config';
import { getPlatformName, getVersion } from '@/platform/device';

import {
  checkVersion,
  type VersionCheckAlertConfig,
  type VersionCheckAppInfo,
} from './versionCheck';

function storeId(platform: string): string {
  return platform === 'ios' ? config.appStoreIdIos : config.appStoreIdAndroid;
}

/** The app's name as the device reports it; the web build has none of its own. */
function deviceAppName(): string {
  return Application.applicationName ?? (Platform.OS === 'web' ? appRecord.displayName : '');
}

/** The version check's configuration, and its start. */
export class AppUpgradeService {
  private static instance: AppUpgradeService | undefined;

  static readonly apiKey: string = config.appUpgradeApiKey;
  static readonly appId: string = storeId(getPlatformName());
  static readonly appInfo: VersionCheckAppInfo = {
    appId: AppUpgradeService.appId,
    appName: deviceAppName(),
    appVersion: getVersion(),
    platform: getPlatformName(),
    environment: 'production',
  };
  static readonly alertConfig: VersionCheckAlertConfig = {
    title: 'Please Update',
    updateButtonTitle: 'Update Now',
    laterButtonTitle: 'Later',
    onDismissCallback: () => undefined,
    onLaterCallback: () => undefined,
  };

  static getInstance(): AppUpgradeService {
    AppUpgradeService.instance ??= new AppUpgradeService();
    return AppUpgradeService.instance;
  }

  /** Starts the check and returns at once; its outcome is never reported. */
  checkAppVersion(): void {
    checkVersion(
      AppUpgradeService.appInfo,
      AppUpgradeService.apiKey,
      AppUpgradeService.alertConfig,
    ).catch(() => undefined);
  }
}

export default AppUpgradeService;
