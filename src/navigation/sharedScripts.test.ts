/*
 * Drives `installSharedScripts` with a fake loader, a hand-moved clock and a first paint fired on
 * demand, then checks which paths were asked for, in what order, and when a screen's promise
 * settles. `setUp` ties these together and hands back the loader that the install left on the
 * host. The last tests check `afterBrowserFirstPaint` with fake timers and a fake observer, and
 * `sharedPathsOf` with a stub document.
 */
import {
  afterBrowserFirstPaint,
  FIRST_PAINT_CAP_MS,
  installSharedScripts,
  sharedPathsOf,
  STALLED_AFTER_MS,
  type LoadBundle,
} from './sharedScripts';

const SHARED = '/_expo/static/js/web/__common-1.js';
const SCREEN = '/_expo/static/js/web/Screen-1.js';

/** Metro's loader stand-in: each path's load stays pending until the test settles it. */
function fakeLoader() {
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const load: LoadBundle = (path) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      // A second ask for the same path replaces the first entry, so `resolve` and `reject` act on
      // the latest request; an earlier one still pending can no longer be settled.
      pending.set(path, { resolve, reject });
    });
  return {
    load,
    asked,
    resolve: (path: string) => pending.get(path)?.resolve(),
    reject: (path: string) => pending.get(path)?.reject(new Error(`no ${path}`)),
  };
}

function setUp(paths = [SHARED]) {
  const loader = fakeLoader();
  const host: Record<string, unknown> = { __loadBundleAsync: loader.load };
  let painted: (() => void) | undefined;
  let now = 0;
  installSharedScripts(host, {
    sharedPaths: () => paths,
    afterFirstPaint: (start) => {
      painted = start;
    },
    now: () => now,
  });
  const load = host.__loadBundleAsync as LoadBundle;
  return { loader, load, paint: () => painted?.(), wait: (ms: number) => (now += ms) };
}

/**
 * Reports a promise's state without waiting for it to settle: the zero timeout lets the queued
 * promise callbacks run first, so `pending` means it still waits on a file. It needs real timers.
 */
async function settled(promise: Promise<void>): Promise<string> {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

test('the shared file waits for the first paint', () => {
  const { loader, paint } = setUp();
  expect(loader.asked).toEqual([]);
  paint();
  expect(loader.asked).toEqual([SHARED]);
});

test.each([
  ['the screen file first', [SCREEN, SHARED]],
  ['the shared file first', [SHARED, SCREEN]],
])('a lazy screen is held until both files are in: %s', async (_case, order) => {
  const { loader, load } = setUp();
  const screen = load(SCREEN);
  // Both are asked at once, even before the first paint.
  expect(loader.asked).toEqual([SHARED, SCREEN]);
  loader.resolve(order[0]);
  expect(await settled(screen)).toBe('pending');
  loader.resolve(order[1]);
  expect(await settled(screen)).toBe('resolved');
});

test('the shared file is asked for once, however many screens load', async () => {
  const { loader, load, paint } = setUp();
  paint();
  // Nothing awaits this, so the attempt is not yet marked done when the screens ask; the clock
  // still reads 0, and an attempt younger than the stall limit is shared anyway.
  loader.resolve(SHARED);
  const other = '/_expo/static/js/web/Other-1.js';
  const screens = [load(SCREEN), load(other)];
  loader.resolve(SCREEN);
  loader.resolve(other);
  await Promise.all(screens);
  expect(loader.asked).toEqual([SHARED, SCREEN, other]);
});

test('a shared file that failed is asked for again by the next screen', async () => {
  const { loader, load, paint } = setUp();
  paint();
  loader.reject(SHARED);
  // Gives the rejection handler its turn to drop the failed attempt; a screen asking sooner would
  // join the rejected promise. With the entry gone the count starts over, hence the plain path
  // twice below and no `?attempt=2`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const screen = load(SCREEN);
  loader.resolve(SCREEN);
  expect(await settled(screen)).toBe('pending');
  expect(loader.asked).toEqual([SHARED, SHARED, SCREEN]);
  loader.resolve(SHARED);
  expect(await settled(screen)).toBe('resolved');
});

test('without shared files the loader stays as it was', () => {
  const { loader, load } = setUp([]);
  expect(load).toBe(loader.load);
});

test("a page that names shared files without Metro's loader stops the start", () => {
  const page = { sharedPaths: () => [SHARED], afterFirstPaint: jest.fn(), now: () => 0 };
  expect(() => installSharedScripts({}, page)).toThrow(
    `The page names shared files (${SHARED}) but __loadBundleAsync is not there`,
  );
});

test('a file stalled on its way is asked for afresh by the next ask, and the first in counts', async () => {
  const { loader, load, paint, wait } = setUp();
  paint();
  const first = load(SCREEN);
  loader.resolve(SCREEN);
  expect(await settled(first)).toBe('pending');
  wait(STALLED_AFTER_MS - 1);
  // Not yet stalled: the next screen joins the request on its way.
  void load(SCREEN);
  expect(loader.asked).toEqual([SHARED, SCREEN]);
  // The shared file's age is now exactly 8000 ms, no longer under the limit, so a second try
  // starts. The screen's own file is done and is not repeated.
  wait(1);
  const again = load(SCREEN);
  expect(loader.asked).toEqual([SHARED, SCREEN, `${SHARED}?attempt=2`]);
  loader.resolve(`${SHARED}?attempt=2`);
  expect(await settled(again)).toBe('resolved');
  // The first screen waits on the original attempt's promise, which the later copy does not
  // settle; only asks made after the stall get the combined promise.
  expect(await settled(first)).toBe('pending');
  // Once in, a file is never asked for again.
  wait(STALLED_AFTER_MS);
  await load(SCREEN);
  expect(loader.asked).toHaveLength(3);
});

test('a fresh ask for a stalled file that fails reports the failure', async () => {
  const { loader, load, paint, wait } = setUp();
  paint();
  wait(STALLED_AFTER_MS);
  const again = load(SCREEN);
  loader.resolve(SCREEN);
  // The older request is still pending, and even its failure would be ignored, so the newer one's
  // rejection decides.
  loader.reject(`${SHARED}?attempt=2`);
  expect(await settled(again)).toBe('rejected');
});

describe('the start of the shared files in the browser', () => {
  const observers: ((names: string[]) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(private report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push((names) =>
        this.report({ getEntriesByName: (name) => names.filter((n) => n === name) }),
      );
    }
    disconnect() {
      observers.length = 0;
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
    observers.length = 0;
    Object.assign(globalThis, { PerformanceObserver: FakeObserver });
  });
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'PerformanceObserver');
  });

  test.each([
    ['the first paint, whatever is still loading', () => observers[0](['first-contentful-paint'])],
    ['the cap, when no paint is reported', () => jest.advanceTimersByTime(FIRST_PAINT_CAP_MS)],
  ])('comes with %s, once', (_case, happen) => {
    const start = jest.fn();
    afterBrowserFirstPaint(start);
    // An entry of another name must not count, and the 999 ms that follow are one short of the
    // cap, so neither may start the files.
    observers[0]?.(['first-paint']);
    jest.advanceTimersByTime(FIRST_PAINT_CAP_MS - 1);
    expect(start).not.toHaveBeenCalled();
    happen();
    jest.advanceTimersByTime(FIRST_PAINT_CAP_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['two files', `${SHARED}  /b.js`, [SHARED, '/b.js']],
  ['an empty tag', '', []],
  ['no tag', undefined, []],
])('the page names its shared files in one tag: %s', (_case, content, paths) => {
  const page = {
    // Answers only this exact selector, so a change to the tag's name in the code fails the first
    // case.
    querySelector: (selector: string) =>
      content !== undefined && selector === 'meta[name="harlowick-shared-scripts"]'
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  } as unknown as Pick<Document, 'querySelector'>;
  expect(sharedPathsOf(page)).toEqual(paths);
});
