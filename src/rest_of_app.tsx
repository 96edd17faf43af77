/**
 * What Home's first frame does without: the other routes' screens, the Day Wise
 * page's chart, react-native-paper, the store and the audio. It loads through
 * rest_of_app_loader; nothing else imports it.
 */
import type { ComponentType, ReactNode } from 'react';
import { Button, PaperProvider, ThemeProvider } from 'react-native-paper';

import { appTheme } from './paper_theme';
import type { ScreenProps } from './routes';
import { ExerciseFinishScreen } from './screens/exercise_finish_screen';
import { SetsDialogScreen } from './screens/sets_dialog';
import { ShowExerciseScreenView } from './screens/show_exercise_screen';
import { WorkoutScreen } from './screens/workout_screen';
import { Chart as ChartView } from './widgets/chart';
import type { FilledButtonProps } from './widgets/filled_button';

export { DBHelper } from './helper/db_helper';
export { requestPortrait } from './platform/orientation';

/** What draws with react-native-paper takes the app theme here, since the library stays off the first frame. */
function WithPaper({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}

function withPaper<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function Themed(props: P) {
    return (
      <WithPaper>
        <Screen {...props} />
      </WithPaper>
    );
  };
}

export const ShowExerciseRoute = withPaper(ShowExerciseScreenView);
export const WorkoutRoute = withPaper(WorkoutScreen);
export const ExerciseFinishRoute = withPaper(ExerciseFinishScreen);
export const Chart = withPaper(ChartView);

/** The dialog draws in the portal host of a full provider. */
export function SetsDialogRoute(props: ScreenProps<'/sets-dialog'>) {
  return (
    <PaperProvider theme={appTheme}>
      <SetsDialogScreen {...props} />
    </PaperProvider>
  );
}

/** react-native-paper's contained button. */
export function PaperFilledButton({ children, ...props }: FilledButtonProps) {
  return (
    <WithPaper>
      <Button mode="contained" uppercase={false} {...props}>
        {children}
      </Button>
    </WithPaper>
  );
}
