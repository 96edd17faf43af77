import { act } from '@testing-library/react-native';
import { performance as realClock } from 'perf_hooks';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { installFakeAudio } from '../test/fake_audio';
import { renderWorkoutScreen } from '../test/render_app';
import { catalogueExercise } from '../test/workout_harness';
import { ArgumentHelper } from '../src/helper/arguments_helper';

// A workout screen ticking on jest's fake clock, re-rendered after every tick:
//  1. the cost of one tick (tick + re-render) with 3 sets against 1,000,000 sets;
//  2. the heap after a three-hour workout against the heap after ten minutes.
// Both figures come from one run, so the machine's speed cancels out.

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// React Native's jest setup makes performance.now a jest.fn, which remembers every one of the many
// calls React makes per render; a plain clock keeps the heap figures the app's own.
performance.now = () => realClock.now();

const plan = ['e1', 'e7', 'e3'].map(catalogueExercise);
const WARM_UP_TICKS = 50;
const MEASURED_TICKS = 300;
const ROUNDS = 9;

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function tickSeconds(seconds: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(seconds * 1000));
}

/** The time of each of MEASURED_TICKS ticks, in milliseconds, after a warm-up, on a fresh screen. */
async function tickTimes(sets: number): Promise<number[]> {
  const view = renderWorkoutScreen(new ArgumentHelper(plan, sets), { width: 411 });
  await tickSeconds(WARM_UP_TICKS);
  const times: number[] = [];
  for (let tick = 0; tick < MEASURED_TICKS; tick += 1) {
    const start = realClock.now();
    await tickSeconds(1);
    times.push(realClock.now() - start);
  }
  view.unmount();
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function heapMb(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

let audio: ReturnType<typeof installFakeAudio>;

beforeEach(() => {
  jest.useFakeTimers();
  audio = installFakeAudio();
});

afterEach(() => {
  audio.restore();
  jest.useRealTimers();
});

it('workout tick: cost by number of sets, heap over a long workout', async () => {
  const counts = [3, 1_000, 1_000_000];
  const times = counts.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each round in another order, so drift in the machine's speed and garbage left by the screen
    // before fall on every count alike; the median of all ticks leaves collector pauses out.
    for (let step = 0; step < counts.length; step += 1) {
      const at = (round + step) % counts.length;
      times[at].push(...(await tickTimes(counts[at])));
    }
  }
  const costs = times.map(median);
  print(`one tick + re-render (median of ${ROUNDS} screens x ${MEASURED_TICKS} ticks, screen 411 wide):`);
  counts.forEach((sets, at) => print(`  ${sets.toLocaleString('en-US').padStart(9)} sets: ${costs[at].toFixed(3)} ms`));
  print(`  ratio 1,000,000 sets / 3 sets: ${(costs[2] / costs[0]).toFixed(3)} (target <= 1.2)`);

  // A workout that outlasts three hours, ticked and re-rendered one second at a time.
  const view = renderWorkoutScreen(new ArgumentHelper(plan, 1_000_000), { width: 411 });
  const playersBefore = audio.players.length;
  const runFor = async (seconds: number) => {
    for (let second = 0; second < seconds; second += 1) await tickSeconds(1);
  };
  await runFor(600);
  const tenMinutes = heapMb();
  const playersAtTen = audio.players.length - playersBefore;
  await runFor(3 * 3600 - 600);
  const threeHours = heapMb();
  const made = audio.players.length - playersBefore;
  print(`heap after 10 min: ${tenMinutes.toFixed(2)} MB (${playersAtTen} players made)`);
  print(`heap after 3 h:    ${threeHours.toFixed(2)} MB (${made} players made, ${audio.unreleased.length} not released)`);
  const growth = threeHours - tenMinutes;
  print(`heap 3 h / 10 min: ${(threeHours / tenMinutes).toFixed(3)} (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`);
  view.unmount();
}, 600_000);
