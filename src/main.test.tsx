import { CommonActions } from '@react-navigation/native';
import { format } from 'node:util';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchFocus } from '../test/accessibility';
import { renderApp } from '../test/render_app';
import { launches } from '../test/workout_screen_stub';
import { captureDebugLines } from './platform/debug_console';
import { Mode, WorkOut } from './providers/workout';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('./screens/workout_screen', () => jest.requireActual('../test/workout_screen_stub'));
jest.mock('./widgets/chart', () => ({ Chart: () => null }));

// Day-wise plans log their lookups on Fridays.
let debugLines: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debugLines = captureDebugLines();
  launches.length = 0;
});
afterEach(() => debugLines.restore());

const CATALOGUE_NAMES = new RegExp(`^(${new WorkOut().exercises.map((e) => e.name).join('|')})$`);

/** Screens beneath stay mounted, and the top one renders last. */
function tap(text: string) {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
}

function previewNames(): string[] {
  return screen.getAllByText(CATALOGUE_NAMES).map((node) => String(node.props.children));
}

function submitSets(text: string) {
  const field = screen.getByLabelText('Number of Sets');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

type Road = {
  road: string;
  open: () => void;
  /** What comes after "Start Workout" on the preview, if anything. */
  answer?: string;
  sets: number;
  page: string;
  stacks: { afterStart: string[]; afterSubmit?: string[]; afterEnd: string[] };
};

describe('route stacks along the three roads', () => {
  it.each([
    {
      road: 'day-wise',
      open: () => {
        fireEvent.press(screen.getByLabelText('Day Wise'));
        tap('Click and Start Working Out');
      },
      sets: 3,
      page: 'Welcome To Daywise Challenge',
      stacks: { afterStart: ['/', '/workout-screen'], afterEnd: ['/', '/exercise-finish'] },
    },
    {
      road: 'belly-fat',
      open: () => tap('Belly Fat Workout'),
      sets: 2,
      page: 'Random Exercise is Ready!',
      stacks: { afterStart: ['/', '/workout-screen'], afterEnd: ['/', '/exercise-finish'] },
    },
    {
      road: 'random',
      open: () => tap('Start Workout'),
      answer: ' 4 ',
      sets: 4,
      page: 'Random Exercise is Ready!',
      stacks: {
        afterStart: ['/', '/show-exercise', '/sets-dialog'],
        afterSubmit: ['/', '/show-exercise', '/workout-screen'],
        afterEnd: ['/', '/show-exercise', '/exercise-finish'],
      },
    },
  ] satisfies Road[])('$road', async ({ open, answer, sets, page, stacks }) => {
    const app = renderApp();
    expect(app.stack()).toEqual(['/']);

    open();
    expect(app.stack()).toEqual(['/', '/show-exercise']);
    const shown = previewNames();

    tap('Start Workout');
    expect(app.stack()).toEqual(stacks.afterStart);
    if (answer !== undefined) {
      submitSets(answer);
      expect(app.stack()).toEqual(stacks.afterSubmit);
    }
    expect(launches).toHaveLength(1);
    expect(launches[0].sets).toBe(sets);
    expect(launches[0].exerciseList.map((e) => e.name)).toEqual(shown);

    tap('end workout');
    expect(app.stack()).toEqual(stacks.afterEnd);
    tap('Go to Dashboard');
    expect(app.stack()).toEqual(['/']);
    // The dashboard kept the page the plan was started from.
    expect(screen.getByText(page)).toBeOnTheScreen();
    await act(async () => {});
  });

  it('a tap outside the sets dialog closes it without a launch; the next one is empty', async () => {
    const app = renderApp();
    tap('Start Workout');
    tap('Start Workout');
    fireEvent.changeText(screen.getByLabelText('Number of Sets'), '7');
    // Screen readers skip the backdrop; a finger still lands on it.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(app.stack()).toEqual(['/', '/show-exercise']);

    tap('Start Workout');
    expect(app.stack()).toEqual(['/', '/show-exercise', '/sets-dialog']);
    expect(screen.getByLabelText('Number of Sets').props.value).toBe('');
    expect(launches).toHaveLength(0);
    await act(async () => {});
  });
});

describe('the preview draws one plan per render', () => {
  it('draws once under StrictMode, again on a re-render, and launches the latest plan', async () => {
    // Libraries under the dialog still call findNodeHandle, which StrictMode reports.
    const error = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!format(...args).startsWith('findNodeHandle is deprecated')) error(...args);
    });
    const app = renderApp({ strict: true });
    const draws = jest.spyOn(app.workOut, 'randomExercise', 'get');
    tap('Start Workout');
    expect(draws).toHaveBeenCalledTimes(1);

    const preview = app.navigation.getRootState()!.routes[1];
    act(() => {
      app.navigation.dispatch({ ...CommonActions.setParams({ argument: Mode.RANDOM_MODE }), source: preview.key });
    });
    expect(draws).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Random Exercise')).toBeOnTheScreen();

    tap('Start Workout');
    submitSets('1');
    expect(launches.at(-1)!.exerciseList).toBe(draws.mock.results[1].value);
    await act(async () => {});
  });
});

describe('screen readers along the random road', () => {
  it('names the page shown in the bottom bar', async () => {
    renderApp();
    const selected = () =>
      ['Home', 'Day Wise', 'About'].filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
    expect(selected()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    expect(selected()).toEqual(['About']);
    await act(async () => {});
  });

  it('sends focus to each title as its screen comes up, and back to "Start Workout" from the sets dialog', async () => {
    const focus = watchFocus();
    renderApp();
    expect(focus.last()).toBe('heading: Random Exercise is Ready!');

    tap('Start Workout');
    expect(focus.last()).toBe('heading: Random Exercise');

    tap('Start Workout');
    const dialog = screen.getByLabelText('How many sets do you want to do?');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The preview stays in view under the dialog, out of the screen reader's reach.
    expect(screen.queryByRole('button', { name: 'Start Workout' })).toBeNull();
    expect(screen.getByLabelText('Number of Sets').props).toMatchObject({
      autoComplete: 'off',
      autoCorrect: false,
      spellCheck: false,
    });
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(focus.last()).toBe('button: Start Workout');

    tap('Start Workout');
    submitSets('1');
    tap('end workout');
    expect(focus.last()).toBe('heading: WorkOut Completed');
    const [toDashboard, ...more] = screen.getAllByRole('button', { name: 'Go to Dashboard' });
    expect(more).toEqual([]);
    fireEvent.press(toDashboard);
    expect(focus.last()).toBe('heading: Random Exercise is Ready!');
    await act(async () => {});
  });
});
