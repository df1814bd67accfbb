/*
 * Checks that the carousel finds its current slide from scroll events alone, by counting the video
 * players that exist. The second slide is the only one with a video, so one player means that
 * slide is current and none means it is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { standInVideoPlayers } from '@/platform/videoPlayer';
import { renderInStack } from '@/test/renderInStack';

import type { CarouselItem } from './carouselSlides';
import { SETTLE_MS } from '@/components/carouselPaging';
import { HomeCarousel } from './HomeCarousel';

const items: CarouselItem[] = [
  {
    source: 'storyblok',
    h1: 'Two patties',
    background_mobile: { filename: 'https://x.example/a.svg' },
  },
  { source: 'storyblok', background_mobile: { filename: 'https://x.example/clip.mp4' } },
];

function Home() {
  return <HomeCarousel items={items} />;
}

/**
 * Repeats the carousel's own slide share and gap, and must change with them. For a window 400 wide
 * it gives 356.4 + 15 = 371.4.
 */
const step = Dimensions.get('window').width * 0.891 + 15;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('home-carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: step * 2, height: 300 },
      layoutMeasurement: { width: Dimensions.get('window').width, height: 300 },
    },
  });

it('the slide the list rests on, read from its scroll position, becomes current', async () => {
  const { transitionsEnded } = renderInStack({
    stack: [{ name: 'HomeScreen' }],
    screens: { HomeScreen: Home },
  });
  await screen.findByTestId('home-carousel');
  expect(standInVideoPlayers.all()).toHaveLength(0);
  // No end-of-scroll event comes in the browser: scroll events alone must do.
  scrollTo(step * 0.6);
  // This follows the position at 0.6 of a step at once, so the list comes to rest exactly on the
  // second slide.
  scrollTo(step);
  // Waits a little longer than the settling time, inside act so that the state change is rendered.
  await act(async () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20)));
  await waitFor(() => expect(standInVideoPlayers.all()).toHaveLength(1));
  scrollTo(0);
  await act(async () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20)));
  // Back on the first slide the player is gone, not merely paused.
  expect(standInVideoPlayers.all()).toHaveLength(0);
  await transitionsEnded();
});
