import * as SecureStore from 'expo-secure-store';

/** Where member credentials live: the device keychain, or the tab's session on the web. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function keychainStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) =>
      SecureStore.setItemAsync(key, value, {
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      }),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}

/**
 * The web has no keychain: sessionStorage keeps credentials out of the long-lived
 * localStorage copy and drops them with the tab.
 */
function sessionStorageStorage(): SecureStorage {
  const session = (): Storage | undefined =>
    typeof globalThis.sessionStorage === 'undefined' ? undefined : globalThis.sessionStorage;
  return {
    getItem: async (key) => session()?.getItem(key) ?? null,
    setItem: async (key, value) => session()?.setItem(key, value),
    removeItem: async (key) => session()?.removeItem(key),
  };
}

/** An in-process stand-in for tests and for platforms with neither store. */
export function createMemorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

async function chooseStorage(): Promise<SecureStorage> {
  const available = await SecureStore.isAvailableAsync().catch(() => false);
  if (available) return keychainStorage();
  if (typeof globalThis.sessionStorage !== 'undefined') return sessionStorageStorage();
  return createMemorySecureStorage();
}

let chosen: Promise<SecureStorage> | undefined;

/** The device's secure storage, picked once on first use. */
export const secureStorage: SecureStorage = {
  getItem: async (key) => (await (chosen ??= chooseStorage())).getItem(key),
  setItem: async (key, value) => (await (chosen ??= chooseStorage())).setItem(key, value),
  removeItem: async (key) => (await (chosen ??= chooseStorage())).removeItem(key),
};
