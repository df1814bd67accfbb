import {
  getAnalytics,
  logEvent,
  logLogin,
  logPurchase,
  logRemoveFromCart,
  logScreenView,
  logSelectPromotion,
  logSignUp,
  logViewCart,
  resetAnalyticsData,
} from '@react-native-firebase/analytics';

import { installAnalyticsSdk, type AnalyticsParams, type AnalyticsSdk } from '../analytics';
import { unavailableAnalytics } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';
import { FIREBASE_SETTINGS, firebaseConfigured } from './firebase';

interface AnalyticsModule {
  getAnalytics: typeof getAnalytics;
  logEvent: typeof logEvent;
  logLogin: typeof logLogin;
  logPurchase: typeof logPurchase;
  logRemoveFromCart: typeof logRemoveFromCart;
  logScreenView: typeof logScreenView;
  logSelectPromotion: typeof logSelectPromotion;
  logSignUp: typeof logSignUp;
  logViewCart: typeof logViewCart;
  resetAnalyticsData: typeof resetAnalyticsData;
}

/** The layer's parameters are whatever the wrappers built; the service picks what it keeps. */
type Params<F extends (analytics: never, params: never) => unknown> = Parameters<F>[1];

export function firebaseAnalytics(module: AnalyticsModule): AnalyticsSdk {
  const analytics = () => module.getAnalytics();
  const as = <F extends (analytics: never, params: never) => unknown>(params: AnalyticsParams) =>
    params as Params<F>;
  return {
    // Typed as returning nothing, the call still answers the native promise: its failure counts.
    logEvent: async (name, params) => {
      await (params === undefined
        ? module.logEvent(analytics(), name)
        : module.logEvent(analytics(), name, params as Record<string, string | number>));
    },
    logScreenView: (params) => module.logScreenView(analytics(), params),
    logSignUp: (params) => module.logSignUp(analytics(), params),
    logLogin: (params) => module.logLogin(analytics(), params),
    logViewCart: (params) => module.logViewCart(analytics(), as<typeof logViewCart>(params)),
    logRemoveFromCart: (params) =>
      module.logRemoveFromCart(analytics(), as<typeof logRemoveFromCart>(params)),
    logPurchase: (params) => module.logPurchase(analytics(), as<typeof logPurchase>(params)),
    logSelectPromotion: (params) =>
      module.logSelectPromotion(analytics(), as<typeof logSelectPromotion>(params)),
    resetAnalyticsData: () => module.resetAnalyticsData(analytics()),
  };
}

export function installAnalyticsBinding(): void {
  if (!firebaseConfigured()) {
    installAnalyticsSdk(unavailableAnalytics());
    noteUnavailable('analytics', missingSettingsNote(FIREBASE_SETTINGS));
    return;
  }
  installAnalyticsSdk(
    firebaseAnalytics({
      getAnalytics,
      logEvent,
      logLogin,
      logPurchase,
      logRemoveFromCart,
      logScreenView,
      logSelectPromotion,
      logSignUp,
      logViewCart,
      resetAnalyticsData,
    }),
  );
}
