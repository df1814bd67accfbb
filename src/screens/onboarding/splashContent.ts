import { getBuildNumber, getVersion } from '@/platform/device';
import type { AppDispatch } from '@/state/store';
import {
  earlyThemedWeek,
  getLoyaltyScreenStoryBlok,
  getMessagesStoryBlok,
  getPopUpsStoryBlok,
  getStoryBlok,
  getTestStoryBlok,
  startSplashDocuments,
} from '@/state/storyBlok/storyBlokSlice';

const PREVIEW_BUILD_NUMBER = 'BUILD_NUMBER_HERE';
const PREVIEW_VERSION = 'VERSION_HERE';

/** A preview build carries both placeholders; it shows the unpublished home document. */
export function isPreviewBuild(): boolean {
  return getBuildNumber() === PREVIEW_BUILD_NUMBER && getVersion() === PREVIEW_VERSION;
}

/** Whether the splash animates, as the documents asked for early told it; none when not. */
interface EarlyLook {
  settled?: Promise<boolean>;
  plays?: boolean;
}

let early: EarlyLook = {};
/** When the start began the splash's animation, until the splash takes it over. */
let openedAt: number | undefined;

/** Asks for the two documents the splash waits for, both at once, before it mounts. */
export function startSplashContent(): void {
  const preview = isPreviewBuild();
  startSplashDocuments(preview);
  const look: EarlyLook = {};
  look.settled = earlyThemedWeek(preview)?.then((themed) => {
    look.plays = !themed;
    return look.plays;
  });
  early = look;
}

/** Forgets what the documents asked for early told, for the next test. */
export function forgetEarlySplashForTesting(): void {
  early = {};
  openedAt = undefined;
}

/**
 * Whether the splash animates, told once the documents asked for before it mounted have
 * settled, so the start can begin the animation before the screens are drawn; none when they
 * were not asked for early.
 */
export function earlySplashPlays(): Promise<boolean> | undefined {
  return early.settled;
}

/** True when the documents asked for early are in already and the splash animates. */
export function splashPlaysAlready(): boolean {
  return early.plays === true;
}

/** The start began the splash's animation at `at` (`Date.now()`). */
export function markSplashOpened(at: number): void {
  openedAt ??= at;
}

/** When the start began the animation, told to the first splash only; it goes on from there. */
export function takeSplashOpening(): number | undefined {
  const at = openedAt;
  openedAt = undefined;
  return at;
}

/**
 * The splash's content: home, then messages once home has settled (their operations guard one
 * slice, so they take turns), then loyalty and pop-ups without waiting.
 */
export async function loadContent(dispatch: AppDispatch): Promise<void> {
  await dispatch(isPreviewBuild() ? getTestStoryBlok('home') : getStoryBlok('home'));
  await dispatch(getMessagesStoryBlok('messages'));
  void dispatch(getLoyaltyScreenStoryBlok());
  void dispatch(getPopUpsStoryBlok());
}
