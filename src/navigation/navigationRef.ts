import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The container's handle, for code outside the screens (links, connectivity, alerts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
