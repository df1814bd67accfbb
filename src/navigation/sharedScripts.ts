/**
 * The web build keeps what only lazy screens share in files of its own that the page does not
 * load with the entry; index.html names them in a <meta> tag (build/deferSharedChunk.js). They are
 * fetched once the page has first painted, while the splash plays, and every lazy screen's file
 * is held until they are in, so no screen runs before the modules it needs are defined.
 */
const SHARED_SCRIPTS_META = 'harlowick-shared-scripts';

/** Metro's loader of a lazy file: resolves once the file's modules are defined. */
export type LoadBundle = (path: string) => Promise<void>;

interface LoaderHost {
  [name: string]: unknown;
  __METRO_GLOBAL_PREFIX__?: string;
}

export interface SharedScriptsPage {
  /** The paths the page names, in order; none outside the web build. */
  sharedPaths(): string[];
  /** Calls back once the page has painted its first content and has loaded. */
  afterFirstPaint(start: () => void): void;
}

export function sharedPathsOf(doc: Pick<Document, 'querySelector'>): string[] {
  const content = doc.querySelector(`meta[name="${SHARED_SCRIPTS_META}"]`)?.getAttribute('content');
  return content ? content.split(/\s+/).filter(Boolean) : [];
}

/** After the first paint where the browser reports paints, and after the page's load. */
function afterBrowserFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    // And after the page's load: a script added before it would hold the load event back
    // while the fonts, asked for during the entry, are still coming.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', () => start(), { once: true });
  };
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
  if (supported) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  setTimeout(once, 0);
}

const browserPage: SharedScriptsPage = {
  sharedPaths: () => (typeof document === 'undefined' ? [] : sharedPathsOf(document)),
  afterFirstPaint: afterBrowserFirstPaint,
};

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
  const name = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[name] as LoadBundle | undefined;
  if (paths.length === 0 || typeof load !== 'function') return;

  let shared: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    // Metro's loader keeps what it fetched; a failed file is fetched again on the next ask.
    shared ??= Promise.all(paths.map((path) => load(path))).then(
      () => undefined,
      (error: unknown) => {
        shared = undefined;
        throw error;
      },
    );
    return shared;
  };

  const held: LoadBundle = async (path) => {
    // Both in flight at once: the screen's file does not wait for the shared one to start.
    await Promise.all([loadShared(), load(path)]);
  };
  host[name] = held;
  page.afterFirstPaint(() => {
    // A failure here is met again, and reported, by the first lazy screen that needs the files.
    loadShared().catch(() => undefined);
  });
}
