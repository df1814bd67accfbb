/*
 * Runs the phone bindings one after another in a single synchronous pass. Drawing and file
 * bindings are called directly, while the services go through installGuarded with a name, an
 * install function and a fallback for when that install fails. A fallback uses the same installer
 * the layer exposes for the real SDK, so callers go on reading from the same place whichever was
 * installed.
 */
import { installAnalyticsSdk } from '../analytics';
import { installAppEventsSdk } from '../appEvents';
import { installBotCheckClient } from '../botCheck';
import { installEngagementSdk } from '../engagement';
import { installErrorReportSdks } from '../errorReports';
import { installGeofencingSdk } from '../geofencing';
import { installGoogleSignInSdk } from '../googleSignIn';
import { installLiveActivityModule } from '../liveActivities';
import { installPushSdks } from '../push';
import {
  unavailableAnalytics,
  unavailableAppEvents,
  unavailableBotCheck,
  unavailableEngagement,
  unavailableErrorReports,
  unavailableGeofencing,
  unavailableGoogleSignIn,
  unavailableMessaging,
  unavailableMonitoring,
  unavailableNotificationPermissions,
  unavailablePushSubscription,
  unavailableWallet,
} from '../unavailable';
import { installWalletSdk } from '../wallet';
import { installAnalyticsBinding } from './analytics.native';
import { installAnimationBinding } from './animationPlayer.native';
import { installAppEventsBinding } from './appEvents.native';
import { installBotCheckBinding } from './botCheck.native';
import { installCacheFilesBinding } from './cacheFiles.native';
import { installGuarded } from './devLog';
import { installEngagementBinding } from './engagement.native';
import { installErrorReportBinding } from './errorReports.native';
import { installGeofencingBinding } from './geofencing.native';
import { installGoogleSignInBinding } from './googleSignIn.native';
import { installImageBinding } from './image.native';
import { installLiveActivityBinding } from './liveActivities.native';
import { installMapBinding } from './map.native';
import { installPushBinding } from './push.native';
import { installVideoPlayerBinding } from './videoPlayer.native';
import { installWalletBinding } from './wallet.native';

/**
 * Puts the phones' libraries and the outside services' own SDKs in the stand-ins' places, before
 * anything draws, downloads or starts a service. A service without its settings, or whose SDK
 * fails to start, is "not available": nothing on a phone answers with a made-up value.
 */
export function installPlatformBindings(): void {
  // These first five have no fallback, so an exception from one would leave this function before
  // the services below are bound.
  installMapBinding();
  installVideoPlayerBinding();
  installCacheFilesBinding();
  installImageBinding();
  installAnimationBinding();
  // The fallback is undefined, not an unavailable object: it is the same state the binding itself
  // sets when the binary lacks the module.
  installGuarded('live activities', installLiveActivityBinding, () =>
    installLiveActivityModule(undefined),
  );
  // Error reports and monitoring are installed as a pair, so a failure in the binding makes both
  // unavailable together.
  installGuarded('error reports', installErrorReportBinding, () =>
    installErrorReportSdks({
      errorReports: unavailableErrorReports(),
      monitoring: unavailableMonitoring(),
    }),
  );
  installGuarded('geofencing', installGeofencingBinding, () =>
    installGeofencingSdk(unavailableGeofencing()),
  );
  // Push has three parts behind one installer, and the fallback replaces them all, so no part is
  // left from a half-finished install.
  installGuarded('push', installPushBinding, () =>
    installPushSdks({
      permissions: unavailableNotificationPermissions(),
      subscription: unavailablePushSubscription(),
      messaging: unavailableMessaging(),
    }),
  );
  installGuarded('engagement', installEngagementBinding, () =>
    installEngagementSdk(unavailableEngagement()),
  );
  installGuarded('analytics', installAnalyticsBinding, () =>
    installAnalyticsSdk(unavailableAnalytics()),
  );
  installGuarded('app events', installAppEventsBinding, () =>
    installAppEventsSdk(unavailableAppEvents()),
  );
  // The binding installs this same unavailable version when the client ids are missing, so callers
  // meet one behaviour for both causes.
  installGuarded('Google sign-in', installGoogleSignInBinding, () =>
    installGoogleSignInSdk(unavailableGoogleSignIn()),
  );
  installGuarded('bot check', installBotCheckBinding, () =>
    installBotCheckClient(unavailableBotCheck()),
  );
  // As above, the fallback is a function, so the unavailable version is built only if it is
  // needed. A new service needs its own guarded entry with such a fallback.
  installGuarded('wallet', installWalletBinding, () => installWalletSdk(unavailableWallet()));
}
