import { Exercise } from '../models/exercise';
import { ChangeNotifier } from '../platform/change_notifier';
import { now } from '../platform/clock';
import { debugPrint } from '../platform/debug_console';
import { shuffleInPlace } from '../platform/random';
import { formatWeekday } from '../platform/weekday';

/** The kind of plan. Compared by identity. */
export class Mode {
  static readonly RANDOM_MODE = new Mode('RANDOM_MODE', 0);
  static readonly BELLY_MODE = new Mode('BELLY_MODE', 1);
  static readonly DAY_WISE_MODE = new Mode('DAY_WISE_MODE', 2);
  static readonly values: readonly Mode[] = [Mode.RANDOM_MODE, Mode.BELLY_MODE, Mode.DAY_WISE_MODE];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Mode.${this.name}`;
  }
}

const PLAN_SIZE = 5;

// Which body-area words the plan of each weekday takes.
const DAY_FOCUS: readonly (readonly [string, readonly string[]])[] = [
  ['Sunday', ['chest']],
  ['Monday', ['sholder']],
  ['Tuesday', ['chest']],
  ['Wednesday', ['legs', 'abs']],
  ['Thursday', ['back', 'legs']],
  ['Friday', ['abs', 'legs']],
  ['Saturday', ['sholder']],
];

function catalogue(): Exercise[] {
  return [
    new Exercise({ id: 'e7', name: 'Jumping Jacks', duration: 40, image: 'jumping jacks.png', music: 'joined audio.mp3', category: ['chest', 'abs', 'sholder'] }),
    new Exercise({ id: 'e1', name: 'Push Up', duration: 45, image: 'pushup.png', music: 'from the ashes.mp3', category: ['chest', 'sholder'] }),
    new Exercise({ id: 'e2', name: 'Abdominal Chrunches', duration: 60, image: 'Abdominal Chrunches.png', music: 'joined audio.mp3', category: ['abs', 'legs'] }),
    new Exercise({ id: 'e3', name: 'Cobra Stretch', duration: 40, image: 'Cobra Stretch.jpg', music: 'song14.mp3', category: ['back', 'sholder', 'abs'] }),
    new Exercise({ id: 'e4', name: 'Heal Touch', duration: 60, image: 'heal touch.png', music: 'song15.mp3', category: ['abs', 'back'] }),
    new Exercise({ id: 'e5', name: 'Sit-Up', duration: 45, image: 'sit-up.png', music: 'song16.mp3', category: ['chest', 'sholder', 'abs'] }),
    new Exercise({ id: 'e6', name: 'Tricep Dips', duration: 40, image: 'Tricep-Dip.png', music: 'from the ashes.mp3', category: ['chest', 'sholder'] }),
    new Exercise({ id: 'e8', name: 'Mountain Climber', duration: 45, image: 'mountainclimer.gif', music: 'song14.mp3', category: ['cheast', 'abs'] }),
    new Exercise({ id: 'e10', name: 'Squats', duration: 60, image: 'squats.png', music: 'song16.mp3', category: ['legs', 'abs'] }),
    new Exercise({ id: 'e9', name: 'Plank', duration: 40, image: 'plank.png', music: 'song15.mp3', category: ['legs', 'abs'] }),
  ];
}

/** The record already in `plan` with the same id, or null. */
function sameId(plan: readonly Exercise[], exercise: Exercise): Exercise | null {
  return plan.find((entry) => entry.id === exercise.id) ?? null;
}

/** Text form of a record in the console, which the record itself does not define. */
function describe(exercise: Exercise | null): string {
  return exercise === null ? 'null' : `Instance of 'Exercise'(${exercise.id})`;
}

/** The shared catalogue. A change notifier that never notifies. */
export class WorkOut extends ChangeNotifier {
  exercises: Exercise[] = catalogue();
  askSet = true;

  setAskSet(value: boolean): void {
    this.askSet = value;
  }

  // Getters that reshuffle the catalogue on every read, on purpose: each preview
  // build draws a new plan by reading one.

  /** Five distinct records in shuffled order. */
  get randomExercise(): Exercise[] {
    shuffleInPlace(this.exercises);
    return this.exercises.slice(0, PLAN_SIZE);
  }

  /** At most five distinct records that train "abs". */
  get bellyExercise(): Exercise[] {
    shuffleInPlace(this.exercises);
    const plan: Exercise[] = [];
    for (const exercise of this.exercises) {
      for (const word of exercise.category ?? []) {
        if (plan.length >= PLAN_SIZE) break;
        if (word === 'abs' && sameId(plan, exercise) === null) plan.push(exercise);
      }
    }
    return plan;
  }

  /** The records that match today's focus; the weekday is read anew for every word. */
  get randomDayExercise(): Exercise[] {
    shuffleInPlace(this.exercises);
    const plan: Exercise[] = [];
    for (const exercise of this.exercises) {
      for (const word of exercise.category ?? []) {
        const weekday = formatWeekday(now(), 'EEEE');
        const focus = DAY_FOCUS.find(([name]) => name === weekday);
        if (focus === undefined) {
          debugPrint('Sorry');
          continue;
        }
        if (!focus[1].includes(word)) continue;
        const found = sameId(plan, exercise);
        if (weekday === 'Friday') debugPrint(`Hello ${describe(found)}`);
        if (found === null) plan.push(exercise);
      }
    }
    return plan;
  }

  /** One pass through the plan, as "45 Sec", "2 Min" or "6 Min and 30 Sec". */
  getTotalTime(plan: readonly Exercise[]): string {
    const total = plan.reduce((sum, exercise) => sum + exercise.duration, 0);
    if (total < 60) return `${total} Sec`;
    const minutes = Math.floor(total / 60);
    const seconds = total % 60;
    return seconds === 0 ? `${minutes} Min` : `${minutes} Min and ${seconds} Sec`;
  }

  /** The plan's audio file names in plan order, repeats kept; a record without one adds none. */
  musicList(plan: readonly Exercise[]): string[] {
    const tracks: string[] = [];
    for (const exercise of plan) if (exercise.music !== undefined) tracks.push(exercise.music);
    return tracks;
  }
}
