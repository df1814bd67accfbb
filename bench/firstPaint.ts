// How soon the web build first paints and is ready: exports it (or reuses dist/ with --no-build),
// serves it with the mock server, opens it in fresh phone-sized Chromium contexts (empty cache,
// nothing stored, the location granted: a first start) and reads the first-contentful-paint
// entry and the moment the first screen one can use is there (for the app the welcome screen's
// buttons, after the splash). It prints the median, min and max in ms and the first download:
// the scripts the page started fetching before its first paint, from the browser's resource
// timing (whatever asked for them), raw and gzip as the files stand in the build.
//
// For comparison it builds, in a temporary folder outside the repository, a minimal Expo app
// with a stack navigator and a Redux store that draws one line of text, over this repository's
// installed node_modules (symlinked; it builds offline), and times it the same way.
// --no-baseline skips it.
//
//   npx tsx bench/firstPaint.ts [--no-build | --dist DIR] [--no-baseline] [--runs N]
//   BENCH_FIRST_PAINT=1 npm run bench
//
// Then the three ratios against their goals: first download (gzip), first contentful paint, and
// the time to the first usable screen beyond the splash's designed animation against the minimal
// app's time to its one screen. It asserts nothing; numbers vary with the machine's load, so
// compare runs made side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/harness';
import { startMockServer, type MockServer } from '../mock-server/server';

import { argument, DIST, GIVEN_DIST, ROOT } from './benchArgs';

/** The splash's designed animation (its `splashAnimation`), which the app plays first. */
const SPLASH_ANIMATION_MS = 2200;

const runs = Number(argument('--runs'));
const RUNS = Number.isInteger(runs) && runs > 0 ? runs : 9;

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

const MINIMAL_APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

const greeting = createSlice({ name: 'greeting', initialState: { text: 'Hello' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });
const Stack = createStackNavigator();

function Home() {
  const text = useSelector((state) => state.greeting.text);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

/** A minimal app beside, not inside, the repository; it borrows the installed packages. */
function buildMinimalApp(): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'first-paint-minimal-'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(path.join(dir, 'index.js'), MINIMAL_APP);
  // The packages' real folder lies outside the project, so Metro must be told to watch it.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  const dist = path.join(dir, 'dist');
  exportWeb(dir, dist);
  return { dir, dist };
}

interface Download {
  files: string[];
  rawKb: number;
  gzipKb: number;
}

/** The size of the scripts a start fetched before its first paint, as the build holds them. */
function downloadOf(dist: string, paths: string[]): Download {
  let raw = 0;
  let gzip = 0;
  for (const src of paths) {
    const code = readFileSync(path.join(dist, decodeURIComponent(src).replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return {
    files: paths.map((src) => path.basename(src).replace(/-[0-9a-f]{32}\.js$/, '')),
    rawKb: raw / 1024,
    gzipKb: gzip / 1024,
  };
}

/** What the page under test shows once its first screen can be used. */
type Ready = 'welcome' | 'text';

interface Start {
  paint: number;
  ready: number;
  /** Paths of the scripts whose fetch began before the first contentful paint. */
  early: string[];
}

/** One first start in a fresh context (empty cache and storage). */
async function firstStart(browser: Browser, server: MockServer, ready: Ready): Promise<Start> {
  await fetch(`${server.url}/__reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  try {
    // With the location granted the app's first screen after the splash is the welcome screen.
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ latitude: 32.7801, longitude: -96.8005 });
    const page = await context.newPage();
    await page.goto(server.url);
    const readyAt = await page.waitForFunction(
      (what) => {
        const shown =
          what === 'welcome'
            ? document.querySelector('[data-testid="welcome-screen"] [role="button"]')
            : document.querySelector('#root')?.textContent?.includes('Hello');
        return shown ? performance.now() : undefined;
      },
      ready,
      { timeout: 60_000, polling: 'raf' },
    );
    const readyTime = (await readyAt.jsonValue()) as number;
    // The text may be in the page a frame before it is painted.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const measured = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => paint !== undefined && entry.startTime < paint)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname);
      return { paint, early };
    });
    if (measured.paint === undefined) throw new Error('no first contentful paint');
    return { paint: measured.paint, ready: readyTime, early: measured.early };
  } finally {
    await context.close();
  }
}

function summary(times: number[]): { median: number; min: number; max: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function line(name: string, what: string, times: number[]): number {
  const { median, min, max } = summary(times);
  console.log(
    `${name.padEnd(12)} ${what}: median ${median.toFixed(0)} ms, ` +
      `min ${min.toFixed(0)}, max ${max.toFixed(0)} (${times.length} runs)`,
  );
  return median;
}

interface Measured {
  paint: number;
  ready: number;
  gzipKb: number;
}

function report(name: string, starts: Start[], dist: string, readyWhat: string): Measured {
  const paint = line(
    name,
    'first contentful paint',
    starts.map((start) => start.paint),
  );
  const ready = line(
    '',
    readyWhat,
    starts.map((start) => start.ready),
  );
  // The largest set seen: a script that came early in any run counts.
  const early = starts.reduce<string[]>(
    (most, start) => (start.early.length > most.length ? start.early : most),
    [],
  );
  const download = downloadOf(dist, early);
  console.log(
    `${''.padEnd(12)} first download (${download.files.join(' + ')}): ` +
      `${download.rawKb.toFixed(0)} KB raw, ${download.gzipKb.toFixed(0)} KB gzip`,
  );
  return { paint, ready, gzipKb: download.gzipKb };
}

function ratio(what: string, value: number, goal: number): void {
  const verdict = value <= goal ? 'within' : 'OVER';
  console.log(`${''.padEnd(12)} ${what}: ${value.toFixed(2)}× (goal ≤ ${goal}×, ${verdict})`);
}

export async function runFirstPaintBench(): Promise<void> {
  if (!GIVEN_DIST && !process.argv.includes('--no-build')) exportWeb(ROOT, DIST);
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}; run without --no-build`);
  }
  const minimal = process.argv.includes('--no-baseline') ? undefined : buildMinimalApp();
  const quiet = { port: 0, log: () => undefined };
  const appServer = await startMockServer({ ...quiet, distDir: DIST });
  const minimalServer = minimal && (await startMockServer({ ...quiet, distDir: minimal.dist }));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !(typeof process.getuid === 'function' && process.getuid() === 0),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: Start[] = [];
    const base: Start[] = [];
    // Turn about, so a change in the machine's load falls on both alike; the first round warms
    // the server and the browser and is not counted.
    for (let run = -1; run < RUNS; run += 1) {
      const start = await firstStart(browser, appServer, 'welcome');
      const baseStart = minimalServer && (await firstStart(browser, minimalServer, 'text'));
      if (run < 0) continue;
      app.push(start);
      if (baseStart) base.push(baseStart);
    }
    const ours = report('app', app, DIST, 'welcome screen ready');
    if (minimal) {
      const theirs = report('minimal app', base, minimal.dist, 'its screen ready');
      console.log('app / minimal app:');
      ratio('first download, gzip', ours.gzipKb / theirs.gzipKb, 2);
      ratio('first contentful paint', ours.paint / theirs.paint, 1.5);
      ratio(
        `first usable screen beyond the splash's ${SPLASH_ANIMATION_MS} ms`,
        (ours.ready - SPLASH_ANIMATION_MS) / theirs.ready,
        1.5,
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer?.close();
    if (minimal) rmSync(minimal.dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runFirstPaintBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
