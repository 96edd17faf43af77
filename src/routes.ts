import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArgumentHelper } from './helper/arguments_helper';
import type { Mode } from './providers/workout';

/** A route's one argument travels as `argument`. */
export type RouteParams = {
  '/': undefined;
  '/dashboard': undefined;
  '/show-exercise': { argument?: Mode } | undefined;
  '/workout-screen': { argument: ArgumentHelper };
  '/exercise-finish': undefined;
  /** The sets dialog: a route of its own, so replacing the top route replaces it. */
  '/sets-dialog': { onSubmit: (text: string) => void };
};

export type RouteName = keyof RouteParams;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;
