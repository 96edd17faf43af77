import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { afterFirstFrame } from './platform/after_first_frame';
import { runAnimationsOnJsDriverInBrowser } from './platform/animation_driver';
import { followBrowserHistory } from './platform/browser_history';
import { guardTapsAcrossScreens } from './platform/tap_guard';
import { unawaited } from './platform/unawaited';
import { prepareWeekdayNames } from './platform/weekday';
import { AppStateProvider } from './providers/app_state';
import { WorkOut } from './providers/workout';
import { WorkoutStatus } from './providers/workout_status';
import { restOfApp } from './rest_of_app_loader';
import type { RouteParams } from './routes';
import { DashboardScreen } from './screens/dashboard_screen';
import { appColors } from './theme';

export const APP_TITLE = 'Quorv Trelvo';

const Stack = createNativeStackNavigator<RouteParams>();

// Only the dashboard draws with the first frame; a route above it that is opened
// before the rest of the app is there shows nothing until it arrives.
const ShowExerciseRoute = restOfApp.component((rest) => rest.ShowExerciseRoute);
const WorkoutRoute = restOfApp.component((rest) => rest.WorkoutRoute);
const ExerciseFinishRoute = restOfApp.component((rest) => rest.ExerciseFinishRoute);
const SetsDialogRoute = restOfApp.component((rest) => rest.SetsDialogRoute);

// Screens stand on the app theme's background; the navigator's own grey would show otherwise.
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appColors.primary, background: appColors.background },
};

/**
 * A page without "viewport-fit=cover" in its viewport tag (ours) has no safe-area insets.
 * Saying so up front lets the provider draw the app in its first pass; left to measure, it
 * draws nothing until an effect has read the insets back from the page.
 */
function webInitialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Metrics known up front (the web's) are handed down as they are: the provider
 * would measure the page within the first frame, a forced style pass, only to
 * find the same. It draws the same box either way.
 */
function SafeArea({ initialMetrics, children }: { initialMetrics: Metrics | null; children: ReactNode }) {
  if (Platform.OS !== 'web' || initialMetrics === null) {
    return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
  }
  return (
    <SafeAreaFrameContext.Provider value={initialMetrics.frame}>
      <SafeAreaInsetsContext.Provider value={initialMetrics.insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type AppNavigationRef = NavigationContainerRefWithCurrent<RouteParams>;

/**
 * Theme, title and the route table; the shared states stand above it. Given the
 * window's metrics up front, the app draws in its first pass.
 */
export function AppShell(props: { navigation?: AppNavigationRef; initialMetrics?: Metrics | null }) {
  const { initialMetrics = Platform.OS === 'web' ? webInitialMetrics() : initialWindowMetrics } = props;
  const ownNavigation = useNavigationContainerRef<RouteParams>();
  const navigation = props.navigation ?? ownNavigation;
  // In a browser: Back as the system back action, no Forward, and taps kept with their screen.
  useEffect(() => {
    const stops = [followBrowserHistory(navigation), guardTapsAcrossScreens(navigation)];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  // Once the dashboard is on screen, and before anyone needs them: the rest of
  // the app, and the weekday names.
  useEffect(
    () =>
      afterFirstFrame(() => {
        // Whatever needs the rest of the app later asks again.
        unawaited(restOfApp.load());
        prepareWeekdayNames();
      }),
    [],
  );
  return (
    <SafeArea initialMetrics={initialMetrics}>
      {/* Screens start with a dark band or picture under the status bar; the workout screen asks for dark icons. */}
      <StatusBar style="light" />
      <NavigationContainer ref={navigation} theme={navigationTheme} documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={DashboardScreen} />
          <Stack.Screen name="/dashboard" component={DashboardScreen} />
          <Stack.Screen name="/show-exercise" component={ShowExerciseRoute} />
          <Stack.Screen name="/workout-screen" component={WorkoutRoute} />
          <Stack.Screen name="/exercise-finish" component={ExerciseFinishRoute} />
          <Stack.Screen
            name="/sets-dialog"
            component={SetsDialogRoute}
            options={{ presentation: 'transparentModal', animation: 'fade' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeArea>
  );
}

/** The root: one WorkOut and one WorkoutStatus for the whole run, above the app shell. */
export function MyApp() {
  const [states] = useState(() => ({ workOut: new WorkOut(), workoutStatus: new WorkoutStatus([]) }));
  // Not waited for, so the first frame does without it, and without expo-screen-orientation.
  useEffect(() => afterFirstFrame(() => unawaited(restOfApp.use((rest) => rest.requestPortrait()))), []);
  const app = (
    <AppStateProvider workOut={states.workOut} workoutStatus={states.workoutStatus}>
      <AppShell />
    </AppStateProvider>
  );
  // StrictMode's second render and effect re-run prove that render stays pure.
  return __DEV__ ? <StrictMode>{app}</StrictMode> : app;
}

export function main(): void {
  runAnimationsOnJsDriverInBrowser();
  registerRootComponent(MyApp);
}
