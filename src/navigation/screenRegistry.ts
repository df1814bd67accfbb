import { featureScreens } from './featureScreens';
import { HomeScreenBottomTabs } from './HomeScreenBottomTabs';
import type { ScreenRegistry } from './screenTypes';

/**
 * Every screen component by name, the bottom tabs among them; the root stack takes its
 * screens from here.
 */
export const screenRegistry: ScreenRegistry = { ...featureScreens, HomeScreenBottomTabs };
