import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { format } from 'node:util';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

import type { ArgumentHelper } from '../src/helper/arguments_helper';
import { AppShell } from '../src/main';
import * as assets from '../src/platform/assets';
import { AppStateProvider } from '../src/providers/app_state';
import { WorkOut } from '../src/providers/workout';
import { WorkoutStatus } from '../src/providers/workout_status';
import type { RouteParams } from '../src/routes';

export type RenderAppOptions = {
  /** The shared ask-for-sets flag at start; the app's own default (set) unless given. */
  askSet?: boolean;
  /** StrictMode, as in development; on unless turned off. */
  strict?: boolean;
  /** The window's width; the height stays 800. */
  width?: number;
  insets?: Partial<EdgeInsets>;
};

const IMAGE_IDS = 1000;

/**
 * The whole app (its providers, theme and route table) under fresh shared states, rendered
 * under StrictMode unless told otherwise. Pictures get one id per file, so tests can tell them
 * apart.
 */
export function renderApp(options: RenderAppOptions = {}) {
  const workOut = new WorkOut();
  if (options.askSet !== undefined) workOut.setAskSet(options.askSet);
  const workoutStatus = new WorkoutStatus([]);
  const addStatus = jest.spyOn(workoutStatus, 'addStatus');
  const error = console.error;
  const spies: jest.SpyInstance[] = [
    // React Native's own touchables still call findNodeHandle, which StrictMode reports.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!format(...args).startsWith('findNodeHandle is deprecated')) error(...args);
    }),
    jest.spyOn(assets, 'imageAsset').mockImplementation((name) => {
      assets.assetSource(`assets/images/${name}`);
      return IMAGE_IDS + assets.IMAGE_FILES.indexOf(name as assets.ImageFile);
    }),
  ];
  const window = { width: options.width ?? 400, height: 800, scale: 2, fontScale: 1 };
  if (options.width !== undefined) spies.push(jest.spyOn(Dimensions, 'get').mockReturnValue(window));
  const metrics: Metrics = {
    frame: { x: 0, y: 0, width: window.width, height: window.height },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...options.insets },
  };
  const navigation = createNavigationContainerRef<RouteParams>();
  const app = (
    <AppStateProvider workOut={workOut} workoutStatus={workoutStatus}>
      <AppShell navigation={navigation} initialMetrics={metrics} />
    </AppStateProvider>
  );
  const view = render(options.strict === false ? app : <StrictMode>{app}</StrictMode>);
  return {
    ...view,
    workOut,
    workoutStatus,
    addStatus,
    navigation,
    /** The names of the routes on the stack, bottom first. */
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    /** The file name of the picture with `testID`. */
    picture: (testID = 'workout-picture') => {
      // The picture component before it resolves its source, which still holds the asset's id.
      const [found] = screen.UNSAFE_root.findAll(
        (node: { props: { testID?: unknown; source?: unknown } }) =>
          node.props.testID === testID && typeof node.props.source === 'number',
      );
      return found === undefined ? undefined : assets.IMAGE_FILES[(found.props.source as number) - IMAGE_IDS];
    },
    unmount: () => {
      view.unmount();
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}

export type AppRender = ReturnType<typeof renderApp>;

/** The app with a workout pushed above the dashboard, as a day-wise or belly-fat preview leaves it. */
export function renderWorkoutScreen(argument: ArgumentHelper, options: RenderAppOptions = {}): AppRender {
  const app = renderApp({ askSet: false, ...options });
  act(() => {
    app.navigation.dispatch(StackActions.push('/workout-screen', { argument }));
  });
  return app;
}
