import {
  getAnalytics,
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
  // The SDK checks names and parameters as it is called and throws there; the layer answers
  // every failure, its checks' too, as a rejection.
  return {
    // The package's logEvent function drops the native answer; the instance's own call, which
    // the package's other functions use, keeps it, so a failure counts.
    logEvent: async (name, params) => {
      await (params === undefined
        ? analytics().logEvent(name)
        : analytics().logEvent(name, params));
    },
    logScreenView: async (params) => module.logScreenView(analytics(), params),
    logSignUp: async (params) => module.logSignUp(analytics(), params),
    logLogin: async (params) => module.logLogin(analytics(), params),
    logViewCart: async (params) => module.logViewCart(analytics(), as<typeof logViewCart>(params)),
    logRemoveFromCart: async (params) =>
      module.logRemoveFromCart(analytics(), as<typeof logRemoveFromCart>(params)),
    logPurchase: async (params) => module.logPurchase(analytics(), as<typeof logPurchase>(params)),
    logSelectPromotion: async (params) =>
      module.logSelectPromotion(analytics(), as<typeof logSelectPromotion>(params)),
    resetAnalyticsData: async () => module.resetAnalyticsData(analytics()),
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
