import type { ComponentType, ReactNode } from 'react';

import type { RootRouteName } from '@/navigation/types';
import { renderInStack } from '@/test/renderInStack';
import { makeTestStore, type PartialRootState } from '@/state/store';

/** The routes the order-setup screens lead to, beside the usual ones. */
const ROUTES: RootRouteName[] = [
  'HomeScreen',
  'HomeScreenNoTabs',
  'FindALu',
  'DeliveryAddress',
  'SignIn',
  'OrderMethod',
  'SavedLocations',
  'SelectOrderTime',
];

/** Order-setup screens in a root stack of their own, over a store filled in slice by slice. */
export function renderFinderStack({
  stack,
  screens,
  preloadedState,
  beside,
}: {
  stack: { name: RootRouteName; params?: object }[];
  screens: Partial<Record<RootRouteName, ComponentType<never>>>;
  preloadedState?: PartialRootState;
  /** Drawn beside the stack, such as the alert host. */
  beside?: ReactNode;
}) {
  const view = renderInStack({
    stack,
    screens,
    preloadedState: makeTestStore(preloadedState).getState(),
    routes: ROUTES,
    beside,
  });
  return { ...view, routes: view.routesWithParams };
}
