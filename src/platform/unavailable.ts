/*
 * Builds inert implementations of the platform's service interfaces, with a factory per service
 * that returns a fresh object on each call. The members come from a few shared helpers picked by
 * the shape of the result: plain calls do nothing, promises without a value resolve, listener
 * registrations hand back a working way to stop, and calls that owe the caller real data reject.
 * Some questions resolve to false, null or a status instead, so callers can take their ordinary
 * "not there" branch without catching. The helpers hold no state, so calls may come in any order.
 */
import type { AnalyticsSdk } from './analytics';
import type { AppEventsSdk } from './appEvents';
import type { BotCheckClient } from './botCheck';
import type { EngagementSdk } from './engagement';
import type { ErrorReportSdk, MonitoringSdk } from './errorReports';
import type { GeofencingSdk } from './geofencing';
import type { GoogleSignInSdk } from './googleSignIn';
import type { MessagingSdk, NotificationPermissions, PushSubscriptionSdk } from './push';
import type { WalletSdk } from './wallet';

/**
 * What a phone build without a service's settings puts in the service's place: it keeps
 * nothing, sends nothing and makes nothing up. Questions are answered with nothing, "no" or a
 * refusal (`ServiceUnavailableError`); the stand-ins stay for Jest and the web.
 */
export class ServiceUnavailableError extends Error {
  /**
   * The service name stays readable on the error, so a handler can tell which one refused without
   * parsing the message.
   */
  constructor(readonly service: string) {
    super(`${service} is not available in this build`);
    // Without this the name would stay the inherited "Error" in logs.
    this.name = 'ServiceUnavailableError';
  }
}

/**
 * The returned function is async, so the refusal arrives as a rejected promise and a caller's
 * `.catch` sees it; a plain throw would escape before there was a promise. `Promise<never>` fits
 * any promised result, so one helper serves methods with different return types.
 */
function refuse(service: string) {
  return async (): Promise<never> => {
    throw new ServiceUnavailableError(service);
  };
}

const nothing = (): void => undefined;
/**
 * Callers may chain on these methods, as `exitLiveActivity` in push.ts does with `.catch`;
 * `nothing` would give them undefined to chain on.
 */
const settled = async (): Promise<void> => undefined;
/**
 * The listener is dropped, yet the caller still gets a `remove` it can call during cleanup.
 */
const noSubscription = () => ({ remove: nothing });
const noStop = () => nothing;

export function unavailableEngagement(): EngagementSdk {
  return {
    changeUser: nothing,
    setFirstName: nothing,
    setLastName: nothing,
    setEmail: nothing,
    setPhoneNumber: nothing,
    setDateOfBirth: nothing,
    setCustomUserAttribute: nothing,
    setEmailNotificationSubscriptionType: nothing,
    addToSubscriptionGroup: nothing,
    removeFromSubscriptionGroup: nothing,
    addAlias: nothing,
    logCustomEvent: nothing,
    logPurchase: nothing,
    requestContentCardsRefresh: nothing,
    logContentCardImpression: nothing,
    logContentCardClicked: nothing,
    logContentCardDismissed: nothing,
    addListener: noSubscription,
  };
}

/**
 * Checking and requesting give the same answer, so a request never changes the status.
 */
export function unavailableNotificationPermissions(): NotificationPermissions {
  const none = async () => ({ status: 'unavailable' as const });
  return { checkNotifications: none, requestNotifications: none };
}

export function unavailablePushSubscription(): PushSubscriptionSdk {
  return {
    initialize: nothing,
    getIdAsync: async () => null,
    login: nothing,
    logout: nothing,
    addEmail: nothing,
    addSms: nothing,
    exitLiveActivity: settled,
  };
}

/**
 * Permission questions reject here instead of answering `DENIED`, so callers have to handle a
 * rejection as well as a status.
 */
export function unavailableMessaging(): MessagingSdk {
  const refused = refuse('messaging');
  return {
    requestPermission: refused,
    hasPermission: refused,
    getToken: refused,
    onTokenRefresh: noStop,
    onMessage: noStop,
  };
}

/**
 * Starting to track is silently ignored, so `isTracking` still answers false afterwards.
 */
export function unavailableGeofencing(): GeofencingSdk {
  const refused = refuse('geofencing');
  return {
    initialize: nothing,
    setUserId: nothing,
    setMetadata: nothing,
    requestPermissions: refused,
    getPermissionsStatus: refused,
    trackOnce: refused,
    getLocation: refused,
    startTrackingContinuous: nothing,
    startTrackingEfficient: nothing,
    startTrackingResponsive: nothing,
    stopTracking: nothing,
    isTracking: async () => false,
    startTrip: refused,
    getTripOptions: async () => null,
    updateTrip: refused,
    completeTrip: refused,
    cancelTrip: refused,
    on: nothing,
    off: nothing,
    autocomplete: refused,
    geocode: refused,
  };
}

export function unavailableAnalytics(): AnalyticsSdk {
  return {
    logEvent: settled,
    logScreenView: settled,
    logSignUp: settled,
    logLogin: settled,
    logViewCart: settled,
    logRemoveFromCart: settled,
    logPurchase: settled,
    logSelectPromotion: settled,
    resetAnalyticsData: settled,
  };
}

export function unavailableAppEvents(): AppEventsSdk {
  return { logEvent: nothing, logPurchase: nothing };
}

export function unavailableErrorReports(): ErrorReportSdk {
  return { start: nothing, notify: nothing, setUser: nothing, leaveBreadcrumb: nothing };
}

export function unavailableMonitoring(): MonitoringSdk {
  return { start: nothing };
}

export function unavailableGoogleSignIn(): GoogleSignInSdk {
  return { configure: nothing };
}

/**
 * A caller that asks `canUse` first gets a plain no and can skip the two calls that reject.
 */
export function unavailableBotCheck(): BotCheckClient {
  const refused = refuse('bot check');
  return { init: refused, canUse: async () => ({ result: false }), execute: refused };
}

export function unavailableWallet(): WalletSdk {
  return { canMakePayments: async () => false, show: refuse('wallet') };
}
