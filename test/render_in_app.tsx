import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ArgumentHelper } from '../src/helper/arguments_helper';
import * as assets from '../src/platform/assets';
import { AppStateProvider } from '../src/providers/app_state';
import { WorkOut } from '../src/providers/workout';
import { WorkoutStatus } from '../src/providers/workout_status';
import type { RouteName, RouteParams } from '../src/routes';
import { WorkoutScreen } from '../src/screens/workout_screen';
import { appTheme } from '../src/theme';

const Stack = createNativeStackNavigator<RouteParams>();

type InitialRoute = { [Name in RouteName]: { name: Name; params?: RouteParams[Name] } }[RouteName];

export type AppRender = {
  workOut: WorkOut;
  addStatus: jest.SpyInstance;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
  /** The file name of the picture with `testID`. */
  picture(testID?: string): string | undefined;
  unmount(): void;
};

/** A stand-in for a screen that is not under test: shows its route name. */
function placeholder(name: string): ComponentType {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

/**
 * Renders `screens` in a native stack under the app's theme and shared states, with `routes` on the
 * stack (the last one on top). Pictures get one id per file, so tests can tell them apart; a
 * finished workout's record stops at `addStatus`.
 */
export function renderInApp(options: {
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  routes: InitialRoute[];
  askSet?: boolean;
  width?: number;
  /** The system bars' insets of an edge-to-edge phone; none by default. */
  insets?: { top: number; bottom: number };
}): AppRender {
  const workOut = new WorkOut();
  workOut.setAskSet(options.askSet ?? false);
  const workoutStatus = new WorkoutStatus([]);
  const addStatus = jest.spyOn(workoutStatus, 'addStatus').mockImplementation(() => {});
  const spies: jest.SpyInstance[] = [];
  const imageIds = 1000;
  spies.push(
    jest.spyOn(assets, 'imageAsset').mockImplementation((name) => {
      assets.assetSource(`assets/images/${name}`);
      return imageIds + assets.IMAGE_FILES.indexOf(name as assets.ImageFile);
    }),
  );
  if (options.width !== undefined) {
    const window = { width: options.width, height: 800, scale: 2, fontScale: 1 };
    spies.push(jest.spyOn(Dimensions, 'get').mockReturnValue(window));
  }
  const navigation = createNavigationContainerRef<RouteParams>();
  const names = [...new Set<RouteName>(['/', '/exercise-finish', ...(Object.keys(options.screens) as RouteName[])])];
  const size = Dimensions.get('window');
  const metrics = {
    frame: { x: 0, y: 0, width: size.width, height: size.height },
    insets: { left: 0, right: 0, top: 0, bottom: 0, ...options.insets },
  };
  const view = render(
    <PaperProvider theme={appTheme}>
      <AppStateProvider workOut={workOut} workoutStatus={workoutStatus}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: options.routes.length - 1, routes: options.routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(options.screens[name] ?? placeholder(name === '/' ? 'beneath' : 'finish')) as ComponentType}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppStateProvider>
    </PaperProvider>,
    { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider> },
  );
  return {
    workOut,
    addStatus,
    routeNames: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    picture: (testID = 'workout-picture') => {
      // The picture component before it resolves its source, which still holds the asset's id.
      const [found] = screen.UNSAFE_root.findAll(
        (node: { props: { testID?: unknown; source?: unknown } }) => node.props.testID === testID && typeof node.props.source === 'number',
      );
      return found === undefined ? undefined : assets.IMAGE_FILES[(found.props.source as number) - imageIds];
    },
    unmount: () => {
      view.unmount();
      spies.forEach((spy) => spy.mockRestore());
    },
  };
}

/** The workout screen launched with `argument`, above a stand-in for the screen it came from. */
export function renderWorkoutScreen(
  argument: ArgumentHelper,
  options: { askSet?: boolean; width?: number; insets?: { top: number; bottom: number } } = {},
) {
  return renderInApp({
    ...options,
    screens: { '/workout-screen': WorkoutScreen as ComponentType<never> },
    routes: [{ name: '/' }, { name: '/workout-screen', params: { argument } }],
  });
}
