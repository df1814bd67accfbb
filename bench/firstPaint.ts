// How soon the web build first paints: exports it (or reuses dist/ with --no-build), serves it
// with the mock server, opens it in fresh phone-sized Chromium contexts (empty cache, nothing
// stored: a first start) and reads the first-contentful-paint entry. It prints the median, min
// and max in ms and the size of the first script download (the entry bundle), raw and gzip.
//
// For comparison it builds, in a temporary folder outside the repository, a minimal Expo app
// with a stack navigator and a Redux store that draws one line of text, over this repository's
// installed node_modules (symlinked; it builds offline), and times it the same way.
// --no-baseline skips it.
//
//   npx tsx bench/firstPaint.ts [--no-build | --dist DIR] [--no-baseline] [--runs N]
//   BENCH_FIRST_PAINT=1 npm run bench
//
// It asserts nothing; numbers vary with the machine's load, so compare runs made side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/harness';
import { startMockServer, type MockServer } from '../mock-server/server';

const ROOT = path.resolve(__dirname, '..');

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** --dist DIR times a build made elsewhere (an older one, say) and builds nothing. */
const GIVEN_DIST = argument('--dist');
const DIST = GIVEN_DIST ? path.resolve(GIVEN_DIST) : path.join(ROOT, 'dist');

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

/** The scripts index.html loads before anything draws: the first download. */
function firstDownload(dist: string): Download {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const code = readFileSync(path.join(dist, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return {
    files: sources.map((src) => path.basename(src).replace(/-[0-9a-f]{32}\.js$/, '')),
    rawKb: raw / 1024,
    gzipKb: gzip / 1024,
  };
}

/** One first start in a fresh context (empty cache and storage): its first contentful paint. */
async function firstPaint(browser: Browser, server: MockServer): Promise<number> {
  await fetch(`${server.url}/__reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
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

function report(name: string, times: number[], download: Download): number {
  const { median, min, max } = summary(times);
  console.log(
    `${name.padEnd(12)} first contentful paint: median ${median.toFixed(0)} ms, ` +
      `min ${min.toFixed(0)}, max ${max.toFixed(0)} (${times.length} runs)`,
  );
  console.log(
    `${''.padEnd(12)} first download (${download.files.join(' + ')}): ` +
      `${download.rawKb.toFixed(0)} KB raw, ${download.gzipKb.toFixed(0)} KB gzip`,
  );
  return median;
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
    const app: number[] = [];
    const base: number[] = [];
    // Turn about, so a change in the machine's load falls on both alike; the first round warms
    // the server and the browser and is not counted.
    for (let run = -1; run < RUNS; run += 1) {
      const time = await firstPaint(browser, appServer);
      const baseTime = minimalServer && (await firstPaint(browser, minimalServer));
      if (run < 0) continue;
      app.push(time);
      if (baseTime !== undefined) base.push(baseTime);
    }
    const appMedian = report('app', app, firstDownload(DIST));
    if (minimal) {
      const baseMedian = report('minimal app', base, firstDownload(minimal.dist));
      console.log(`${''.padEnd(12)} app / minimal app: ${(appMedian / baseMedian).toFixed(2)}×`);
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
