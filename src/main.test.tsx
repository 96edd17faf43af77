import { CommonActions } from '@react-navigation/native';
import { format } from 'node:util';
import { act, fireEvent, screen } from '@testing-library/react-native';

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
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(app.stack()).toEqual(['/', '/show-exercise']);

    tap('Start Workout');
    expect(app.stack()).toEqual(['/', '/show-exercise', '/sets-dialog']);
    expect(screen.getByLabelText('Number of Sets').props.value).toBe('');
    expect(launches).toHaveLength(0);
    await act(async () => {});
  });
});

// Its done key is the only way to submit: the dialog has no button.
it('the sets field opens focused on the number pad with a done key', async () => {
  renderApp();
  tap('Start Workout');
  tap('Start Workout');
  expect(screen.getByLabelText('Number of Sets').props).toMatchObject({
    autoFocus: true,
    keyboardType: 'number-pad',
    returnKeyType: 'done',
    submitBehavior: 'submit',
  });
  await act(async () => {});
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
