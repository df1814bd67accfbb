import { getBuildNumber, getVersion } from '@/platform/device';
import type { AppDispatch } from '@/state/store';
import {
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

/** Asks for the two documents the splash waits for, both at once, before it mounts. */
export function startSplashContent(): void {
  startSplashDocuments(isPreviewBuild());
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
