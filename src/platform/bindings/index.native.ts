import { installGuarded } from './devLog';
import { installAnalyticsBinding } from './analytics.native';
import { installAppEventsBinding } from './appEvents.native';
import { installBotCheckBinding } from './botCheck.native';
import { installEngagementBinding } from './engagement.native';
import { installErrorReportBinding } from './errorReports.native';
import { installGeofencingBinding } from './geofencing.native';
import { installGoogleSignInBinding } from './googleSignIn.native';
import { installPushBinding } from './push.native';
import { installWalletBinding } from './wallet.native';

/** Puts the outside services' own SDKs behind their layers; one that cannot keeps its stand-in. */
export function installPhoneBindings(): void {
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
