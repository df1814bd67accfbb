import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';

import { type SecureStorage } from '@/platform/secureStorage';

/** The slices written to the device, and those never written. */
export const PERSIST_KEY = 'root';
export const KEPT_SLICES = ['account', 'order'] as const;
export const NEVER_KEPT_SLICES = ['location', 'storyBlok'];
export type KeptSlice = (typeof KEPT_SLICES)[number];

/** Fields that are credentials: they go to secure storage and never into the plain copy. */
export const CREDENTIAL_FIELDS: Record<KeptSlice, readonly string[]> = {
  account: ['accessToken', 'orderingToken', 'idToken'],
  order: ['basketToken'],
};

export const STORAGE_KEY = `${KEY_PREFIX}${PERSIST_KEY}`;

export function secureKey(slice: KeptSlice, field: string): string {
  return `${PERSIST_KEY}.${slice}.${field}`;
}

/**
 * A mark written both beside the credentials and into the plain copy. The plain copy is shared
 * by every browser tab while each tab keeps its own credentials: credentials whose mark is not
 * the plain copy's belong to another member and count as none.
 */
export const CREDENTIAL_MARK_KEY = `${PERSIST_KEY}.credentialMark`;
export const CREDENTIAL_MARK_FIELD = 'credentialMark';

function newMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Credentials are kept as JSON text, so a member id sent as a number comes back a number. */
function credentialText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return JSON.stringify(value);
}

/** Copies written before credentials were JSON hold the bare token text. */
function credentialValue(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return value === null || value === '' ? undefined : value;
  } catch {
    return text;
  }
}

/** The key-value storage of the device (AsyncStorage; localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorage: KeyValueStorage = AsyncStorage;

type Plain = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The storage handed to the persistence layer. Each write takes the credentials out of the
 * kept slices, puts them in secure storage (first, so a plain copy never names a member whose
 * credentials were not yet saved), then writes the rest. Writes run one after another so the
 * last state written is the one kept. Each new set of credentials gets a new mark.
 */
export function createSplitStorage(plain: KeyValueStorage, secure: SecureStorage): KeyValueStorage {
  let queue: Promise<void> = Promise.resolve();
  const lastSecure = new Map<string, string | null>();
  let mark: string | null = null;

  /**
   * A keychain that refuses a write must not keep the basket from being saved: the plain copy
   * is still written (a member without credentials is signed out at the next start) and the
   * credential is tried again with the next write.
   */
  async function writeSecure(key: string, text: string | null): Promise<void> {
    if (lastSecure.has(key) && lastSecure.get(key) === text) return;
    try {
      if (text === null) await secure.removeItem(key);
      else await secure.setItem(key, text);
      lastSecure.set(key, text);
    } catch {
      lastSecure.delete(key);
    }
  }

  async function writeCredentials(texts: Map<string, string | null>): Promise<void> {
    const changed = [...texts].some(([key, text]) => lastSecure.get(key) !== text);
    const any = [...texts.values()].some((text) => text !== null);
    if (changed || !lastSecure.has(CREDENTIAL_MARK_KEY)) mark = any ? newMark() : null;
    for (const [key, text] of texts) await writeSecure(key, text);
    await writeSecure(CREDENTIAL_MARK_KEY, mark);
  }

  async function write(key: string, value: string): Promise<void> {
    const outer = parse(value);
    if (!isPlainObject(outer)) return;
    const texts = new Map<string, string | null>();
    for (const slice of KEPT_SLICES) {
      const state = parse(outer[slice]);
      if (!isPlainObject(state)) continue;
      for (const field of CREDENTIAL_FIELDS[slice]) {
        texts.set(secureKey(slice, field), credentialText(state[field]));
        delete state[field];
      }
      outer[slice] = JSON.stringify(state);
    }
    await writeCredentials(texts);
    if (mark !== null) outer[CREDENTIAL_MARK_FIELD] = mark;
    await plain.setItem(key, JSON.stringify(outer));
  }

  return {
    getItem: (key) => plain.getItem(key),
    setItem: (key, value) => {
      const next = queue.then(() => write(key, value));
      queue = next.catch(() => undefined);
      return next;
    },
    removeItem: async (key) => {
      await queue;
      for (const slice of KEPT_SLICES) {
        for (const field of CREDENTIAL_FIELDS[slice]) {
          await writeSecure(secureKey(slice, field), null);
        }
      }
      mark = null;
      await writeSecure(CREDENTIAL_MARK_KEY, null);
      await plain.removeItem(key);
    },
  };
}

/**
 * Reads the stored copy with its credentials put back. A copy that cannot be read or parsed
 * counts as none; a slice that is not an object is left out, so it starts from its initial state.
 * Credentials marked otherwise than the plain copy (another tab's member) are left out.
 */
export async function readStoredState(
  plain: KeyValueStorage,
  secure: SecureStorage,
): Promise<PersistedState> {
  const raw = await plain.getItem(STORAGE_KEY).catch(() => null);
  const outer = parse(raw);
  if (!isPlainObject(outer)) return undefined;
  const storedMark = await secure.getItem(CREDENTIAL_MARK_KEY).catch(() => null);
  const plainMark =
    typeof outer[CREDENTIAL_MARK_FIELD] === 'string' ? outer[CREDENTIAL_MARK_FIELD] : null;
  const paired = (storedMark ?? null) === plainMark;
  const restored: Plain = {};
  for (const slice of KEPT_SLICES) {
    const state = parse(outer[slice]);
    if (!isPlainObject(state)) continue;
    for (const field of CREDENTIAL_FIELDS[slice]) {
      const text = paired ? await secure.getItem(secureKey(slice, field)).catch(() => null) : null;
      const value = credentialValue(text);
      if (value !== undefined) state[field] = value;
      else delete state[field];
    }
    restored[slice] = state;
  }
  return restored as PersistedState;
}

/** Per kept slice: what to do with the stored fields merged over the initial state. */
export type SliceRestorers = Partial<Record<KeptSlice, (merged: Plain, stored: Plain) => Plain>>;

/**
 * Two-level merge: each kept slice's stored fields go over its current (initial) state, so a
 * copy written by an earlier version with fewer fields gets the new fields' initial values.
 */
export function mergeRestored<S extends object>(
  inbound: unknown,
  reduced: S,
  restorers: SliceRestorers = {},
): S {
  if (!isPlainObject(inbound)) return reduced;
  const next: Plain = { ...(reduced as Plain) };
  for (const slice of KEPT_SLICES) {
    const stored = inbound[slice];
    const current = next[slice];
    if (!isPlainObject(stored) || !isPlainObject(current)) continue;
    const merged = { ...current, ...stored };
    next[slice] = restorers[slice]?.(merged, stored) ?? merged;
  }
  return next as S;
}

export interface PersistenceOptions {
  storage?: KeyValueStorage;
  secureStorage: SecureStorage;
  restorers?: SliceRestorers;
}

export function persistConfig<S extends object>(options: PersistenceOptions): PersistConfig<S> {
  const plain = options.storage ?? deviceStorage;
  return {
    key: PERSIST_KEY,
    storage: createSplitStorage(plain, options.secureStorage),
    whitelist: [...KEPT_SLICES],
    blacklist: NEVER_KEPT_SLICES,
    getStoredState: () => readStoredState(plain, options.secureStorage),
    // No give-up timer: restoring always ends (failed reads count as nothing stored), and a
    // timer that fired first would start from the initial state and write it over the copy.
    timeout: 0,
    stateReconciler: (inbound, _original, reduced) =>
      mergeRestored(inbound, reduced, options.restorers),
  };
}
