import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppShell } from '../src/main';
import { AppStateProvider } from '../src/providers/app_state';
import { WorkOut } from '../src/providers/workout';
import { WorkoutStatus } from '../src/providers/workout_status';
import type { RouteParams } from '../src/routes';

/**
 * The whole app shell (theme, route table) under fresh shared states.
 * `strict` renders it as development mode does with StrictMode: twice per cause.
 */
export function renderApp(options: { strict?: boolean } = {}) {
  const workOut = new WorkOut();
  const workoutStatus = new WorkoutStatus([]);
  const navigation = createNavigationContainerRef<RouteParams>();
  const app = (
    <AppStateProvider workOut={workOut} workoutStatus={workoutStatus}>
      <AppShell navigation={navigation} />
    </AppStateProvider>
  );
  const view = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  return {
    ...view,
    workOut,
    workoutStatus,
    navigation,
    /** The names of the routes on the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
