import { configureStore, type Store } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
} from 'redux-persist';

import { secureStorage as deviceSecureStorage, type SecureStorage } from '@/platform/secureStorage';

import { restoreAccount } from './account/accountSlice';
import { restoreOrder } from './order/orderSlice';
import { persistConfig, type KeyValueStorage } from './persistence';
import { rootReducer, type AppDispatch, type RootState } from './rootReducer';

export type { AppDispatch, RootState } from './rootReducer';

export type AppStore = Store<RootState> & { dispatch: AppDispatch };

export interface StoreOptions {
  /** Plain key-value storage; the device's by default. */
  storage?: KeyValueStorage;
  /** Credential storage; the device's keychain (session storage on the web) by default. */
  secureStorage?: SecureStorage;
}

// redux-persist's own actions carry functions; the serialisability check must let them pass.
const middlewareOptions = {
  serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
};

/** A store over the persisted root reducer; `persistStore` starts restoring it. */
export function makeStore(options: StoreOptions = {}): AppStore {
  const reducer = persistReducer(
    persistConfig<RootState>({
      storage: options.storage,
      secureStorage: options.secureStorage ?? deviceSecureStorage,
      restorers: { account: restoreAccount, order: restoreOrder },
    }),
    rootReducer,
  );
  return configureStore({
    reducer,
    middleware: (getDefault) => getDefault(middlewareOptions),
  });
}

/** Starting values for some fields of some slices; every other field keeps its initial value. */
export type PartialRootState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store without persistence, for tests and previews, optionally starting from given fields. */
export function makeTestStore(preloaded: PartialRootState = {}): AppStore {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const preloadedState = { ...initial };
  for (const key of Object.keys(preloaded) as (keyof RootState)[]) {
    Object.assign(preloadedState, { [key]: { ...initial[key], ...preloaded[key] } });
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault(middlewareOptions),
  });
}

export const store: AppStore = makeStore();
export const persistor: Persistor = persistStore(store);
