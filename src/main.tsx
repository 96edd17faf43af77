import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { runAnimationsOnJsDriverInBrowser } from './platform/animation_driver';
import { followBrowserHistory } from './platform/browser_history';
import { requestPortrait } from './platform/orientation';
import { guardTapsAcrossScreens } from './platform/tap_guard';
import { AppStateProvider } from './providers/app_state';
import { WorkOut } from './providers/workout';
import { WorkoutStatus } from './providers/workout_status';
import type { RouteParams } from './routes';
import { DashboardScreen } from './screens/dashboard_screen';
import { ExerciseFinishScreen } from './screens/exercise_finish_screen';
import { SetsDialogScreen } from './screens/sets_dialog';
import { ShowExerciseScreenView } from './screens/show_exercise_screen';
import { WorkoutScreen } from './screens/workout_screen';
import { appTheme } from './theme';

export const APP_TITLE = 'Quorv Trelvo';

const Stack = createNativeStackNavigator<RouteParams>();

// Screens stand on the app theme's background; the navigator's own grey would show otherwise.
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: appTheme.colors.primary, background: appTheme.colors.background },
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
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      {/* Screens start with a dark band or picture under the status bar; the workout screen asks for dark icons. */}
      <StatusBar style="light" />
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={DashboardScreen} />
            <Stack.Screen name="/dashboard" component={DashboardScreen} />
            <Stack.Screen name="/show-exercise" component={ShowExerciseScreenView} />
            <Stack.Screen name="/workout-screen" component={WorkoutScreen} />
            <Stack.Screen name="/exercise-finish" component={ExerciseFinishScreen} />
            <Stack.Screen
              name="/sets-dialog"
              component={SetsDialogScreen}
              options={{ presentation: 'transparentModal', animation: 'fade' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The root: one WorkOut and one WorkoutStatus for the whole run, above the app shell. */
export function MyApp() {
  const [states] = useState(() => ({ workOut: new WorkOut(), workoutStatus: new WorkoutStatus([]) }));
  useEffect(requestPortrait, []);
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
