import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { localParts } from '../mock-server/clock';
import { startMockServer, type MockServer } from '../mock-server/server';

export const ROOT = path.resolve(__dirname, '..');
export const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

interface Session {
  server: MockServer;
  browser: Browser;
}

let session: Session | undefined;

/** One mock server and one browser per test file; each test gets a fresh phone-sized context. */
export function startApp(): { url: () => string; server: () => MockServer } {
  before(async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error(`No web build in ${DIST}; run "npm run build:web" first`);
    }
    const server = await startMockServer({ port: 0, distDir: DIST, log: () => undefined });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    session = { server, browser };
  });
  after(async () => {
    await session?.browser.close();
    await session?.server.close();
    session = undefined;
  });
  return {
    url: () => {
      if (!session) throw new Error('app not started');
      return session.server.url;
    },
    server: () => {
      if (!session) throw new Error('app not started');
      return session.server;
    },
  };
}

/** A phone as the app's users hold it. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // The restaurants' own zone, so the phone's clock reads restaurant time.
  timezoneId: 'America/Chicago',
};

export async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
  if (!session) throw new Error('app not started');
  const context = await session.browser.newContext(PHONE);
  const page = await context.newPage();
  // The home greets each fetch of the pop-ups document with the promotional pop-up: journeys
  // that are not about it close it whenever it stands in their way.
  await page.addLocatorHandler(promotionalPopUp(page), async (card) => {
    await card.getByRole('button', { name: 'Close', exact: true }).click();
  });
  return { context, page };
}

/** The mock's promotional pop-up, as the home shows it. */
export function promotionalPopUp(page: Page) {
  return page.getByTestId('alert-card').filter({ hasText: 'Free fries Friday' });
}

/**
 * Presses a tab until what it opens shows: right after a reload the start may still be settling
 * (the splash's hand-over, the home's pop-up) and take the first press.
 */
export async function openTab(page: Page, tab: string, shown: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await page.getByTestId(`tab-${tab}`).click();
    try {
      await shown.waitFor({ timeout: 15000 });
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

/** Today at noon on the restaurants' clock (Central time is 6 or 5 hours behind UTC). */
function middayToday(now = Date.now()): number {
  const { year, month, day } = localParts(now);
  const winter = Date.UTC(year, month - 1, day, 18);
  return localParts(winter).hour === 12 ? winter : winter - 3_600_000;
}

/**
 * The phone's clock and the mock's set to today's noon, running on from there: for journeys
 * at restaurants that close at night, whenever the tests run.
 */
export async function atMidday(context: BrowserContext): Promise<void> {
  if (!session) throw new Error('app not started');
  const at = new Date(middayToday()).toISOString();
  await context.clock.install({ time: at });
  await fetch(`${session.server.url}/__clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ at }),
  });
}

/** The browser answers the app's location prompt with a grant, from a place in Dallas. */
export async function allowLocation(context: BrowserContext): Promise<void> {
  if (!session) throw new Error('app not started');
  await context.grantPermissions(['geolocation'], { origin: session.server.url });
  await context.setGeolocation({ latitude: 32.7801, longitude: -96.8005 });
}

/**
 * Walks run again once on a fresh phone when they fail: on a loaded machine a file or a reply
 * can stall past a wait. A walk that passes only the second time says so in the report, with
 * the first failure's screenshot kept.
 */
const RUNS_PER_WALK = 2;

/** A browser test: a fresh phone, the mock server reset, and a screenshot kept when it fails. */
export function appTest(
  name: string,
  body: (page: Page, context: BrowserContext) => Promise<void>,
) {
  test(name, async (t) => {
    for (let run = 1; ; run += 1) {
      try {
        await walkOnce(name, run, body);
        if (run > 1) t.diagnostic(`flaky: passed on run ${run} of ${RUNS_PER_WALK}`);
        return;
      } catch (error) {
        const failure = error instanceof WalkFailure ? error : undefined;
        const cause = failure?.cause ?? error;
        t.diagnostic(`run ${run} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
        for (const line of failure?.clues ?? []) t.diagnostic(`  ${line}`);
        if (run >= RUNS_PER_WALK) throw cause;
      }
    }
  });
}

/** A failed run, with what the page was still waiting for and what it logged as errors. */
class WalkFailure extends Error {
  constructor(
    readonly cause: unknown,
    readonly clues: string[],
  ) {
    super('walk failed');
  }
}

/** Requests still out and errors the page logged, for a failure's report. */
function watchPage(page: Page): () => string[] {
  const started = Date.now();
  const out = new Map<object, string>();
  const errors: string[] = [];
  page.on('request', (request) => {
    out.set(request, `${((Date.now() - started) / 1000).toFixed(1)} s ${request.url()}`);
  });
  page.on('requestfinished', (request) => out.delete(request));
  page.on('requestfailed', (request) => out.delete(request));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().slice(0, 300));
  });
  page.on('pageerror', (error) => errors.push(error.message.slice(0, 300)));
  return () => [
    ...[...out.values()].map((request) => `still out since ${request}`),
    ...errors.slice(-5).map((error) => `page error: ${error}`),
  ];
}

async function walkOnce(
  name: string,
  run: number,
  body: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  if (!session) throw new Error('app not started');
  await fetch(`${session.server.url}/__reset`, { method: 'POST' });
  const { context, page } = await newPhone();
  const clues = watchPage(page);
  try {
    await body(page, context);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    const file = path.join(ARTIFACTS, `${slug}${run > 1 ? `-run${run}` : ''}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw new WalkFailure(error, clues());
  } finally {
    await context.close();
  }
}

/**
 * Opens a route by name through the web build's navigation hook, for screens no flow reaches
 * yet; waits until the navigator is ready to take it.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(
    ([route, routeParams]) => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      const navigation = devices?.navigation as
        { navigate(name: string, params?: object): boolean } | undefined;
      return navigation?.navigate(route as string, routeParams as object | undefined) === true;
    },
    [name, params] as const,
  );
}

/** Signs a fixture member in on the mock's hosted sign-in page, from wherever the app is. */
export async function signInAsMember(
  page: Page,
  email = 'maria.delgado@example.com',
  password = 'Harlowick-2024',
): Promise<void> {
  await openRoute(page, 'SignIn');
  // The sign-in screen fetches the pop-ups anew: the home behind it may show one first.
  await page.locator('iframe').waitFor();
  const popUp = page.getByRole('button', { name: 'Close', exact: true });
  await popUp.waitFor({ timeout: 1500 }).then(
    () => popUp.click().catch(() => undefined),
    () => undefined,
  );
  const form = page.frameLocator('iframe');
  await form.locator('#email').fill(email);
  await form.locator('#password').fill(password);
  await form.locator('#submit').click();
  await page.locator('iframe').waitFor({ state: 'detached' });
  // A promotional pop-up may greet the member: close it.
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await close.waitFor({ timeout: 3000 }).then(
    () => close.click().catch(() => undefined),
    () => undefined,
  );
}

/** The basket's line texts once it shows that many lines. */
export async function basketLineTexts(page: Page, count: number): Promise<string[]> {
  await page.getByTestId('checkout-screen').waitFor();
  const lines = page.locator('[data-testid^="checkout-item-"]');
  await lines.nth(count - 1).waitFor();
  return lines.allTextContents();
}

/** A horizontal list's scroll offset once it has stopped moving. */
export async function restingScroll(page: Page, testId: string): Promise<number> {
  const list = page.getByTestId(testId);
  let last = await list.evaluate((element) => element.scrollLeft);
  for (;;) {
    await page.waitForTimeout(250);
    const now = await list.evaluate((element) => element.scrollLeft);
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
  }
}

/**
 * What the web's Lottie player handed its renderer and heard back (`play`, `end`, `failure`,
 * each with the document's name first), once a call named `until` is among them.
 */
export async function animationCalls(page: Page, until: string): Promise<[string, unknown][]> {
  return (
    await page.waitForFunction((name) => {
      const devices = (globalThis as { __harlowickDevices?: Record<string, unknown> })
        .__harlowickDevices;
      const log = devices?.animations as { calls: { name: string; args: unknown[] }[] };
      const calls = log.calls.map((call) => [call.name, call.args[0]]);
      return calls.some(([called]) => called === name) && calls;
    }, until)
  ).jsonValue() as Promise<[string, unknown][]>;
}
