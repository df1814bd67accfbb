import { TurboModuleRegistry, type TurboModule } from 'react-native';

import {
  installLiveActivityModule,
  type LiveActivityInfo,
  type LiveActivityModule,
} from '../liveActivities';

/** The app's own iOS module `LiveActivity`, as its widget extension's host exports it. */
interface LiveActivitySpec extends TurboModule {
  startActivity(orderId: string, bodyText: string, label: string, etaText: string): Promise<string>;
  listAllActivities(): Promise<LiveActivityInfo[]>;
  updateActivity(orderId: string, bodyText: string, label: string, etaText: string): Promise<void>;
  endActivity(orderId: string): Promise<void>;
}

export function nativeLiveActivities(native: LiveActivitySpec): LiveActivityModule {
  return {
    startActivity: (orderId, bodyText, label, etaText) =>
      native.startActivity(orderId, bodyText, label, etaText),
    listAllActivities: () => native.listAllActivities(),
    updateActivity: (orderId, bodyText, label, etaText) =>
      native.updateActivity(orderId, bodyText, label, etaText),
    endActivity: (orderId) => native.endActivity(orderId),
  };
}

/**
 * A binary with the module gets it; one without it (any Android build, and iOS until the widget
 * extension is built in) has none, and each call then fails with the linking error.
 */
export function installLiveActivityBinding(): void {
  const native = TurboModuleRegistry.get<LiveActivitySpec>('LiveActivity');
  installLiveActivityModule(native ? nativeLiveActivities(native) : undefined);
}
