/*
 * Renders an exercise as a list row with a round picture, its name and its duration in seconds,
 * closed by a divider.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';

import type { Exercise } from '../models/exercise';
import { decorative } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import { appColors } from '../theme';

/**
 * The avatar hands this size to its `source` function, where half of it becomes the corner radius:
 * 40 gives 20, a full circle.
 */
const AVATAR_SIZE = 40;

/** One row of the plan preview's list. */
export function ExerciseItem(props: { exercise: Exercise }) {
  const { exercise } = props;
  return (
    <>
      <List.Item
        title={exercise.name}
        description={`Duration: ${exercise.duration} sec`}
        left={(left) => (
          <Avatar.Image
            size={AVATAR_SIZE}
            style={[left.style, styles.avatar]}
            // expo-image, so the animated GIF moves on every platform.
            source={({ size }) => (
              <Image
                {...decorative}
                source={imageAsset(exercise.image)}
                contentFit="cover"
                style={{ width: size, height: size, borderRadius: size / 2 }}
              />
            )}
          />
        )}
      />
      <Divider />
    </>
  );
}

/**
 * White shows through any transparent part of a picture, and `alignSelf` centres the avatar
 * against the two lines of text.
 */
const styles = StyleSheet.create({
  avatar: { backgroundColor: appColors.white, alignSelf: 'center' },
});
