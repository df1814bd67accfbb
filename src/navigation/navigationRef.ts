import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { registerDevice } from '@/platform/devTools';

import type { RootStackParamList } from './types';

/** The container's handle, for code outside the screens (links, connectivity, alerts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the web build's developer tools and browser tests may do with the navigator. */
export const navigationHook = {
  navigate(name: string, params?: object): boolean {
    if (!navigationRef.isReady()) return false;
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    return true;
  },
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

// Screens no flow reaches yet can still be opened by hand in the browser.
if (Platform.OS === 'web') registerDevice('navigation', navigationHook);
