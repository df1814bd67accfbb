import { Platform } from 'react-native';

import {
  liveActivityModule,
  type LiveActivityInfo,
  type LiveActivityModule,
} from '@/platform/liveActivities';

export const LIVE_ACTIVITY_LINKING_ERROR =
  'The live-activity native package is not linked. Check that:\n' +
  '- on iOS, the native dependencies were installed (pod install)\n' +
  '- the app was rebuilt after the package was installed\n' +
  '- the app is not built in a managed workflow\n';

/** What stands in for the module in a build without it: every call fails, saying why. */
function unlinkedModule(): LiveActivityModule {
  const fail = (): never => {
    throw new Error(LIVE_ACTIVITY_LINKING_ERROR);
  };
  return {
    startActivity: fail,
    listAllActivities: fail,
    updateActivity: fail,
    endActivity: fail,
  };
}

/** Looked up at each call: the phones' bindings put the module in place at start. */
function nativeModule(): LiveActivityModule {
  return liveActivityModule() ?? unlinkedModule();
}

export interface PlatformFacts {
  os: string;
  /** The system version text, such as "16.1.2". */
  systemVersion: string;
}

function devicePlatform(): PlatformFacts {
  return { os: Platform.OS, systemVersion: String(Platform.Version) };
}

/** Start and list: the version read as a decimal number from its start ("16.1.2" is 16.1). */
const START_MIN_VERSION = 16.1;
/** Update and end: the whole-number part of the version. */
const UPDATE_MIN_MAJOR = 17;

/** Live activities of orders on iOS, keyed by order id. */
export class LiveActivityService {
  private static instance: LiveActivityService | undefined;

  static getInstance(): LiveActivityService {
    LiveActivityService.instance ??= new LiveActivityService();
    return LiveActivityService.instance;
  }

  constructor(
    private readonly given: LiveActivityModule | undefined = undefined,
    private readonly platform: () => PlatformFacts = devicePlatform,
  ) {}

  private get module(): LiveActivityModule {
    return this.given ?? nativeModule();
  }

  /** Nothing where the gate fails; a start that fails later rejects. */
  async startActivity(
    orderId: string,
    bodyText: string,
    label: string,
    etaText: string,
  ): Promise<string | undefined> {
    if (!this.canStart()) return undefined;
    let started: Promise<string>;
    try {
      started = this.module.startActivity(orderId, bodyText, label, etaText);
    } catch {
      // The module cannot be reached: as if the device had no live activities.
      return undefined;
    }
    return started;
  }

  /** Nothing (not an empty list) where the device has no live activities. */
  async listAllActivities(): Promise<LiveActivityInfo[] | undefined> {
    if (!this.canStart()) return undefined;
    return this.module.listAllActivities();
  }

  async endActivity(orderId: string): Promise<void> {
    if (!this.canUpdate()) return undefined;
    return this.module.endActivity(orderId);
  }

  async updateActivity(
    orderId: string,
    bodyText: string,
    label: string,
    etaText: string,
  ): Promise<void> {
    if (!this.canUpdate()) return undefined;
    return this.module.updateActivity(orderId, bodyText, label, etaText);
  }

  private canStart(): boolean {
    const { os, systemVersion } = this.platform();
    return os === 'ios' && parseFloat(systemVersion) >= START_MIN_VERSION;
  }

  private canUpdate(): boolean {
    const { os, systemVersion } = this.platform();
    return os === 'ios' && parseInt(systemVersion, 10) >= UPDATE_MIN_MAJOR;
  }
}

export default LiveActivityService;
