import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { colors } from '@/components/theme/colors';

import { boundedCard } from './cardBounds';
import { ROOT_ROUTES, type RootRoute, type RouteId, type Transition } from './routes';
import { withScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenRegistry } from './screenRegistry';
import type { ScreenName, ScreenRegistry } from './screenTypes';
import type { RootRouteName, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** A pure fade: the card's opacity follows the transition's progress, with no movement. */
export const forFade: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

export const TRANSITIONS: Record<Transition, StackNavigationOptions> = {
  // The whole preset: its timing and vertical back gesture as well as its movement.
  fadeFromBottom: TransitionPresets.FadeFromBottomAndroid,
  fade: { cardStyleInterpolator: forFade },
  whiteCard: { cardStyle: { backgroundColor: colors.WHITE } },
  noGesture: { gestureEnabled: false },
};

const SCREEN_OPTIONS: StackNavigationOptions = { headerShown: false };

interface RegisteredRoute {
  name: RootRouteName;
  component: ComponentType<object>;
  options?: StackNavigationOptions;
  getId?: RouteId;
}

/** The routes whose screens exist, in the table's order. */
export function registeredRoutes(
  registry: ScreenRegistry = screenRegistry,
  routes: readonly RootRoute[] = ROOT_ROUTES,
): RegisteredRoute[] {
  return routes.flatMap((route) => {
    const component = registry[(route.screen ?? route.name) as ScreenName];
    if (!component) return [];
    return [
      {
        name: route.name,
        component: withScreenErrorBoundary(component as ComponentType<object>),
        options: route.transition && TRANSITIONS[route.transition],
        getId: route.getId,
      },
    ];
  });
}

const ROUTES = registeredRoutes().map((route) => ({
  ...route,
  options: boundedCard(route.options),
}));

/** The root stack: every route code can open by name, headers hidden, `Splash` first. */
export function StackNav() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={SCREEN_OPTIONS}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
          getId={route.getId}
        />
      ))}
    </Stack.Navigator>
  );
}

export default StackNav;
