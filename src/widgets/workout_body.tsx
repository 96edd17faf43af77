import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';

import type { Exercise } from '../models/exercise';
import { imageAsset } from '../platform/assets';
import type { AppTheme } from '../paper_theme';
import { appColors } from '../theme';
import { barStyles } from './bar_frame';
import { CodePointIcon, Icons } from './code_point_icon';
import { NextExerciseItem } from './next_exercise_item';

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

/** The row of bars; it changes only with the set, so the clock's ticks skip it. */
const SetBar = memo(function SetBar(props: { count: number; currentSet: number; width: number }) {
  const primary = useTheme<AppTheme>().colors.primary;
  const bars = visibleBars(props.count, props.width);
  return (
    <View style={[styles.setRow, bars.overflows && styles.setRowFromStart]}>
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
  const theme = useTheme<AppTheme>();

  return (
    <View>
      <View style={{ width, height: Math.max(0, width - 100) }}>
        <Image
          testID="workout-picture"
          source={imageAsset(exercise.image)}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
        <IconButton
          style={styles.back}
          accessibilityLabel="Back"
          icon={({ size, color }) => <CodePointIcon codePoint={Icons.arrowBack} size={size} color={color} />}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={[styles.clockPanel, { width }]}>
        <Text>Remaning Time</Text>
        <Text style={styles.clock}>{timeText}</Text>
        <Text style={styles.name}>{exercise.name}</Text>
        <Text>{`Set ${currentSet}`}</Text>
        <SetBar count={setLabels.length} currentSet={currentSet} width={width} />
        {isResting ? (
          <Button
            mode="contained"
            uppercase={false}
            // A filled button that names no fill takes the theme's button colour.
            buttonColor={theme.colors.button}
            textColor={appColors.accent}
            icon={({ size, color }) => <CodePointIcon codePoint={Icons.skipNext} size={size} color={color} />}
            onPress={onSkipRest}
          >
            Skip Rest
          </Button>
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
  clockPanel: { alignItems: 'center' },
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
