import { Pressable, Text } from 'react-native';

import type { ArgumentHelper } from '../src/helper/arguments_helper';
import type { ScreenProps } from '../src/routes';

/** Every launch the stand-in saw, oldest first. */
export const launches: ArgumentHelper[] = [];

/**
 * Stands in for the workout screen in tests of the routes around it: it notes
 * its launch record and, on "end workout", leaves as the real one does at the
 * end of the last set.
 */
export function WorkoutScreen({ route, navigation }: ScreenProps<'/workout-screen'>) {
  const argument = route.params.argument;
  if (!launches.includes(argument)) launches.push(argument);
  return (
    <Pressable onPress={() => navigation.replace('/exercise-finish')}>
      <Text>end workout</Text>
    </Pressable>
  );
}
