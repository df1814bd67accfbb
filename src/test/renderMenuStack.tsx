import type { ComponentType } from 'react';

import type { RootRouteName } from '@/navigation/types';
import { renderInStack } from '@/test/renderInStack';
import type { RootState } from '@/state/rootReducer';
import { makeTestStore } from '@/state/store';

/** The routes the menu screens open; those a test does not give are empty screens. */
const NAMES = [
  'MainMenu',
  'FindALu',
  'HomeScreen',
  'HomeScreenNoTabs',
  'SeeAllItems',
  'MenuSearch',
  'Filters',
  'MenuItemDetail',
  'Checkout',
] as const;

type Name = (typeof NAMES)[number];

export interface MenuStackSetUp {
  /** The stack at the start, bottom first. */
  stack: { name: Name; params?: object }[];
  screens: Partial<Record<Name, ComponentType<never>>>;
  order?: Partial<RootState['order']>;
  account?: Partial<RootState['account']>;
  spanish?: boolean;
}

/** Renders menu screens in a stack of their own over a store of the test's own. */
export function renderMenuStack({ stack, screens, order, account, spanish }: MenuStackSetUp) {
  const view = renderInStack({
    // The tab screens (MainMenu, Checkout) stand in the same flat stack here.
    stack: stack as { name: RootRouteName; params?: object }[],
    screens: screens as Partial<Record<RootRouteName, ComponentType<never>>>,
    routes: NAMES as readonly string[] as RootRouteName[],
    preloadedState: makeTestStore({
      order,
      account,
      spanishTranslation: { isSpanishTranslated: spanish === true },
    }).getState(),
  });
  const current = () => view.navigation.getCurrentRoute();
  return {
    store: view.store,
    actions: view.actions,
    current,
    routes: view.routes,
    transitionsEnded: view.transitionsEnded,
  };
}
