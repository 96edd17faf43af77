/*
 * Drives the whole app from the dashboard through preview, sets dialog and workout to the finish
 * screen, with fake timers and fake audio but the real screens and store. Small helpers tap by
 * visible text, move the clock and count stored rows, while the navigation stack and the list of
 * audio players serve as the evidence. The workout runs only when a test advances the clock, so
 * each wait is explicit. Each test unmounts its app at the end, and audio, debug lines and timers
 * are set up anew around it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchFocus } from '../test/accessibility';
import { installFakeAudio, type FakeAudio } from '../test/fake_audio';
import { renderApp, type AppRender } from '../test/render_app';
import { DBHelper } from './helper/db_helper';
import { captureDebugLines } from './platform/debug_console';
import { Mode, WorkOut } from './providers/workout';

let audio: FakeAudio & { restore(): void };
// Day-wise plans log their lookups on Fridays.
let debugLines: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  jest.useFakeTimers();
  audio = installFakeAudio();
  debugLines = captureDebugLines();
});

afterEach(() => {
  debugLines.restore();
  audio.restore();
  jest.useRealTimers();
});

// A whole workout is some 2,000 ticks, each a StrictMode render.
jest.setTimeout(60_000);

/**
 * Built from the app's own catalogue and anchored at both ends, so a text that merely contains an
 * exercise name does not match.
 */
const CATALOGUE_NAMES = new RegExp(`^(${new WorkOut().exercises.map((e) => e.name).join('|')})$`);

/** Screens beneath stay mounted, and the top one renders last. */
function tap(text: string) {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
}

/**
 * Names in the order drawn, repeats included; the track order is later checked against it.
 */
function previewNames(): string[] {
  return screen.getAllByText(CATALOGUE_NAMES).map((node) => String(node.props.children));
}

function submitSets(text: string) {
  const field = screen.getByLabelText('Number of Sets');
  fireEvent.changeText(field, text);
  // Changing the text launches nothing by itself; this event stands for the keyboard's done key.
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

async function storedRows(): Promise<number> {
  let rows = 0;
  // getData waits its turn in the store's queue, so a row whose insert was issued earlier is
  // already counted. act lets the updates this sets off settle before the test goes on.
  await act(async () => {
    rows = (await DBHelper.getData()).length;
  });
  return rows;
}

async function pass(seconds: number) {
  // The async form also lets promises settle between timers. pass(0) therefore moves no time but
  // finishes work already due, such as the start of a track.
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
}

/**
 * Ticks the workout on top a second at a time, skipping each rest as a user in a hurry would,
 * until the finish screen replaces it. Notes the most tracks that ever played at once and every
 * clock text shown.
 */
async function workOutToTheEnd(app: AppRender) {
  let mostPlaying = 0;
  const clock = new Set<string>();
  let skipped = false;
  // The cap ends the loop for a workout that never finishes; the caller's check of the stack then
  // fails instead of the test hanging.
  for (let tick = 0; tick < 5000 && !app.stack().includes('/exercise-finish'); tick += 1) {
    await pass(1);
    mostPlaying = Math.max(mostPlaying, audio.playing.length);
    const skip = screen.queryByText('Skip Rest');
    // One tap per rest: each tap sets the rest's clock back to its end.
    if (skip !== null && !skipped) fireEvent.press(skip);
    // Cleared on the first tick without the button, so the next rest gets a tap of its own.
    skipped = skip !== null;
    // The tick that ends the workout has already put the finish screen on top, where getByText
    // would throw for want of a clock.
    if (skip === null && app.stack().at(-1) === '/workout-screen') {
      clock.add(String(screen.getByText(/^\d\d:\d\d$/).props.children));
    }
  }
  return { mostPlaying, clock };
}

type Road = {
  road: string;
  open: () => void;
  /** What comes after "Start Workout" on the preview, if anything. */
  answer?: string;
  sets: number;
  /**
   * A text on the dashboard page the road starts from, looked for again after the return.
   */
  page: string;
  /**
   * Whether finishing stores a row; the chart on the finish screen is expected in just the same
   * cases.
   */
  recorded: boolean;
  /**
   * The finish screen takes the place of the workout screen. Day-wise and belly-fat also drop the
   * preview at the start, while the random road keeps it beneath.
   */
  stacks: { afterStart: string[]; afterEnd: string[] };
};

describe('the three roads, under StrictMode with the real workout screen', () => {
  it.each([
    {
      road: 'day-wise',
      open: () => {
        fireEvent.press(screen.getByLabelText('Day Wise'));
        tap('Click and Start Working Out');
      },
      sets: 3,
      page: 'Welcome To Daywise Challenge',
      recorded: true,
      stacks: { afterStart: ['/', '/workout-screen'], afterEnd: ['/', '/exercise-finish'] },
    },
    {
      road: 'belly-fat',
      open: () => tap('Belly Fat Workout'),
      sets: 2,
      page: 'Random Exercise is Ready!',
      recorded: true,
      stacks: { afterStart: ['/', '/workout-screen'], afterEnd: ['/', '/exercise-finish'] },
    },
    {
      road: 'random',
      open: () => tap('Start Workout'),
      answer: ' 2 ',
      sets: 2,
      page: 'Random Exercise is Ready!',
      // The ask-for-sets flag is still set: nothing is recorded.
      recorded: false,
      stacks: {
        afterStart: ['/', '/show-exercise', '/workout-screen'],
        afterEnd: ['/', '/show-exercise', '/exercise-finish'],
      },
    },
  ] satisfies Road[])('$road', async ({ open, answer, sets, page, recorded, stacks }) => {
    const app = renderApp();
    const rowsBefore = await storedRows();
    expect(app.stack()).toEqual(['/']);

    open();
    expect(app.stack()).toEqual(['/', '/show-exercise']);
    // Read before the launch, as two of the roads take the preview off the stack.
    const shown = previewNames();

    tap('Start Workout');
    if (answer !== undefined) {
      expect(app.stack()).toEqual(['/', '/show-exercise', '/sets-dialog']);
      // The random road's answer is " 2 " with spaces around it, and must still count as two sets.
      submitSets(answer);
    }
    expect(app.stack()).toEqual(stacks.afterStart);
    await pass(0);
    expect(audio.playing).toHaveLength(1);

    const run = await workOutToTheEnd(app);
    expect(app.stack()).toEqual(stacks.afterEnd);
    // Sampled after every tick; 2 would mean a track had started before the one before it was
    // stopped.
    expect(run.mostPlaying).toBe(1);
    // One player for each exercise of each set, in the preview's order: no second start-up.
    expect(audio.players.map((player) => player.name)).toEqual(
      Array.from({ length: sets }, () => shown.map((name) => new WorkOut().exercises.find((e) => e.name === name)!.music)).flat(),
    );
    // Counts distinct mm:ss texts, so a frozen clock would give 1.
    expect(run.clock.size).toBeGreaterThan(40);
    expect(audio.playing).toEqual([]);
    // Measured against the count at the start, so rows already in the store make no difference.
    expect(await storedRows()).toBe(rowsBefore + (recorded ? 1 : 0));
    expect(screen.queryByText('Your Daily Chart') !== null).toBe(recorded);

    // Nothing of the workout runs on behind the finish screen.
    await pass(600);
    // Ten more minutes: a timer left running would have time to navigate again or store a second
    // row.
    expect(app.stack()).toEqual(stacks.afterEnd);
    expect(await storedRows()).toBe(rowsBefore + (recorded ? 1 : 0));

    tap('Go to Dashboard');
    expect(app.stack()).toEqual(['/']);
    // The dashboard kept the page the plan was started from.
    expect(screen.getByText(page)).toBeOnTheScreen();
    app.unmount();
  });

  it.each([
    { leave: 'the back arrow', unmounts: false, how: () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!) },
    { leave: 'unmounting the app', unmounts: true, how: (app: AppRender) => app.unmount() },
  ])('leaving a workout mid-way by $leave stops it for good and records nothing', async ({ unmounts, how }) => {
    const app = renderApp();
    const rowsBefore = await storedRows();
    tap('Belly Fat Workout');
    tap('Start Workout');
    // Within the first exercise: none is shorter than 40 s.
    await pass(20);
    expect(audio.playing).toHaveLength(1);
    const clock = screen.getByText(/^\d\d:\d\d$/).props.children as string;
    // Shows that the exercise is still under way, so leaving now really is leaving mid-way.
    expect(clock).not.toBe('00:00');

    how(app);
    await pass(0);
    expect(audio.playing).toEqual([]);
    // The count is held while an hour passes. A leftover timer would reach the next exercise and
    // create another player, even if nothing were playing at the moment of the check.
    const players = audio.players.length;
    await pass(3600);
    expect(audio.players).toHaveLength(players);
    expect(audio.unreleased).toEqual([]);
    expect(await storedRows()).toBe(rowsBefore);
    // In the other case the app is already unmounted, so there is no stack left to look at.
    if (!unmounts) {
      expect(app.stack()).toEqual(['/']);
      app.unmount();
    }
  });

  it('a tap outside the sets dialog closes it without a launch; the next one is empty', async () => {
    const app = renderApp();
    // Two buttons share this text: the first tap presses the dashboard's and opens the preview,
    // the second presses the preview's and opens the dialog.
    tap('Start Workout');
    tap('Start Workout');
    // Typed but not submitted; the empty field further down shows that the draft went with the
    // dialog.
    fireEvent.changeText(screen.getByLabelText('Number of Sets'), '7');
    // Screen readers skip the backdrop; a finger still lands on it.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(app.stack()).toEqual(['/', '/show-exercise']);

    tap('Start Workout');
    expect(app.stack()).toEqual(['/', '/show-exercise', '/sets-dialog']);
    expect(screen.getByLabelText('Number of Sets').props.value).toBe('');
    // A minute with no player created shows that neither closing nor reopening the dialog launched
    // a workout.
    await pass(60);
    expect(audio.players).toEqual([]);
    app.unmount();
  });

  // Its done key is the only way to submit: the dialog has no button.
  it('the sets field opens focused on the number pad with a done key', async () => {
    const app = renderApp();
    tap('Start Workout');
    tap('Start Workout');
    expect(screen.getByLabelText('Number of Sets').props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      returnKeyType: 'done',
      submitBehavior: 'submit',
    });
    await pass(0);
    app.unmount();
  });
});

describe('the bottom bar', () => {
  it('switches pages under StrictMode, and a switch to Day Wise loads the records anew', async () => {
    const app = renderApp();
    // Spied on after the first render, so loads made at start-up are not counted.
    const loads = jest.spyOn(app.workoutStatus, 'fetchDataAndSetPlaces');
    fireEvent.press(screen.getByLabelText('Day Wise'));
    expect(screen.getByText('Welcome To Daywise Challenge')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('About'));
    expect(screen.queryByText('Welcome To Daywise Challenge')).toBeNull();
    fireEvent.press(screen.getByLabelText('Day Wise'));
    // Three switches so far but two loads: going to About adds none.
    expect(loads).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Home'));
    expect(screen.getByText('Random Exercise is Ready!')).toBeOnTheScreen();
    await pass(0);
    app.unmount();
  });
});

describe('the preview draws one plan per build', () => {
  it.each([{ strict: true }, { strict: false }])(
    'draws once on opening, again on a new build, and launches the latest plan (strict $strict)',
    async ({ strict }) => {
      const app = renderApp({ strict });
      // Spies on the getter itself, so each read counts as a draw. StrictMode renders components
      // twice in development, so a draw made straight in the render would be counted twice there.
      const draws = jest.spyOn(app.workOut, 'randomExercise', 'get');
      tap('Start Workout');
      expect(draws).toHaveBeenCalledTimes(1);
      expect(previewNames()).toEqual(draws.mock.results[0].value.map((e: { name: string }) => e.name));

      // Index 0 is the dashboard and 1 the preview. The key aims setParams at that very route,
      // whose new argument makes it build again.
      const preview = app.navigation.getRootState()!.routes[1];
      act(() => {
        app.navigation.dispatch({ ...CommonActions.setParams({ argument: Mode.RANDOM_MODE }), source: preview.key });
      });
      expect(draws).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Random Exercise')).toBeOnTheScreen();

      tap('Start Workout');
      submitSets('1');
      await pass(0);
      // The first track must come from the second draw; a launch that kept the plan from opening
      // would play the first draw's.
      expect(audio.players[0].name).toBe(draws.mock.results[1].value[0].music);
      app.unmount();
    },
  );
});

describe('screen readers along the random road', () => {
  it('names the page shown in the bottom bar', async () => {
    const app = renderApp();
    // Gathers every tab marked as selected, so two marked at once would fail as surely as none.
    const selected = () =>
      ['Home', 'Day Wise', 'About'].filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);
    expect(selected()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    expect(selected()).toEqual(['About']);
    await pass(0);
    app.unmount();
  });

  it('sends focus to each title as its screen comes up, and back to "Start Workout" from the sets dialog', async () => {
    // Set up before the app renders, or the focus on the first title would be missed.
    const focus = watchFocus();
    const app = renderApp();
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
    await workOutToTheEnd(app);
    expect(focus.last()).toBe('heading: WorkOut Completed');
    // Exactly one such button may be within a screen reader's reach; a second would land in
    // "more".
    const [toDashboard, ...more] = screen.getAllByRole('button', { name: 'Go to Dashboard' });
    expect(more).toEqual([]);
    fireEvent.press(toDashboard);
    expect(focus.last()).toBe('heading: Random Exercise is Ready!');
    app.unmount();
  });
});
