import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArgumentHelper } from '../helper/arguments_helper';
import { Exercise } from '../models/exercise';
import { createAudioCache, idlePlayer, type AudioCache, type AudioPlayerHandle } from '../platform/audio_cache';
import { PeriodicTimer } from '../platform/periodic_timer';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { unawaited } from '../platform/unawaited';
import { WorkOutState, WorkoutStatusState } from '../providers/app_state';
import type { WorkOut } from '../providers/workout';
import type { ScreenProps } from '../routes';
import { ScreenFocus } from '../widgets/screen_focus';
import { WorkoutBody } from '../widgets/workout_body';

/** What the workout screen's state reads from the tree. */
export type WorkoutScreenContext = {
  /** The route's argument; anything but an ArgumentHelper ends the start-up with an error. */
  argument: unknown;
  workOut: WorkOut;
  workoutStatus: { addStatus(): void };
  navigation: { replace(name: '/exercise-finish'): void };
};

/**
 * The labels "set1", "set2", … of a workout: counted, never stored, because the number of sets is
 * typed without a bound and only the count and the positions matter.
 */
export class SetLabels {
  readonly length: number;

  constructor(totalSets: number) {
    // One label for each n = 1, 2, … with n <= totalSets.
    this.length = totalSets >= 1 ? Math.floor(totalSets) : 0;
  }

  at(index: number): string | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.length ? `set${index + 1}` : undefined;
  }
}

const TICK_MS = 1000;

function discard(player: AudioPlayerHandle): void {
  player.stop();
  player.release();
}

export class _WorkoutScreenState extends ScreenState<WorkoutScreenContext> {
  exerciseIndex = 0;
  elapsedSeconds = 0;
  exercises: Exercise[] | null = null;
  musicFiles: string[] = [];
  trackCache: AudioCache = createAudioCache('audios/');
  trackPlayer: AudioPlayerHandle = idlePlayer();
  isFirstRun = true;
  timeText = '00:00';
  timer: PeriodicTimer | null = null;
  isResting = false;
  totalSets = 1;
  setLabels = new SetLabels(0);
  currentSet = 1;
  restExercise = new Exercise({ id: 'rest', name: 'REST TIME', duration: 40, image: 'rest.jpg' });

  /** Counts finished exercises, so that a track that arrives after its exercise is over never plays. */
  private exerciseEnds = 0;

  /** The start-up; it runs once per screen. The promise is for tests: the screen never waits for it. */
  override didChangeDependencies(): Promise<void> {
    const startUp = this.startUp();
    unawaited(startUp);
    return startUp;
  }

  private async startUp(): Promise<void> {
    if (!this.isFirstRun) return;
    this.isFirstRun = false;
    const launch = this.context.argument;
    if (!(launch instanceof ArgumentHelper)) throw new Error('The workout screen needs an ArgumentHelper');
    this.exercises = launch.exerciseList;
    this.totalSets = launch.sets;
    this.setLabels = new SetLabels(this.totalSets);
    this.musicFiles = this.context.workOut.musicList(this.exercises);
    unawaited(this.trackCache.preload(this.musicFiles));
    const player = await this.loopTrack(this.exercises[this.exerciseIndex]);
    if (!this.mounted) {
      discard(player);
      return;
    }
    this.adopt(player);
    this._startTimer();
  }

  _startTimer(): void {
    this.timer = PeriodicTimer.start(TICK_MS, (timer) => this.tick(timer));
  }

  override dispose(): void {
    discard(this.trackPlayer);
    this.trackCache.clear();
    if (this.timer !== null && this.timer.isActive) this.timer.cancel();
  }

  tick(_timer: PeriodicTimer): void {
    const exercises = this.exercises;
    if (!this.mounted || exercises === null) return;
    if (this.isResting) {
      const timeLeft = this.restExercise.duration - this.elapsedSeconds;
      // `> -1` here but `!== -1` for an exercise, on purpose: Skip Rest can push
      // the rest's count past its end, an exercise's count never passes it.
      if (timeLeft > -1) {
        this.setState(() => {
          this.timeText = this._getFormattedTime(timeLeft);
        });
        this.elapsedSeconds += 1;
      } else {
        this.trackPlayer.stop();
        this.setState(() => {
          this.isResting = false;
        });
        unawaited(this._increaseCounter());
        this.elapsedSeconds = 0;
      }
      return;
    }
    const timeLeft = exercises[this.exerciseIndex].duration - this.elapsedSeconds;
    if (timeLeft !== -1) {
      this.setState(() => {
        this.timeText = this._getFormattedTime(timeLeft);
      });
      this.elapsedSeconds += 1;
      return;
    }
    this.trackPlayer.stop();
    this.exerciseEnds += 1;
    this.setState(() => {
      if (this.exerciseIndex === exercises.length - 1) {
        this.isResting = this.currentSet !== this.totalSets;
        unawaited(this._increaseCounter());
      } else {
        this.isResting = true;
      }
    });
    this.elapsedSeconds = 0;
  }

  async _increaseCounter(): Promise<void> {
    const exercises = this.exercises ?? [];
    if (this.exerciseIndex < exercises.length - 1) {
      this.setState(() => {
        this.exerciseIndex += 1;
      });
      const ends = this.exerciseEnds;
      const player = await this.loopTrack(exercises[this.exerciseIndex]);
      if (!this.mounted || ends !== this.exerciseEnds) {
        discard(player);
        return;
      }
      this.adopt(player);
    } else if (this.totalSets === this.currentSet) {
      this.timer?.cancel();
      const { workOut, workoutStatus, navigation } = this.context;
      if (workOut.askSet !== true) workoutStatus.addStatus();
      navigation.replace('/exercise-finish');
    } else {
      this.setState(() => {
        this.exerciseIndex = -1;
        this.currentSet += 1;
      });
    }
  }

  _skipRest(): void {
    this.setState(() => {
      this.elapsedSeconds = this.restExercise.duration;
    });
  }

  _getFormattedTime(seconds: number): string {
    if (seconds < 60) return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`;
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    return `${minutes < 10 ? `0${minutes}` : minutes}${rest < 10 ? `:0${rest}` : `:${rest}`}`;
  }

  build(): ReactElement {
    const plan = this.exercises ?? [];
    const exercise = this.isResting ? this.restExercise : plan[this.exerciseIndex];
    const nextExercise = this.isResting ? plan[this.exerciseIndex + 1] : this.restExercise;
    return (
      <ScrollView>
        {exercise !== undefined && nextExercise !== undefined ? (
          <WorkoutBody
            exercise={exercise}
            timeText={this.timeText}
            nextExercise={nextExercise}
            currentSet={this.currentSet}
            setLabels={this.setLabels}
            isResting={this.isResting}
            // A tap that lands after the rest ended but before the redraw must not cut the exercise short.
            onSkipRest={this.isResting ? () => this.isResting && this._skipRest() : undefined}
          />
        ) : null}
      </ScrollView>
    );
  }

  private async loopTrack(exercise: Exercise | undefined): Promise<AudioPlayerHandle> {
    if (exercise?.music === undefined) throw new Error('No track to loop');
    return this.trackCache.loop(exercise.music);
  }

  /** The new player replaces the stopped one, which is released so long workouts do not pile players up. */
  private adopt(player: AudioPlayerHandle): void {
    const replaced = this.trackPlayer;
    this.trackPlayer = player;
    discard(replaced);
  }
}

/** The route "/workout-screen"; its argument is the ArgumentHelper to run. */
export function WorkoutScreen({ route, navigation }: ScreenProps<'/workout-screen'>) {
  const workOut = WorkOutState.useRead();
  const workoutStatus = WorkoutStatusState.useRead();
  const state = useScreenState<WorkoutScreenContext, _WorkoutScreenState>(WorkoutScreen.createState, {
    argument: route.params?.argument,
    workOut,
    workoutStatus,
    navigation: { replace: (name) => navigation.replace(name) },
  });
  // Edge to edge, the system bars lie over the screen: the body scrolls between them.
  const insets = useSafeAreaInsets();
  return (
    <ScreenFocus style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {/* The picture's light ground would swallow white status icons. */}
      <StatusBar style="dark" />
      {state === null ? null : state.build()}
    </ScreenFocus>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

WorkoutScreen.createState = (): _WorkoutScreenState => new _WorkoutScreenState();
