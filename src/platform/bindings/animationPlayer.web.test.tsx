import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { clearLottieLogs, FINISH_CASES, lottieBadge, lottieCommands } from '@/test/lottieViewMock';

import {
  animationLog,
  AnimationView,
  type AnimationPlayerHandle,
  type LottieDocument,
} from '../animationPlayer';

import { installAnimationBinding } from './animationPlayer.web';

jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: require('@/test/lottieViewMock').default,
}));
const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: (url: string) => mockSetWasmUrl(url),
}));
jest.mock('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', () => ({
  __esModule: true,
  default: 7,
}));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/renderer-${id}.wasm` }) },
}));

beforeAll(installAnimationBinding);
beforeEach(clearLottieLogs);

const badge = lottieBadge;
const fillOf = (source: unknown) => (source as LottieDocument).layers[0].shapes?.[0].it?.[0].c?.k;

const lottie = () => screen.findByTestId('lottie');

// First: only here is the library still on its way.
it("a play asked for before the library arrived starts with the document, on the build's renderer", async () => {
  const player = createRef<AnimationPlayerHandle>();
  render(<AnimationView ref={player} source={badge} autoPlay={false} />);
  act(() => player.current?.play());
  expect(screen.queryByTestId('lottie')).toBeNull();
  const view = await lottie();
  expect(mockSetWasmUrl).toHaveBeenCalledWith('/assets/renderer-7.wasm');
  expect(view.props.autoPlay).toBe(true);
  act(() => view.props.onAnimationLoaded());
  expect(lottieCommands).toEqual([]);
  expect(animationLog.plays).toBe(1);
});

it('hands the document to the library with its fills recoloured, and plays on request', async () => {
  const player = createRef<AnimationPlayerHandle>();
  const filters = [{ keypath: 'Ellipse 1.Fond 1', color: '#CC0000' }];
  render(<AnimationView ref={player} source={badge} autoPlay={false} colorFilters={filters} />);
  const view = await lottie();
  expect(view.props).toMatchObject({ autoPlay: false, loop: false });
  expect(fillOf(view.props.source)).toEqual([0.8, 0, 0, 1]);
  expect(fillOf(badge)).toEqual([0, 0, 0, 1]);

  act(() => view.props.onAnimationLoaded());
  act(() => player.current?.play());
  expect(lottieCommands).toEqual(['reset', 'play']);
  expect(animationLog.argsOf('play')).toEqual([['badge', filters]]);
});

it('a play asked for at mount starts with the document', async () => {
  render(<AnimationView source={badge} />);
  const view = await lottie();
  expect(view.props.autoPlay).toBe(true);
  act(() => view.props.onAnimationLoaded());
  expect(lottieCommands).toEqual([]);
  expect(animationLog.plays).toBe(1);
});

it('a play asked for while the document loads is handed again once it has', async () => {
  const player = createRef<AnimationPlayerHandle>();
  render(<AnimationView ref={player} source={badge} autoPlay={false} />);
  const view = await lottie();
  act(() => player.current?.play());
  act(() => view.props.onAnimationLoaded());
  expect(lottieCommands).toEqual(['reset', 'play', 'reset', 'play']);
  expect(animationLog.plays).toBe(1);
});

it.each(FINISH_CASES)('tells the caller of %s accordingly', async (_, cancelled, loop, told) => {
  const onAnimationFinish = jest.fn();
  render(<AnimationView source={badge} loop={loop} onAnimationFinish={onAnimationFinish} />);
  const view = await lottie();
  act(() => view.props.onAnimationFinish(cancelled));
  expect(onAnimationFinish).toHaveBeenCalledTimes(told);
});

it('a document the renderer cannot load leaves its place empty and ends the play', async () => {
  const onAnimationFinish = jest.fn();
  render(<AnimationView source={badge} onAnimationFinish={onAnimationFinish} testID="place" />);
  const view = await lottie();
  act(() => view.props.onAnimationFailure('Invalid Lottie JSON'));
  expect(screen.queryByTestId('lottie')).toBeNull();
  expect(screen.getByTestId('place')).toBeTruthy();
  expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  expect(animationLog.argsOf('failure')).toEqual([['badge', 'Invalid Lottie JSON']]);
});

it("leaves the app's own track form to the in-process player", () => {
  render(<AnimationView source={{ durationMs: 300 }} testID="track" />);
  expect(screen.queryByTestId('lottie')).toBeNull();
  expect(screen.getByTestId('track')).toBeTruthy();
});
