/*
 * Checks the workout countdown at two levels: on the bare screen state, driven tick by tick
 * through a harness, and on the rendered screen, driven by advancing the fake clock. Both share a
 * fake audio layer that is installed afresh before each test and records which players exist, play
 * or are still unreleased. The expected numbers rest on one rule: an item of N seconds takes N + 2
 * ticks, N + 1 to show N down to 0 and one more to end it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAnnouncements, watchFocus } from '../../test/accessibility';
import { installFakeAudio, type FakeAudio } from '../../test/fake_audio';
import { renderWorkoutScreen } from '../../test/render_app';
import { catalogueExercise, planItem, runTicks, startWorkout } from '../../test/workout_harness';
import { ArgumentHelper } from '../helper/arguments_helper';
import type { Exercise } from '../models/exercise';
import { _WorkoutScreenState } from './workout_screen';

let audio: FakeAudio & { restore(): void };

// The state counts with a one-second periodic timer, so fake timers let minutes of workout pass at
// once. Both fakes are undone after each test to keep players and pending ticks from reaching the
// next one.
beforeEach(() => {
  jest.useFakeTimers();
  audio = installFakeAudio();
});

afterEach(() => {
  audio.restore();
  jest.useRealTimers();
});

/**
 * The differing lengths and tracks tell the two exercises apart in the recorded runs: 45 seconds
 * takes 47 ticks and 40 seconds takes 42, the same as a rest.
 */
const a45 = planItem(45, 'a.mp3');
const b40 = planItem(40, 'b.mp3');

/** The clock texts of one item of `seconds`: its full length down to 0, then 0 again on the tick that ends it. */
function countdown(seconds: number): string[] {
  // The minutes are fixed at 00, so this holds only for items shorter than 60 seconds.
  const texts = Array.from({ length: seconds + 1 }, (_, at) => `00:${String(seconds - at).padStart(2, '0')}`);
  return [...texts, '00:00'];
}

describe('workout progression', () => {
  // Each run gives the exercise index, the set, the track and the ticks spent there. A rest keeps
  // the index of the exercise before it, because the index moves on only when the rest ends. After
  // the last exercise of a set the index becomes -1 and the set number rises at once, so that rest
  // already belongs to the next set and its end brings the index back to 0.
  it.each([
    {
      name: '45 s and 40 s in 2 sets',
      plan: [a45, b40],
      sets: 2,
      runs: [
        ['exercise 0 set 1 a.mp3', 47],
        ['rest 0 set 1 silent', 42],
        ['exercise 1 set 1 b.mp3', 42],
        ['rest -1 set 2 silent', 42],
        ['exercise 0 set 2 a.mp3', 47],
        ['rest 0 set 2 silent', 42],
        ['exercise 1 set 2 b.mp3', 42],
      ],
      lengths: [45, 40, 40, 40, 45, 40, 40],
      ticks: 304,
    },
    {
      name: 'one set: no rest after the last exercise',
      plan: [a45, b40],
      sets: 1,
      runs: [
        ['exercise 0 set 1 a.mp3', 47],
        ['rest 0 set 1 silent', 42],
        ['exercise 1 set 1 b.mp3', 42],
      ],
      lengths: [45, 40, 40],
      ticks: 131,
    },
    {
      name: 'one exercise in 2 sets',
      plan: [a45],
      sets: 2,
      runs: [
        ['exercise 0 set 1 a.mp3', 47],
        ['rest -1 set 2 silent', 42],
        ['exercise 0 set 2 a.mp3', 47],
      ],
      lengths: [45, 40, 45],
      ticks: 136,
    },
  ] satisfies { name: string; plan: Exercise[]; sets: number; runs: [string, number][]; lengths: number[]; ticks: number }[])(
    '$name',
    async ({ plan, sets, runs, lengths, ticks }) => {
      const workout = startWorkout(new ArgumentHelper(plan, sets));
      const run = await runTicks(workout, () => audio.playing, 1000);

      expect(run.runs).toEqual(runs);
      // The total is the sum of the runs: for two sets, 47 + 42 + 42 + 42 + 47 + 42 + 42 = 304.
      expect(run.ticks).toBe(ticks);
      expect(run.clock).toEqual(lengths.flatMap(countdown));
      // The timer is cancelled before the workout is recorded, and the record comes before the
      // navigation. The log pins that order.
      expect(workout.log).toEqual(['record (timer active: false)', 'replace /exercise-finish']);
      // The last exercise is followed by no rest, not even on the screen being replaced.
      expect(workout.state.isResting).toBe(false);
      expect(audio.playing).toEqual([]);
      // Each replaced player has been released; the last one goes with the screen.
      expect(audio.unreleased).toHaveLength(1);
      await workout.leave();
      expect(audio.unreleased).toHaveLength(0);
    },
  );

  // The workout ends only when the current set equals the total. The current set starts at 1 and
  // only rises, so it never meets 0 or -1.
  it.each([0, -1])('never ends with %p sets and records nothing', async (sets) => {
    const workout = startWorkout(new ArgumentHelper([a45, b40], sets));
    // One full round including the rest before the next set takes 47 + 42 + 42 + 42 = 173 ticks.
    const run = await runTicks(workout, () => audio.playing, 3 * 173);

    const oneSet = (set: number): [string, number][] => [
      [`exercise 0 set ${set} a.mp3`, 47],
      [`rest 0 set ${set} silent`, 42],
      [`exercise 1 set ${set} b.mp3`, 42],
      [`rest -1 set ${set + 1} silent`, 42],
    ];
    expect(run.runs).toEqual([...oneSet(1), ...oneSet(2), ...oneSet(3)]);
    expect(workout.state.timer?.isActive).toBe(true);
    expect(workout.log).toEqual([]);
    await workout.leave();
  });

  // The clock before the tap follows from the ticks: 10 rest ticks show 40 down to 31. With no
  // rest tick yet, the 00:00 left by the finished exercise is still on display.
  it.each([
    { name: 'at once', plan: [a45, b40], sets: 1, restTicksBefore: 0, clockBefore: '00:00', taps: 1, restTicks: 2 },
    { name: 'mid-rest', plan: [a45, b40], sets: 1, restTicksBefore: 10, clockBefore: '00:31', taps: 1, restTicks: 12 },
    { name: 'tapped twice', plan: [a45, b40], sets: 1, restTicksBefore: 10, clockBefore: '00:31', taps: 2, restTicks: 12 },
    { name: 'one second left', plan: [a45, b40], sets: 1, restTicksBefore: 40, clockBefore: '00:01', taps: 1, restTicks: 42 },
    // A tap when the clock already shows 00:00 makes the rest one tick longer than its 42.
    { name: 'clock at 00:00', plan: [a45, b40], sets: 1, restTicksBefore: 41, clockBefore: '00:00', taps: 1, restTicks: 43 },
    { name: 'between sets', plan: [a45], sets: 2, restTicksBefore: 5, clockBefore: '00:36', taps: 1, restTicks: 7 },
  ] satisfies {
    name: string;
    plan: Exercise[];
    sets: number;
    restTicksBefore: number;
    clockBefore: string;
    taps: number;
    restTicks: number;
  }[])('Skip Rest $name', async ({ plan, sets, restTicksBefore, clockBefore, taps, restTicks }) => {
    const workout = startWorkout(new ArgumentHelper(plan, sets));
    const { state } = workout;
    await workout.pass(47 + restTicksBefore);
    expect(state.isResting).toBe(true);
    expect(state.timeText).toBe(clockBefore);

    // A tap sets the elapsed seconds to the rest's length instead of adding to them, so a second
    // tap changes nothing.
    for (let tap = 0; tap < taps; tap += 1) state._skipRest();
    const shown: string[] = [];
    while (state.isResting) {
      await workout.pass(1);
      shown.push(state.timeText);
    }

    // After a skip, one tick shows the remaining 0 seconds and the next ends the rest without
    // touching the text, hence 00:00 twice.
    expect(shown).toEqual(['00:00', '00:00']);
    expect(restTicksBefore + shown.length).toBe(restTicks);
    // The next exercise starts with its track and its full length on the following tick.
    await workout.pass(1);
    expect(audio.playing).toEqual([plan[state.exerciseIndex].music]);
    expect(state.timeText).toBe(`00:${plan[state.exerciseIndex].duration}`);
    await workout.leave();
  });

  it.each([
    { askSet: true, log: ['replace /exercise-finish'] },
    { askSet: false, log: ['record (timer active: false)', 'replace /exercise-finish'] },
  ])('records the finished workout only when the ask-for-sets flag is cleared (askSet $askSet)', async ({ askSet, log }) => {
    const workout = startWorkout(new ArgumentHelper([planItem(1)], 1), { askSet });
    await workout.pass(3);
    expect(workout.log).toEqual(log);
    // Another minute proves that the timer was really cancelled: a live one would record and
    // navigate again.
    await workout.pass(60);
    expect(workout.log).toEqual(log);
    await workout.leave();
  });
});

describe('workout start-up and teardown', () => {
  // The framework may report changed dependencies more than once. The second call below must
  // return early, or a second player and a second timer would start and the clock would run
  // double.
  it('takes the plan and sets, preloads the tracks and keeps counting only once', async () => {
    const plan = [a45, b40, planItem(30, 'a.mp3')];
    const workout = startWorkout(new ArgumentHelper(plan, 3));
    const { state } = workout;
    await workout.started;

    // The state holds the very list it was given, not a copy.
    expect(state.exercises).toBe(plan);
    expect(state.totalSets).toBe(3);
    expect([0, 1, 2, 3].map((at) => state.setLabels.at(at))).toEqual(['set1', 'set2', 'set3', undefined]);
    expect(state.setLabels.length).toBe(3);
    expect(audio.prefixes).toEqual(['audios/']);
    expect(audio.preloads).toEqual([['a.mp3', 'b.mp3', 'a.mp3']]);

    const timer = state.timer;
    await state.didChangeDependencies();
    expect(state.setLabels.length).toBe(3);
    expect(audio.players).toHaveLength(1);
    expect(state.timer).toBe(timer);
    await workout.leave();
  });

  // The labels are computed from a count, so a huge number of sets costs no memory, while zero and
  // negative numbers give no labels but stay unchanged as the total.
  it.each([
    { sets: 0, labels: 0 },
    { sets: -1, labels: 0 },
    { sets: 1, labels: 1 },
    { sets: 1_000_000_000_000, labels: 1_000_000_000_000 },
  ])('keeps $sets sets as typed, with $labels labels', async ({ sets, labels }) => {
    const workout = startWorkout(new ArgumentHelper([a45], sets));
    expect(workout.state.totalSets).toBe(sets);
    expect(workout.state.setLabels.length).toBe(labels);
    await workout.leave();
  });

  // The timer starts only once the first track has been loaded, and its first tick comes a full
  // second later. Splitting that second into 0.999 and 0.001 pins the boundary.
  it('counts from one second after the first track has started', async () => {
    audio.hold = true;
    const workout = startWorkout(new ArgumentHelper([a45, b40], 1));
    await workout.pass(5);
    expect(workout.state.timer).toBeNull();
    expect(workout.state.timeText).toBe('00:00');

    audio.pending[0].complete();
    await workout.pass(0.999);
    expect(workout.state.timeText).toBe('00:00');
    await workout.pass(0.001);
    expect(workout.state.timeText).toBe('00:45');
    await workout.leave();
  });

  // Each case fails before the timer is created. The look-alike has the right fields but is no
  // ArgumentHelper instance, the empty plan has no first exercise to take a track from, and the
  // last case fails in the load itself.
  it.each([
    { name: 'no argument', argument: undefined, failing: [] },
    { name: 'a look-alike argument', argument: { exerciseList: [a45], sets: 1 }, failing: [] },
    { name: 'an empty plan', argument: new ArgumentHelper([], 1), failing: [] },
    { name: 'a first track that cannot load', argument: new ArgumentHelper([a45, b40], 1), failing: ['a.mp3'] },
  ])('stops the start-up on $name: nothing plays and the clock never runs', async ({ argument, failing }) => {
    failing.forEach((name) => audio.failing.add(name));
    const workout = startWorkout(argument);
    await expect(workout.started).rejects.toThrow();
    await workout.pass(100);
    expect(workout.state.timer).toBeNull();
    expect(workout.state.timeText).toBe('00:00');
    expect(audio.playing).toEqual([]);
    await workout.leave();
  });

  it('leaves mid-workout: the track stops, the timer is cancelled, nothing is recorded', async () => {
    const workout = startWorkout(new ArgumentHelper([a45, b40], 2));
    const { state } = workout;
    // 47 ticks of exercise and 42 of rest make 89, so after 100 seconds the second exercise is 11
    // ticks in and two players have been created.
    await workout.pass(100);
    expect(audio.playing).toEqual(['b.mp3']);

    await workout.leave();
    const clock = state.timeText;
    await workout.pass(600);

    expect(audio.playing).toEqual([]);
    expect(audio.unreleased).toEqual([]);
    expect(audio.players).toHaveLength(2);
    expect(audio.clears).toBe(1);
    expect(state.timer?.isActive).toBe(false);
    expect(state.timeText).toBe(clock);
    expect(workout.log).toEqual([]);
  });

  // Leaving cannot stop a load already under way. The start-up checks whether the screen is still
  // mounted once the track arrives, then discards the player and never starts the timer.
  it('leaves while the first track still loads: that track never plays and no tick comes', async () => {
    audio.hold = true;
    const workout = startWorkout(new ArgumentHelper([a45, b40], 1));
    await workout.leave();
    const late = audio.pending[0].complete();
    await workout.started;
    await workout.pass(100);

    expect(late).toMatchObject({ playing: false, released: true });
    expect(workout.state.timer).toBeNull();
    expect(workout.state.timeText).toBe('00:00');
  });

  // The index advances before the track is requested and the ticks do not wait for it, so a failed
  // load leaves the exercise silent but its length unchanged.
  it('keeps the clock running through a track that fails to load', async () => {
    audio.failing.add('b.mp3');
    const workout = startWorkout(new ArgumentHelper([a45, b40], 1));
    const run = await runTicks(workout, () => audio.playing, 1000);

    expect(run.runs).toEqual([
      ['exercise 0 set 1 a.mp3', 47],
      ['rest 0 set 1 silent', 42],
      ['exercise 1 set 1 silent', 42],
    ]);
    // The replacement never arrived, so the stopped first player stays in place until the screen
    // is left.
    expect(workout.state.trackPlayer).toBe(audio.players[0]);
    expect(workout.log).toEqual(['record (timer active: false)', 'replace /exercise-finish']);
    await workout.leave();
  });

  it('drops a track that arrives after its exercise is over', async () => {
    const workout = startWorkout(new ArgumentHelper([a45, b40], 2));
    // The first rest ends on tick 89. Stopping at 88 lets the hold catch the request for the
    // second track, and the 42 ticks after it run that exercise to its end.
    await workout.pass(88);
    audio.hold = true;
    await workout.pass(1 + 42);
    expect(workout.state.isResting).toBe(true);

    const late = audio.pending[0].complete();
    // Passing no time still lets the waiting continuation run. It sees that the count of finished
    // exercises has moved on since the request and discards the player.
    await workout.pass(0);
    expect(late).toMatchObject({ name: 'b.mp3', playing: false, released: true });
    expect(audio.playing).toEqual([]);
    await workout.leave();
  });

  // Minutes are padded to two digits but never roll over into hours, so 6000 seconds reads 100:00.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [45, '00:45'],
    [60, '01:00'],
    [605, '10:05'],
    [6000, '100:00'],
  ] satisfies [number, string][])('formats %p seconds as %p', (seconds, text) => {
    expect(new _WorkoutScreenState()._getFormattedTime(seconds)).toBe(text);
  });
});

describe('workout screen', () => {
  const jacks = catalogueExercise('e7'); // 40 s
  const pushUp = catalogueExercise('e1'); // 45 s

  function filledBars(): number {
    return screen.queryAllByTestId('set-bar-filled').length;
  }

  // Ticks add up whole items plus the position in the current one: 42 + 42 + 3 is the third tick
  // of the 45 second exercise, which shows 43. A full round is again 173 ticks. Even the very last
  // exercise announces a rest as next, though none follows.
  it.each([
    { phase: 'start', ticks: 0, picture: jacks, name: jacks.name, clock: '00:00', set: 1, next: 'REST TIME', nextPicture: 'rest.jpg', nextSeconds: 40, skip: false },
    { phase: 'exercise 1 of set 1', ticks: 42 + 42 + 3, picture: pushUp, name: pushUp.name, clock: '00:43', set: 1, next: 'REST TIME', nextPicture: 'rest.jpg', nextSeconds: 40, skip: false },
    { phase: 'rest after exercise 0', ticks: 42 + 5, picture: 'rest', name: 'REST TIME', clock: '00:36', set: 1, next: pushUp.name, nextPicture: pushUp.image, nextSeconds: 45, skip: true },
    { phase: 'rest between sets', ticks: 42 + 42 + 47 + 2, picture: 'rest', name: 'REST TIME', clock: '00:39', set: 2, next: jacks.name, nextPicture: jacks.image, nextSeconds: 40, skip: true },
    { phase: 'last exercise of the last set', ticks: 2 * 173 + 42 + 42 + 1, picture: pushUp, name: pushUp.name, clock: '00:45', set: 3, next: 'REST TIME', nextPicture: 'rest.jpg', nextSeconds: 40, skip: false },
  ] satisfies {
    phase: string;
    ticks: number;
    picture: Exercise | 'rest';
    name: string;
    clock: string;
    set: number;
    next: string;
    nextPicture: string;
    nextSeconds: number;
    skip: boolean;
  }[])('shows the $phase', async ({ ticks, picture, name, clock, set, next, nextPicture, nextSeconds, skip }) => {
    const view = renderWorkoutScreen(new ArgumentHelper([jacks, pushUp], 3));
    await act(() => jest.advanceTimersByTimeAsync(ticks * 1000));

    expect(view.picture()).toBe(picture === 'rest' ? 'rest.jpg' : picture.image);
    expect(screen.getByText('Remaning Time')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(clock)).toBeOnTheScreen();
    expect(screen.getByText(`Set ${set}`)).toBeOnTheScreen();
    expect(filledBars()).toBe(set);
    expect(screen.queryAllByTestId(/^set-bar/)).toHaveLength(3);
    expect(screen.queryByText('Skip Rest') !== null).toBe(skip);
    expect(screen.getByText('Up Next')).toBeOnTheScreen();
    expect(screen.getByText(next)).toBeOnTheScreen();
    expect(view.picture('next-picture')).toBe(nextPicture);
    expect(screen.getByText(`${nextSeconds} Seconds`)).toBeOnTheScreen();
    // The lower-case labels serve only for counting the bars and must not appear as text. The
    // pattern is case-sensitive, so "Set 1" does not match.
    expect(screen.queryByText(/^set\d/)).toBeNull();
    view.unmount();
  });

  it('tells screen readers the picture, the clock, the sets and every change', async () => {
    // Both watchers are set up before the render so that the opening focus on the heading is
    // caught too.
    const focus = watchFocus();
    const said = watchAnnouncements();
    const view = renderWorkoutScreen(new ArgumentHelper([jacks, pushUp], 2));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText(jacks.name).props.accessible).toBe(true);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    expect(screen.getByText(jacks.name).props['aria-live']).toBe('polite');
    expect(screen.getByText('Set 1').props['aria-live']).toBe('polite');
    const sets = () => screen.getByLabelText('Sets').props['aria-valuetext'];
    expect(sets()).toBe('Set 1 of 2');
    expect(focus.last()).toBe(`heading: ${jacks.name}`);

    await act(() => jest.advanceTimersByTimeAsync((42 + 5) * 1000));
    fireEvent.press(screen.getByRole('button', { name: 'Skip Rest' }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // "Skip Rest" went with the focus on it: the clock takes the focus.
    expect(focus.last()).toBe('timer: 00:00');
    await act(() => jest.advanceTimersByTimeAsync((47 + 2) * 1000));
    // The rest between sets changes the name and the set number on the same tick, and the two are
    // spoken as one message.
    expect(said()).toEqual(['REST TIME', pushUp.name, 'REST TIME, Set 2']);
    expect(sets()).toBe('Set 2 of 2');
    view.unmount();
  });

  it('skips the rest from its button', async () => {
    const view = renderWorkoutScreen(new ArgumentHelper([jacks, pushUp], 1));
    await act(() => jest.advanceTimersByTimeAsync((42 + 5) * 1000));
    fireEvent.press(screen.getByText('Skip Rest'));
    // The first second after the tap only shows 00:00. The rest ends on the second one, which
    // brings up the next exercise.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(pushUp.name)).toBeOnTheScreen();
    expect(screen.queryByText('Skip Rest')).toBeNull();
    view.unmount();
  });

  it('goes back at once from the arrow, stopping everything and recording nothing', async () => {
    const view = renderWorkoutScreen(new ArgumentHelper([jacks, pushUp], 1));
    await act(() => jest.advanceTimersByTimeAsync(10 * 1000));
    expect(audio.playing).toEqual([jacks.music]);

    fireEvent.press(screen.getByLabelText('Back'));
    // Ten idle minutes would expose a timer or track that outlived the screen.
    await act(() => jest.advanceTimersByTimeAsync(600 * 1000));

    expect(screen.getByText('Random Exercise is Ready!')).toBeOnTheScreen();
    expect(audio.playing).toEqual([]);
    expect(audio.unreleased).toEqual([]);
    expect(view.addStatus).not.toHaveBeenCalled();
    view.unmount();
  });

  it('opens the finish screen in place of the workout when the last set ends', async () => {
    const view = renderWorkoutScreen(new ArgumentHelper([jacks], 1));
    await act(() => jest.advanceTimersByTimeAsync(42 * 1000));
    expect(screen.getByText('WorkOut Completed')).toBeOnTheScreen();
    expect(view.addStatus).toHaveBeenCalledTimes(1);
    // The finish screen takes the workout's place in the stack, so going back from it leads home
    // and not into a finished workout.
    expect(view.stack()).toEqual(['/', '/exercise-finish']);
    expect(audio.unreleased).toEqual([]);
    view.unmount();
  });

  it('shows only the first bars that fit, the current set among them', async () => {
    const view = renderWorkoutScreen(new ArgumentHelper([jacks], 1_000_000_000_000), { width: 400 });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Set 1')).toBeOnTheScreen();
    // 8 bars of 50 fill 400 exactly; the row starts at the left edge with set 1.
    expect(screen.queryAllByTestId('set-bar-empty')).toHaveLength(7);
    expect(filledBars()).toBe(1);
    view.unmount();
  });
});
