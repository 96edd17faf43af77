import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArgumentHelper } from './helper/arguments_helper';
import type { Mode } from './providers/workout';
import type { SetsDialog } from './screens/sets_dialog';

/** A route's one argument travels as `argument`. */
export type RouteParams = {
  '/': undefined;
  '/dashboard': undefined;
  '/show-exercise': { argument?: Mode } | undefined;
  '/workout-screen': { argument: ArgumentHelper };
  '/exercise-finish': undefined;
  /** The sets dialog: a route of its own, so replacing the top route replaces it. */
  '/sets-dialog': { argument: SetsDialog };
};

export type RouteName = keyof RouteParams;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;

/** The app's one route stack, as seen from any screen. */
export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** The route stack from inside a screen's tree. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
