/*
 * Shows an exercise's picture in a fixed square, with its name and duration in seconds stacked to
 * the right.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Exercise } from '../models/exercise';
import { decorative } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';

/** The row under "Up Next": picture, name and length of the item that follows. */
export function NextExerciseItem({ exercise }: { exercise: Exercise }) {
  // `contain` keeps the whole picture visible, so one of 200 by 100 is drawn 100 by 50 with empty
  // space above and below.
  return (
    <View style={styles.row}>
      <View style={styles.pictureBox}>
        <Image {...decorative} testID="next-picture" source={imageAsset(exercise.image)} contentFit="contain" style={styles.picture} />
      </View>
      <View style={styles.gap} />
      <View>
        <Text style={styles.name}>{exercise.name}</Text>
        <Text style={styles.duration}>{`${exercise.duration} Seconds`}</Text>
      </View>
    </View>
  );
}

/**
 * The box's `overflow` is what cuts the picture to the rounded corners; the picture has no radius
 * of its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  gap: { width: 20 },
  name: { fontSize: 18, fontWeight: '600' },
  duration: { fontSize: 18, fontWeight: '400' },
});
