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
import { installMapBinding } from './map.native';
import { installPushBinding } from './push.native';
import { installVideoPlayerBinding } from './videoPlayer.native';
import { installWalletBinding } from './wallet.native';

/**
 * Puts the phones' libraries and the outside services' own SDKs in the stand-ins' places, before
 * anything draws, downloads or starts a service; a service that cannot be bound keeps its stand-in.
 */
export function installPlatformBindings(): void {
  installMapBinding();
  installVideoPlayerBinding();
  installCacheFilesBinding();
  installImageBinding();
  installAnimationBinding();
  installGuarded('error reports', installErrorReportBinding);
  installGuarded('geofencing', installGeofencingBinding);
  installGuarded('push', installPushBinding);
  installGuarded('engagement', installEngagementBinding);
  installGuarded('analytics', installAnalyticsBinding);
  installGuarded('app events', installAppEventsBinding);
  installGuarded('Google sign-in', installGoogleSignInBinding);
  installGuarded('bot check', installBotCheckBinding);
  installGuarded('wallet', installWalletBinding);
}
