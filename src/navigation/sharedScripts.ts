/**
 * The web build keeps what only lazy screens share in files of its own that the page does not
 * load with the entry; index.html names them in a <meta> tag (build/deferSharedChunk.js). They are
 * fetched once the page has first painted, while the splash plays, and every lazy screen's file
 * is held until they are in, so no screen runs before the modules it needs are defined.
 */
const SHARED_SCRIPTS_META = 'harlowick-shared-scripts';

/** Longest wait for the first paint before the shared files start anyway. */
export const FIRST_PAINT_CAP_MS = 1000;

/**
 * A file still on its way after this long is asked for afresh when a screen asks again (its
 * "Try again"): the browser may keep a dropped request pending for minutes.
 */
export const STALLED_AFTER_MS = 8000;

/** Metro's loader of a lazy file: resolves once the file's modules are defined. */
export type LoadBundle = (path: string) => Promise<void>;

interface LoaderHost {
  [name: string]: unknown;
  __METRO_GLOBAL_PREFIX__?: string;
}

export interface SharedScriptsPage {
  /** The paths the page names, in order; none outside the web build. */
  sharedPaths(): string[];
  /** Calls back once the page has painted its first content, or after a short cap. */
  afterFirstPaint(start: () => void): void;
  /** The page's clock, in milliseconds. */
  now(): number;
}

export function sharedPathsOf(doc: Pick<Document, 'querySelector'>): string[] {
  const content = doc.querySelector(`meta[name="${SHARED_SCRIPTS_META}"]`)?.getAttribute('content');
  return content ? content.split(/\s+/).filter(Boolean) : [];
}

/**
 * After the first paint where the browser reports paints, or after the cap, whichever comes
 * first; not after the page's load, which slow fonts or pictures can hold back for long.
 */
export function afterBrowserFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(cap);
    observer?.disconnect();
    start();
  };
  const cap = setTimeout(once, FIRST_PAINT_CAP_MS);
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  const observer = supported
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once();
      })
    : undefined;
  observer?.observe({ type: 'paint', buffered: true });
}

const browserPage: SharedScriptsPage = {
  sharedPaths: () => (typeof document === 'undefined' ? [] : sharedPathsOf(document)),
  afterFirstPaint: afterBrowserFirstPaint,
  now: () => Date.now(),
};

interface Attempt {
  promise: Promise<void>;
  started: number;
  tries: number;
  done: boolean;
}

/** The first of the two to arrive, or the newer one's failure. */
function eitherArrives(older: Promise<void>, newer: Promise<void>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    older.then(resolve, () => undefined);
    newer.then(resolve, reject);
  });
}

/**
 * Puts the hold in front of Metro's loader (which Expo installs when it loads) and starts the
 * shared files after the first paint. Does nothing where the page names no shared file (phones,
 * the development server, a build without one).
 */
export function installSharedScripts(
  host: LoaderHost = globalThis as unknown as LoaderHost,
  page: SharedScriptsPage = browserPage,
): void {
  const paths = page.sharedPaths();
  if (paths.length === 0) return;
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name];
  if (typeof load !== 'function') {
    // Without the hold every lazy screen would run before the modules it needs are defined.
    throw new Error(`The page names shared files (${paths.join(' ')}) but ${name} is not there`);
  }
  const loadBundle = load as LoadBundle;

  // Metro's loader keeps each file's request, a stalled one too; a stalled file is asked for
  // again under another address, and the first copy to arrive counts (Metro defines a module once).
  const attempts = new Map<string, Attempt>();
  const fetchFile = (path: string): Promise<void> => {
    const now = page.now();
    const current = attempts.get(path);
    if (current && (current.done || now - current.started < STALLED_AFTER_MS)) {
      return current.promise;
    }
    const tries = (current?.tries ?? 0) + 1;
    const fresh = loadBundle(tries === 1 ? path : `${path}?attempt=${tries}`);
    const attempt: Attempt = {
      promise: current ? eitherArrives(current.promise, fresh) : fresh,
      started: now,
      tries,
      done: false,
    };
    attempt.promise.then(
      () => {
        attempt.done = true;
      },
      () => {
        // A failed file is asked for again on the next ask.
        if (attempts.get(path) === attempt) attempts.delete(path);
      },
    );
    attempts.set(path, attempt);
    return attempt.promise;
  };
  const loadShared = () => Promise.all(paths.map(fetchFile));

  const held: LoadBundle = async (path) => {
    // Both in flight at once: the screen's file does not wait for the shared one to start.
    await Promise.all([loadShared(), fetchFile(path)]);
  };
  host[name] = held;
  page.afterFirstPaint(() => {
    // A failure here is met again, and reported, by the first lazy screen that needs the files.
    loadShared().catch(() => undefined);
  });
}
