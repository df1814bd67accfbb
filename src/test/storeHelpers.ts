import { persistStore, type Persistor } from 'redux-persist';

import { createMemorySecureStorage } from '@/platform/secureStorage';
import { makeStore, type AppStore } from '@/state/store';

/** Device key-value storage kept in memory; the same shape as the secure stand-in. */
export const createMemoryStorage = createMemorySecureStorage;

/** One "device": the storages that survive a restart. */
export interface Device {
  storage: ReturnType<typeof createMemoryStorage>;
  secure: ReturnType<typeof createMemorySecureStorage>;
}

export function createDevice(storage: Record<string, string> = {}): Device {
  return { storage: createMemoryStorage(storage), secure: createMemorySecureStorage() };
}

/** Starts the app's store on the device and resolves once the stored copy is restored. */
export async function startApp(device: Device): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = makeStore({ storage: device.storage, secureStorage: device.secure });
  const persistor = await new Promise<Persistor>((resolve) => {
    const started: Persistor = persistStore(store, null, () => resolve(started));
  });
  return { store, persistor };
}
