/*
 * Runs the web binding with the library's real web view on top of a fake renderer that records
 * commands and lets a test send renderer events. The view is loaded lazily, so tests wait for it
 * to appear before they send anything. Between them they follow a play request through three
 * stages, before the library arrives, while the document loads and after it has loaded, and then
 * cover finishing and a failed load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  clearDotLottie,
  dotLottieCommands,
  sendRendererEvent,
  wasmUrls,
} from '@/test/fakeDotLottie';
import { clearLottieLogs, FINISH_CASES, lottieBadge } from '@/test/lottieFixtures';

import {
  animationLog,
  AnimationView,
  type AnimationPlayerHandle,
  type LottieDocument,
} from '../animationPlayer';

import { installAnimationBinding } from './animationPlayer.web';

// lottie-react-native's own web view runs, as the web bundler picks it in place of the phones'
// view; only its renderer (a canvas drawn by WebAssembly) is faked.
jest.mock('lottie-react-native/lib/commonjs/LottieView', () =>
  jest.requireActual('lottie-react-native/lib/commonjs/LottieView/index.web'),
);
// The fake is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock('@lottiefiles/dotlottie-react', () => require('@/test/fakeDotLottie'));
// The 7 acts as the asset's module id: the expo-asset mock below turns it into
// /assets/renderer-7.wasm, the address the first test expects.
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => ({
  __esModule: true,
  default: 7,
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/renderer-${id}.wasm` }) },
}));

beforeAll(installAnimationBinding);
beforeEach(() => {
  clearLottieLogs();
  clearDotLottie();
});

const badge = lottieBadge;
/**
 * Reads the colour of the first item in the first shape group of the first layer; this one parses
 * the JSON handed to the renderer, the next reads a document object.
 */
const fillOf = (data: string) =>
  (JSON.parse(data) as LottieDocument).layers[0].shapes?.[0].it?.[0].c?.k;
const fillOfDocument = (document: LottieDocument) => document.layers[0].shapes?.[0].it?.[0].c?.k;
/** The library's own commands: a reset goes to the first frame, a play plays. */
const RESTART = ['frame 0', 'play'];

/**
 * Uses a find query, which retries until the lazily imported view has replaced the Suspense
 * fallback.
 */
const lottie = () => screen.findByTestId('lottie');

// First: only here is the library still on its way.
it("a play asked for before the library arrived starts with the document, on the build's renderer", async () => {
  const player = createRef<AnimationPlayerHandle>();
  render(<AnimationView ref={player} source={badge} autoPlay={false} />);
  // The handle belongs to the outer player, which is mounted while the library is still loading,
  // so the request is counted there and reaches the view as its starting state.
  act(() => player.current?.play());
  expect(screen.queryByTestId('lottie')).toBeNull();
  const view = await lottie();
  expect(wasmUrls).toEqual(['/assets/renderer-7.wasm']);
  expect(view.props.autoplay).toBe(true);
  act(() => sendRendererEvent('load'));
  // Autoplay already starts the document, so a restart command here would mean that the one play
  // was begun twice.
  expect(dotLottieCommands).toEqual([]);
  expect(animationLog.plays).toBe(1);
});

it('hands the document to the library with its fills recoloured, and plays on request', async () => {
  const player = createRef<AnimationPlayerHandle>();
  const filters = [{ keypath: 'Ellipse 1.Fond 1', color: '#CC0000' }];
  render(<AnimationView ref={player} source={badge} autoPlay={false} colorFilters={filters} />);
  const view = await lottie();
  expect(view.props).toMatchObject({ autoplay: false, loop: false });
  // Each hex pair becomes a share of 255: CC is 204, and 204 / 255 = 0.8, with alpha staying 1.
  expect(fillOf(view.props.data)).toEqual([0.8, 0, 0, 1]);
  // The fixture is shared between tests, so recolouring must work on a copy and leave its black
  // fill alone.
  expect(fillOfDocument(badge)).toEqual([0, 0, 0, 1]);

  act(() => sendRendererEvent('load'));
  act(() => player.current?.play());
  expect(dotLottieCommands).toEqual(RESTART);
  expect(animationLog.argsOf('play')).toEqual([['badge', filters]]);
});

it('a play asked for at mount starts with the document', async () => {
  render(<AnimationView source={badge} />);
  const view = await lottie();
  expect(view.props.autoplay).toBe(true);
  act(() => sendRendererEvent('load'));
  expect(dotLottieCommands).toEqual([]);
  expect(animationLog.plays).toBe(1);
});

it('a play asked for while the document loads is handed again once it has', async () => {
  const player = createRef<AnimationPlayerHandle>();
  render(<AnimationView ref={player} source={badge} autoPlay={false} />);
  await lottie();
  act(() => player.current?.play());
  act(() => sendRendererEvent('load'));
  // One restart is sent at the request and another on load, since the first came before the
  // document was ready; the log still counts a single play.
  expect(dotLottieCommands).toEqual([...RESTART, ...RESTART]);
  expect(animationLog.plays).toBe(1);
});

it.each(FINISH_CASES)('tells the caller of %s accordingly', async (_, cancelled, loop, told) => {
  const onAnimationFinish = jest.fn();
  render(<AnimationView source={badge} loop={loop} onAnimationFinish={onAnimationFinish} />);
  await lottie();
  // The renderer's stop event stands for a cancelled play, and complete for one that ran to its
  // end.
  act(() => sendRendererEvent(cancelled ? 'stop' : 'complete'));
  expect(onAnimationFinish).toHaveBeenCalledTimes(told);
});

it('a document the renderer cannot load leaves its place empty and ends the play', async () => {
  const onAnimationFinish = jest.fn();
  render(<AnimationView source={badge} onAnimationFinish={onAnimationFinish} testID="place" />);
  await lottie();
  act(() => sendRendererEvent('loadError', { error: new Error('Invalid Lottie JSON') }));
  expect(screen.queryByTestId('lottie')).toBeNull();
  expect(screen.getByTestId('place')).toBeTruthy();
  // A failed load also counts as the end of the play, so a caller waiting for the finish is not
  // left hanging.
  expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  expect(animationLog.argsOf('failure')).toEqual([['badge', 'Invalid Lottie JSON']]);
});

it("leaves the app's own track form to the in-process player", () => {
  render(<AnimationView source={{ durationMs: 300 }} testID="track" />);
  expect(screen.queryByTestId('lottie')).toBeNull();
  expect(screen.getByTestId('track')).toBeTruthy();
});
