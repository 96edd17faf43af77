import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';

import type { Exercise } from '../models/exercise';
import {
  announce,
  focusDropped,
  focusOn,
  ICON_BUTTON_BOX,
  iconButtonRing,
  TouchReach,
} from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import type { AppTheme } from '../paper_theme';
import { appColors } from '../theme';
import { barStyles } from './bar_frame';
import { CodePointIcon, Icons } from './code_point_icon';
import { NextExerciseItem } from './next_exercise_item';
import { useScreenTitle } from './screen_focus';

export type WorkoutBodyProps = {
  exercise: Exercise;
  timeText: string;
  nextExercise: Exercise;
  currentSet: number;
  /** One bar per entry; only the count is read. */
  setLabels: { readonly length: number };
  isResting: boolean;
  onSkipRest?: () => void;
};

/** Paper's contained button with an icon. */
const SKIP_HEIGHT = 34;

/** A bar is 30 wide with a margin of 10 on either side. */
const BAR_SLOT = 50;

/**
 * How many bars of a non-wrapping row of `count` bars show on a screen `width` wide. A row that
 * fits is centred; one that does not starts at the left edge and is cut off on the right, so the
 * filled bars of the first sets stay in view and a row of any length costs a screenful of bars.
 */
export function visibleBars(count: number, width: number): { shown: number; overflows: boolean } {
  if (!(count > 0)) return { shown: 0, overflows: false };
  if (count * BAR_SLOT <= width) return { shown: count, overflows: false };
  return { shown: Math.ceil(width / BAR_SLOT), overflows: true };
}

/** One bar of the set bar: the sets up to the current one are filled. */
function _buildSetBar(index: number, currentSet: number, primary: string) {
  const filled = index <= currentSet - 1;
  return (
    <View style={styles.bar} testID={filled ? 'set-bar-filled' : 'set-bar-empty'}>
      <View style={barStyles.frame} />
      <View style={[styles.barFill, barStyles.fillCorners, { backgroundColor: primary, height: filled ? '100%' : 0 }]} />
    </View>
  );
}

/**
 * The row of bars; it changes only with the set, so the clock's ticks skip it. Screen readers get
 * the set and the count in words: the bars' colours are too faint to tell apart, and a long row
 * is cut off.
 */
const SetBar = memo(function SetBar(props: { count: number; currentSet: number; width: number }) {
  const primary = useTheme<AppTheme>().colors.primary;
  const bars = visibleBars(props.count, props.width);
  const progress =
    props.count > 0
      ? ({
          role: 'progressbar',
          'aria-label': 'Sets',
          'aria-valuemin': 1,
          'aria-valuemax': props.count,
          'aria-valuenow': props.currentSet,
          'aria-valuetext': `Set ${props.currentSet} of ${props.count}`,
        } as const)
      : {};
  return (
    <View style={[styles.setRow, bars.overflows && styles.setRowFromStart]} {...progress}>
      {Array.from({ length: bars.shown }, (_, at) => (
        <Fragment key={at}>{_buildSetBar(at, props.currentSet, primary)}</Fragment>
      ))}
    </View>
  );
});

/** The workout screen's body: picture, clock panel with the set bar, and what comes next. */
export function WorkoutBody(props: WorkoutBodyProps) {
  const { exercise, timeText, nextExercise, currentSet, setLabels, isResting, onSkipRest } = props;
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const goBack = () => navigation.goBack();
  const theme = useTheme<AppTheme>();
  const title = useScreenTitle<Text>();
  const clock = useRef<Text>(null);
  const shown = useRef<{ exercise: Exercise; currentSet: number; isResting: boolean } | null>(null);

  // The name and the set line are live regions for Android and the web; iOS has to be told.
  // When "Skip Rest" goes with the focus on it, the focus goes on to the clock.
  useEffect(() => {
    const last = shown.current;
    shown.current = { exercise, currentSet, isResting };
    if (last === null) return;
    const news = [last.exercise !== exercise && exercise.name, last.currentSet !== currentSet && `Set ${currentSet}`];
    const message = news.filter((part) => part !== false).join(', ');
    if (message !== '') announce(message);
    if (last.isResting && !isResting && focusDropped()) focusOn(clock.current);
  }, [exercise, currentSet, isResting]);

  return (
    <View>
      <View style={{ width, height: Math.max(0, width - 100) }}>
        <Image
          testID="workout-picture"
          accessible
          accessibilityLabel={exercise.name}
          source={imageAsset(exercise.image)}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
        <TouchReach width={ICON_BUTTON_BOX} height={ICON_BUTTON_BOX} style={styles.back} onPress={goBack}>
          {() => (
            <IconButton
              accessibilityLabel="Back"
              icon={({ size, color }) => <CodePointIcon codePoint={Icons.arrowBack} size={size} color={color} />}
              onPress={goBack}
              {...iconButtonRing}
            />
          )}
        </TouchReach>
      </View>
      <View style={[styles.clockPanel, { width }]}>
        <Text>Remaning Time</Text>
        <Text ref={clock} role="timer" style={styles.clock}>
          {timeText}
        </Text>
        <Text ref={title} role="heading" aria-live="polite" style={styles.name}>
          {exercise.name}
        </Text>
        <Text aria-live="polite">{`Set ${currentSet}`}</Text>
        <SetBar count={setLabels.length} currentSet={currentSet} width={width} />
        {isResting ? (
          <TouchReach height={SKIP_HEIGHT} onPress={onSkipRest}>
            {(hitSlop) => (
              <Button
                mode="contained"
                uppercase={false}
                // A filled button that names no fill takes the theme's button colour.
                buttonColor={theme.colors.button}
                textColor={appColors.accent}
                icon={({ size, color }) => <CodePointIcon codePoint={Icons.skipNext} size={size} color={color} />}
                accessibilityLabel="Skip Rest"
                hitSlop={hitSlop}
                onPress={onSkipRest}
              >
                Skip Rest
              </Button>
            )}
          </TouchReach>
        ) : null}
      </View>
      <View style={[styles.upNextPanel, { width }]}>
        <Text style={styles.upNext}>Up Next</Text>
        <View style={styles.nextRow}>
          <NextExerciseItem exercise={nextExercise} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 0, left: 0 },
  // Above the "Up Next" panel, so that the band under "Skip Rest" that widens its tap area gets the taps.
  clockPanel: { alignItems: 'center', zIndex: 1 },
  clock: { fontSize: 30, fontWeight: 'bold' },
  name: { fontSize: 20, fontWeight: '600' },
  // As wide as the screen and centred: a row too long for it is cut off on both sides.
  setRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  setRowFromStart: { justifyContent: 'flex-start' },
  bar: { width: 30, height: 10, margin: 10, justifyContent: 'center' },
  barFill: { width: '100%' },
  upNextPanel: { alignItems: 'center' },
  upNext: { fontSize: 18, fontWeight: '500' },
  nextRow: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
