// How fast each tap of an order answers on a slow phone, with the menu at 60 and at 600
// products: exports the web build (or reuses dist/ with --no-build), serves it with two mock
// servers (the fixture's menu, and the menu grown with `menuProducts`), and walks a guest
// through a first order in phone-sized Chromium with the CPU slowed 4× (CDP's CPU throttling):
// "Pick Up Here" to the drawn menu, a product, "Add to Cart", a category tab, the search with
// three letters, the basket, and the menu tab again ("Continue").
//
//   npx tsx bench/taps.ts [--no-build | --dist DIR] [--runs N] [--products N] [--rate N]
//                         [--profile DIR]
//   BENCH_TAPS=1 npm run bench
//
// Per step it prints the median over the runs of
// - the interaction: the longest Event Timing duration of the step's taps and keys (entries
//   with an interaction id, observed with a 16 ms threshold), as Web Vitals' INP reads a tap;
// - the longest main-thread task (Long Tasks API) from the first tap until the page has gone a
//   second without one, and the blocking time beyond 50 ms of all of them;
// - tap → drawn: from each tap to what it brings on screen (polled each animation frame),
//   summed over the step's taps, so the walk's own reaction time between taps is left out;
// and, per step, the 600/60 ratio of tap → drawn. It asserts nothing; the figures move with the
// machine's load, so compare runs made side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/harness';
import { startMockServer, type MockServer } from '../mock-server/server';

import { argument, DIST, GIVEN_DIST, ROOT } from './benchArgs';

function positive(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const RUNS = Math.round(positive(argument('--runs'), 5));
const LARGE = Math.round(positive(argument('--products'), 600));
const CPU_RATE = positive(argument('--rate'), 4);
/** --profile DIR keeps a CPU profile of each step of the last walk at the large menu there. */
const PROFILE_DIR = argument('--profile');

/** The finder's wait after a card's choice of another restaurant (`CHOICE_DELAY_MS`). */
const CHOICE_DELAY_MS = 1500;

/** Goals: a tap's interaction and any task while a screen settles; a tap that fetches nothing. */
const INTERACTION_GOAL = 200;
const TASK_GOAL = 200;
const LOCAL_GOAL = 500;
/** A step that fetches: drawn within this beyond the waits the app sets itself. */
const FETCH_GOAL = 1000;
const RATIO_GOAL = 1.3;

/** What the page keeps of the timings, from before the app's first script. */
const INSTRUMENT = `
(() => {
  const marks = { events: [], tasks: [], taps: [] };
  globalThis.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        marks.events.push({ start: entry.startTime, duration: entry.duration, id: entry.interactionId });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => marks.taps.push(event.timeStamp), true);
  }
})();
`;

interface Figures {
  interaction: number;
  longestTask: number;
  blocking: number;
  drawn: number;
}

interface StepDefinition {
  name: string;
  /** What the app itself waits within the step, left to the goal. */
  allowance: number;
  fetches: boolean;
}

const STEPS: StepDefinition[] = [
  { name: '"Pick Up Here" → menu drawn', allowance: CHOICE_DELAY_MS, fetches: true },
  { name: 'open a product', allowance: 0, fetches: true },
  { name: '"Add to Cart" → count updated', allowance: 0, fetches: true },
  { name: 'category tab', allowance: 0, fetches: false },
  { name: 'search field → search screen', allowance: 0, fetches: true },
  { name: 'search, 3 letters → results', allowance: 0, fetches: false },
  { name: 'open the basket', allowance: 0, fetches: true },
  { name: 'menu tab again ("Continue")', allowance: 0, fetches: true },
];

const now = (page: Page) => page.evaluate(() => performance.now());

/** One step: its taps, each followed by what it brings (or nothing: the next tap follows). */
class Step {
  private readonly segments: { since: number; ready?: number }[] = [];

  /** `profile`: the session to record the step's CPU profile with, and the file to keep it in. */
  constructor(
    private readonly page: Page,
    private readonly profile?: { cdp: CDPSession; file: string },
  ) {}

  /** A tap (or key) and, unless `until` is left out, the moment what it brings is drawn. */
  async tap(act: () => Promise<void>, until?: string, arg?: unknown): Promise<void> {
    if (this.profile && this.segments.length === 0) {
      await this.profile.cdp.send('Profiler.enable');
      await this.profile.cdp.send('Profiler.start');
    }
    const since = await now(this.page);
    await act();
    let ready: number | undefined;
    if (until) {
      const handle = await this.page.waitForFunction(
        `(() => { const arg = ${JSON.stringify(arg ?? null)}; return (${until}) ? performance.now() : false; })()`,
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      ready = (await handle.jsonValue()) as number;
    }
    this.segments.push({ since, ready });
  }

  /** Waits until a second has gone by without a long task, then reads the step's figures. */
  async figures(): Promise<Figures> {
    const start = this.segments[0]?.since ?? 0;
    for (let waited = 0; waited < 8000; waited += 250) {
      const quiet = await this.page.evaluate(() => {
        const marks = (
          globalThis as unknown as { __bench: { tasks: { start: number; duration: number }[] } }
        ).__bench;
        const last = marks.tasks[marks.tasks.length - 1];
        const end = last ? last.start + last.duration : 0;
        return performance.now() - end > 1000;
      });
      if (quiet) break;
      await this.page.waitForTimeout(250);
    }
    if (this.profile) {
      const { profile } = await this.profile.cdp.send('Profiler.stop');
      writeFileSync(this.profile.file, JSON.stringify(profile));
    }
    const marks = await this.page.evaluate(
      () => (globalThis as unknown as { __bench: unknown }).__bench,
    );
    const { events, tasks, taps } = marks as {
      events: { start: number; duration: number; id: number }[];
      tasks: { start: number; duration: number }[];
      taps: number[];
    };
    let drawn = 0;
    for (const segment of this.segments) {
      if (segment.ready === undefined) continue;
      const tap = taps.find((at) => at >= segment.since);
      if (tap === undefined) throw new Error('a tap of the step reached no listener');
      drawn += segment.ready - tap;
    }
    const ours = tasks.filter((task) => task.start + task.duration >= start);
    return {
      interaction: Math.max(
        0,
        ...events.filter((event) => event.start >= start).map((e) => e.duration),
      ),
      longestTask: Math.max(0, ...ours.map((task) => task.duration)),
      blocking: ours.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      drawn,
    };
  }
}

const visible = (selector: string) =>
  `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.checkVisibility({ visibilityProperty: true }); })()`;

/** How long the busy overlay stays away before the walk takes it as gone, as a person would. */
const OVERLAY_GONE_MS = 300;

/** Waits until no busy overlay has shown for a moment: one overlay may follow another. */
async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const marks = globalThis.__bench;
      if (${visible('[data-testid="loader"]')}) {
        marks.clearSince = undefined;
        return false;
      }
      marks.clearSince ??= performance.now();
      return performance.now() - marks.clearSince >= ${OVERLAY_GONE_MS};
    })()`,
    undefined,
    { polling: 'raf' },
  );
}

/** Taps "Continue" until the restaurant question has gone (at most three taps). */
async function answerContinue(page: Page, button: Locator): Promise<void> {
  for (let tap = 1; ; tap += 1) {
    await button.click();
    try {
      await page
        .locator('[data-testid="location-confirmation"]')
        .waitFor({ state: 'detached', timeout: 5000 });
      return;
    } catch (error) {
      if (tap >= 3) throw error;
    }
  }
}

/** The walk of one guest through a first order; one figure set per step, in order. */
async function walk(browser: Browser, server: MockServer, profileDir?: string): Promise<Figures[]> {
  await fetch(`${server.url}/__reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  try {
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ latitude: 32.7801, longitude: -96.8005 });
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    // The home greets the guest with a pop-up; close it whenever it stands in the way.
    await page.addLocatorHandler(
      page.getByTestId('alert-card').filter({ hasText: 'Free fries Friday' }),
      async (card) => card.getByRole('button', { name: 'Close', exact: true }).click(),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    await page.goto(server.url);
    await page.getByRole('button', { name: 'Or Continue As Guest' }).click();
    await page.getByTestId('tab-bar').waitFor();
    // The greeting pop-up can rise just as the tab is tapped and take the tap: tap again.
    for (let tap = 1; ; tap += 1) {
      await page.getByTestId('tab-MainMenu').click();
      try {
        await page.getByTestId('find-a-lu').waitFor({ timeout: 10_000 });
        break;
      } catch (error) {
        if (tap >= 3) throw error;
      }
    }
    const pick = page
      .locator('[aria-label="Pick up here"], [aria-label="Select restaurant to order from"]')
      .first();
    await pick.waitFor();
    await page.waitForTimeout(1500);
    const results: Figures[] = [];
    let counted = 0;
    const newStep = () => {
      counted += 1;
      const file = profileDir && path.join(profileDir, `step-${counted}.cpuprofile`);
      return new Step(page, file ? { cdp, file } : undefined);
    };
    const firstTile = '[aria-label="Choose CLASSIC SMASH BURGER"]';
    // Plain selectors: a role query computes names over the whole page, slowed 4× with it.
    const continueButton = page.locator(
      '[data-testid="location-confirmation"] [role="button"]:has-text("Continue")',
    );

    // "Pick Up Here": the choice delay, the restaurant's confirmation, then the menu.
    let step = newStep();
    await step.tap(() => pick.click(), visible('[data-testid="location-confirmation"]'));
    // As a person would, the question is answered once the busy overlay over it has gone, and
    // answered again if an overlay rising just then took the tap.
    await overlayGone(page);
    await step.tap(() => answerContinue(page, continueButton), visible(firstTile));
    results.push(await step.figures());

    step = newStep();
    await step.tap(
      () => page.locator(firstTile).first().click(),
      visible('[data-testid="add-cart-button"]'),
    );
    results.push(await step.figures());

    step = newStep();
    await step.tap(
      () => page.locator('[data-testid="add-cart-button"]').click(),
      visible('[aria-label="View Cart, 1 items"]'),
    );
    results.push(await step.figures());

    step = newStep();
    await step.tap(
      () => page.locator('[aria-label="Selects Sides"]').click(),
      `document.querySelector('[aria-label="Selects Sides"]')?.getAttribute('aria-selected') === 'true'`,
    );
    results.push(await step.figures());

    step = newStep();
    await step.tap(
      () => page.getByTestId('menu-search-field').click(),
      `document.activeElement === document.querySelector('[data-testid="menu-search-input"]')`,
    );
    results.push(await step.figures());

    // Typed as a person types, a key every 150 ms; drawn when every row holds the three letters.
    step = newStep();
    for (const key of ['c', 'h']) {
      await step.tap(() => page.keyboard.press(key));
      await page.waitForTimeout(150);
    }
    await step.tap(
      () => page.keyboard.press('i'),
      `(() => {
        const rows = [...document.querySelectorAll('[data-testid="search-result"]')];
        return rows.length > 0 && rows.every((row) => (row.getAttribute('aria-label') || '').toLowerCase().includes('chi'));
      })()`,
    );
    results.push(await step.figures());
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.locator(firstTile).first().waitFor();
    await page.waitForTimeout(1000);

    step = newStep();
    await step.tap(
      () => page.locator('[aria-label="View Cart, 1 items"]').click(),
      visible('[data-testid^="checkout-item-"]'),
    );
    results.push(await step.figures());

    step = newStep();
    await step.tap(
      () => page.getByTestId('tab-MainMenu').click(),
      `${visible('[data-testid="location-confirmation"]')} || ${visible(firstTile)}`,
    );
    if (await page.getByTestId('location-confirmation').isVisible()) {
      await overlayGone(page);
      await step.tap(() => answerContinue(page, continueButton), visible(firstTile));
    }
    results.push(await step.figures());
    return results;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medians(runs: Figures[][], step: number): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[step][key]));
  return {
    interaction: of('interaction'),
    longestTask: of('longestTask'),
    blocking: of('blocking'),
    drawn: of('drawn'),
  };
}

const ms = (value: number) => `${value.toFixed(0)}`.padStart(5);

function cell(figures: Figures): string {
  return `${ms(figures.interaction)} / ${ms(figures.longestTask)} (TBT ${ms(figures.blocking)}) / ${ms(figures.drawn)}`;
}

function verdicts(step: StepDefinition, small: Figures, large: Figures): string[] {
  const over: string[] = [];
  if (large.interaction > INTERACTION_GOAL) over.push('interaction');
  if (large.longestTask > TASK_GOAL) over.push('long task');
  const goal = step.allowance + (step.fetches ? FETCH_GOAL : LOCAL_GOAL);
  if (large.drawn > goal) over.push(`drawn > ${goal}`);
  if (large.drawn / small.drawn > RATIO_GOAL) over.push('ratio');
  return over;
}

export async function runTapsBench({ build = true }: { build?: boolean } = {}): Promise<void> {
  if (build && !GIVEN_DIST && !process.argv.includes('--no-build')) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) throw new Error('expo export failed');
  }
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}; run without --no-build`);
  }
  const quiet = { port: 0, distDir: DIST, log: () => undefined };
  const small = await startMockServer(quiet);
  const large = await startMockServer({ ...quiet, menuProducts: LARGE });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const smallRuns: Figures[][] = [];
    const largeRuns: Figures[][] = [];
    // Turn about, so a change in the machine's load falls on both alike; the first round warms
    // the servers and the browser and is not counted.
    for (let run = -1; run < RUNS; run += 1) {
      const a = await walk(browser, small);
      const last = run === RUNS - 1;
      if (last && PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
      const b = await walk(browser, large, last ? PROFILE_DIR : undefined);
      if (run < 0) continue;
      smallRuns.push(a);
      largeRuns.push(b);
    }
    console.log(
      `Taps, CPU ${CPU_RATE}× slower, median of ${RUNS} runs; per menu size: ` +
        'interaction / longest task (blocking time) / tap → drawn, in ms',
    );
    console.log(
      `${'step'.padEnd(34)} ${'60 products'.padEnd(36)} ${`${LARGE} products`.padEnd(36)} ratio`,
    );
    STEPS.forEach((step, index) => {
      const a = medians(smallRuns, index);
      const b = medians(largeRuns, index);
      const over = verdicts(step, a, b);
      console.log(
        `${step.name.padEnd(34)} ${cell(a).padEnd(36)} ${cell(b).padEnd(36)} ` +
          `${(b.drawn / a.drawn).toFixed(2)}  ${over.length ? `OVER: ${over.join(', ')}` : 'within'}`,
      );
    });
    console.log(
      `Goals at ${LARGE}: interaction ≤ ${INTERACTION_GOAL} ms, no task over ${TASK_GOAL} ms, drawn within ` +
        `${LOCAL_GOAL} ms (${FETCH_GOAL} ms for a step that fetches, beyond the app's own waits), ` +
        `${LARGE}/60 ≤ ${RATIO_GOAL}.`,
    );
  } finally {
    await browser.close();
    await small.close();
    await large.close();
  }
}

if (require.main === module) {
  runTapsBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
