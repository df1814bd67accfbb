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
 * The menu is kept under its own entry, written only when it changes: it is the one part of the
 * kept state that grows with the restaurant, and a large one must neither slow every basket
 * change nor, by filling the storage, keep the basket from being saved. The plain copy names the
 * mark of the menu it was written with; a menu entry with another mark counts as none.
 */
export const MENU_STORAGE_KEY = `${STORAGE_KEY}.menu`;
export const MENU_MARK_FIELD = 'menuMark';
const MENU_FIELD = 'menu';

/** What the persistence layer hands over: the slices as objects (`serialize: false`) or text. */
type Written = string | Plain;

/** The device storage as the persistence layer sees it, and the read of what it wrote. */
export interface SplitStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: Written): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored state with its credentials and menu put back; see `readStoredState`. */
  readState(): Promise<PersistedState>;
}

const isKept = (name: string): name is KeptSlice =>
  (KEPT_SLICES as readonly string[]).includes(name);

/** Categories turned into text between two breaks, so a large menu never holds the page long. */
const CATEGORIES_PER_SLICE = 4;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The menu entry's text: the same as `JSON.stringify({ mark, menu })`, made a few categories at a
 * time with a break between, for the page to draw and answer taps meanwhile.
 */
export async function menuEntryText(mark: string, menu: unknown): Promise<string> {
  if (!isPlainObject(menu) || !Array.isArray(menu.categories)) {
    return JSON.stringify({ mark, menu });
  }
  const { categories, ...rest } = menu;
  const parts: string[] = [];
  for (let at = 0; at < categories.length; at += 1) {
    if (at > 0 && at % CATEGORIES_PER_SLICE === 0) await pause();
    parts.push(JSON.stringify(categories[at]) ?? 'null');
  }
  // The categories come last, so the text ends with their empty list and the two closings.
  const head = JSON.stringify({ mark, menu: { ...rest, categories: [] } });
  return `${head.slice(0, -3)}${parts.join(',')}]}}`;
}

/**
 * The storage handed to the persistence layer. Each write takes the credentials out of the
 * kept slices, puts them in secure storage (first, so a plain copy never names a member whose
 * credentials were not yet saved), then writes the rest. The slices come as the store's own
 * objects: only shallow copies are made, and each slice is turned into text once. Writes run one
 * after another and one waiting write takes the latest state, so the last state written is the
 * one kept. Each new set of credentials gets a new mark.
 */
export function createSplitStorage(plain: KeyValueStorage, secure: SecureStorage): SplitStorage {
  let queue: Promise<void> = Promise.resolve();
  const waiting = new Map<string, Written>();
  const lastSecure = new Map<string, string | null>();
  let mark: string | null = null;
  /** What the menu entry holds: the menu object last written and its mark (none if refused). */
  let storedMenu: { menu: unknown; mark: string | null } | undefined;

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

  /**
   * Writes a changed menu before the copy that names it. A storage that refuses it (full) leaves
   * no menu entry, so the copy, and with it the basket, is still written; the same menu is not
   * tried again.
   */
  async function writeMenu(menu: unknown): Promise<string | null> {
    if (storedMenu !== undefined && storedMenu.menu === menu) return storedMenu.mark;
    const menuMark = newMark();
    try {
      await plain.setItem(MENU_STORAGE_KEY, await menuEntryText(menuMark, menu));
      storedMenu = { menu, mark: menuMark };
    } catch {
      storedMenu = { menu, mark: null };
      await plain.removeItem(MENU_STORAGE_KEY).catch(() => undefined);
    }
    return storedMenu.mark;
  }

  /** After a copy without a menu: the entry goes, once. */
  async function dropMenu(): Promise<void> {
    if (storedMenu !== undefined && storedMenu.menu === undefined) return;
    await plain.removeItem(MENU_STORAGE_KEY).catch(() => undefined);
    storedMenu = { menu: undefined, mark: null };
  }

  async function write(key: string, value: Written): Promise<void> {
    const outer = typeof value === 'string' ? parse(value) : value;
    if (!isPlainObject(outer)) return;
    const copy: Plain = {};
    const texts = new Map<string, string | null>();
    let menu: unknown;
    for (const [name, entry] of Object.entries(outer)) {
      if (entry === undefined) continue;
      const state = isKept(name) ? parse(entry) : undefined;
      if (!isKept(name) || !isPlainObject(state)) {
        copy[name] = typeof entry === 'string' ? entry : JSON.stringify(entry);
        continue;
      }
      const kept: Plain = { ...state };
      for (const field of CREDENTIAL_FIELDS[name]) {
        texts.set(secureKey(name, field), credentialText(kept[field]));
        delete kept[field];
      }
      if (name === 'order') {
        menu = kept[MENU_FIELD] ?? undefined;
        delete kept[MENU_FIELD];
      }
      copy[name] = JSON.stringify(kept);
    }
    await writeCredentials(texts);
    if (mark !== null) copy[CREDENTIAL_MARK_FIELD] = mark;
    const menuMark = menu === undefined ? null : await writeMenu(menu);
    if (menuMark !== null) copy[MENU_MARK_FIELD] = menuMark;
    await plain.setItem(key, JSON.stringify(copy));
    if (menu === undefined) await dropMenu();
  }

  return {
    getItem: (key) => plain.getItem(key),
    setItem: (key, value) => {
      // The persistence layer changes its staged object in place: keep what it holds now.
      waiting.set(key, typeof value === 'string' ? value : { ...value });
      const next = queue.then(() => {
        const latest = waiting.get(key);
        if (latest === undefined) return undefined;
        waiting.delete(key);
        return write(key, latest);
      });
      queue = next.catch(() => undefined);
      return next;
    },
    removeItem: async (key) => {
      waiting.delete(key);
      await queue;
      for (const slice of KEPT_SLICES) {
        for (const field of CREDENTIAL_FIELDS[slice]) {
          await writeSecure(secureKey(slice, field), null);
        }
      }
      mark = null;
      await writeSecure(CREDENTIAL_MARK_KEY, null);
      await plain.removeItem(key);
      await dropMenu();
    },
    readState: async () => {
      const { state, menu } = await readStoredCopy(plain, secure);
      // The menu read back is the one the entry holds: it is not written again.
      if (menu) storedMenu = menu;
      return state;
    },
  };
}

/** The menu of a copy written in its own entry, if the entry is the one the copy names. */
async function readMenu(
  plain: KeyValueStorage,
  outer: Plain,
): Promise<{ menu: unknown; mark: string } | undefined> {
  const wanted = outer[MENU_MARK_FIELD];
  if (typeof wanted !== 'string') return undefined;
  const entry = parse(await plain.getItem(MENU_STORAGE_KEY).catch(() => null));
  if (!isPlainObject(entry) || entry.mark !== wanted || !isPlainObject(entry.menu)) {
    return undefined;
  }
  return { menu: entry.menu, mark: wanted };
}

async function readStoredCopy(
  plain: KeyValueStorage,
  secure: SecureStorage,
): Promise<{ state: PersistedState; menu?: { menu: unknown; mark: string } }> {
  const raw = await plain.getItem(STORAGE_KEY).catch(() => null);
  const outer = parse(raw);
  if (!isPlainObject(outer)) return { state: undefined };
  const storedMark = await secure.getItem(CREDENTIAL_MARK_KEY).catch(() => null);
  const plainMark =
    typeof outer[CREDENTIAL_MARK_FIELD] === 'string' ? outer[CREDENTIAL_MARK_FIELD] : null;
  const paired = (storedMark ?? null) === plainMark;
  const restored: Plain = {};
  let menu: { menu: unknown; mark: string } | undefined;
  for (const slice of KEPT_SLICES) {
    const state = parse(outer[slice]);
    if (!isPlainObject(state)) continue;
    for (const field of CREDENTIAL_FIELDS[slice]) {
      const text = paired ? await secure.getItem(secureKey(slice, field)).catch(() => null) : null;
      const value = credentialValue(text);
      if (value !== undefined) state[field] = value;
      else delete state[field];
    }
    // A copy of an earlier version holds its menu inline; the next write moves it out.
    if (slice === 'order' && !(MENU_FIELD in state)) {
      menu = await readMenu(plain, outer);
      if (menu) state[MENU_FIELD] = menu.menu;
    }
    restored[slice] = state;
  }
  return { state: restored as PersistedState, menu };
}

/**
 * Reads the stored copy with its credentials and its menu put back. A copy that cannot be read
 * or parsed counts as none; a slice that is not an object is left out, so it starts from its
 * initial state. Credentials marked otherwise than the plain copy (another tab's member) are
 * left out, and so is a menu entry written for another copy.
 */
export async function readStoredState(
  plain: KeyValueStorage,
  secure: SecureStorage,
): Promise<PersistedState> {
  return (await readStoredCopy(plain, secure)).state;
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
  const storage = createSplitStorage(options.storage ?? deviceStorage, options.secureStorage);
  return {
    key: PERSIST_KEY,
    storage,
    // The storage takes the slices as they are and turns each into text once.
    serialize: false,
    whitelist: [...KEPT_SLICES],
    blacklist: NEVER_KEPT_SLICES,
    getStoredState: () => storage.readState(),
    // No give-up timer: restoring always ends (failed reads count as nothing stored), and a
    // timer that fired first would start from the initial state and write it over the copy.
    timeout: 0,
    stateReconciler: (inbound, _original, reduced) =>
      mergeRestored(inbound, reduced, options.restorers),
  };
}
