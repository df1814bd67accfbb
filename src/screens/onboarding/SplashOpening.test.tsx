/*
 * Checks when the picture drawn at start-up turns from still to moving. A stub backend serves the
 * home and messages documents, and a gate can hold the messages back. The tests start the early
 * loading, render the component and see which picture is drawn and whether a start time was
 * recorded. They run on real timers, so the checks that nothing happens wait for a fixed span.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { StoryblokService } from '@/api/services/StoryblokService';
import { contentFixture, themedHome } from '@/test/contentFixtures';
import { gate } from '@/test/stubServer';
import { setUpStubBackend } from '@/test/stubBackend';

import {
  forgetEarlySplashForTesting,
  splashPlaysAlready,
  startSplashContent,
  takeSplashOpening,
} from './splashContent';
import { SplashOpening } from './SplashOpening';

const backend = setUpStubBackend();

/**
 * The fields of home are spread over the default reply: an empty object serves the plain fixture,
 * while a status of 500 replaces the status alone.
 */
function serve(home: { body?: unknown; status?: number }, messagesAfter?: Promise<unknown>): void {
  backend.route((request) => {
    const file = request.path.split('/').pop();
    if (file === 'homev4.json')
      return { body: contentFixture('homev4', backend.server.origin), ...home };
    if (file === 'messages.json') {
      return { body: contentFixture('messages', backend.server.origin), after: messagesAfter };
    }
    return { body: {} };
  });
}

// Waiting with allSettled keeps a failed request from failing this hook. The early state is
// forgotten last, after both calls have settled.
afterEach(async () => {
  // The early replies go to their first caller; nothing is left for the next test.
  await Promise.allSettled([
    StoryblokService.getStoryBlok(),
    StoryblokService.getMessagesStoryBlok(),
  ]);
  forgetEarlySplashForTesting();
});

// A failed home document still lets the picture move; of these rows, only the themed week keeps it
// still.
it.each<[string, { body?: unknown; status?: number }, boolean]>([
  ['a plain week', {}, true],
  ['a failed home document', { status: 500, body: { message: 'down' } }, true],
  ['a themed week', { body: themedHome('https://x.example/s.png', 'http://unused') }, false],
])(
  'with %s the still picture starts moving once both documents are in: %s',
  async (_case, home, plays) => {
    const messages = gate();
    serve(home, messages.promise);
    startSplashContent();
    render(<SplashOpening />);
    expect(screen.getByTestId('splash-picture')).toBeTruthy();
    // Home alone is not enough: the splash waits for both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('splash-opening')).toBeNull();
    messages.open();
    if (plays) {
      await waitFor(() => expect(screen.getByTestId('splash-opening')).toBeTruthy());
      expect(takeSplashOpening()).toEqual(expect.any(Number));
    } else {
      // Staying still gives no event to wait for, so the test allows 100 ms after the gate opens
      // and then looks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.getByTestId('splash-picture')).toBeTruthy();
      expect(takeSplashOpening()).toBeUndefined();
    }
  },
);

it('drawn after the documents are in, it moves from its first frame', async () => {
  serve({});
  startSplashContent();
  // Rendering waits until the answer is known, because the component's first state then starts the
  // animation and no still frame comes first.
  await waitFor(() => expect(splashPlaysAlready()).toBe(true));
  render(<SplashOpening />);
  expect(screen.getByTestId('splash-opening')).toBeTruthy();
  expect(takeSplashOpening()).toEqual(expect.any(Number));
});

// Drawing the picture sends no request of its own: with no early loading there is no promise to
// wait on.
it('without documents asked for early it stays still and begins nothing', async () => {
  serve({});
  render(<SplashOpening />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('splash-picture')).toBeTruthy();
  expect(takeSplashOpening()).toBeUndefined();
  expect(backend.server.requests).toEqual([]);
});
