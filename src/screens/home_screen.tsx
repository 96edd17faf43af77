/*
 * Draws a page with a picture on top and two cards below it, each of which opens the plan preview
 * in its own mode. PageBuilder supplies the height and orientation, and homeLayout splits them
 * into the block sizes. Both cards go through openPreview, which does nothing unless the
 * dashboard's route has focus. The start button gets the same props whether the placeholder or the
 * library's button is drawn, so both must accept them.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { decorative, TouchReach } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import { Mode } from '../providers/workout';
import { restOfApp } from '../rest_of_app_loader';
import { useAppNavigation } from '../routes';
import { appColors } from '../theme';
import { FilledButton } from '../widgets/filled_button';
import { useScreenTitle } from '../widgets/screen_focus';
import { WorkoutCard } from '../widgets/workout_card';
import { PageBuilder } from './page_builder';
import { homeLayout } from './page_layout';
import { openPreview } from './open_preview';

// The first frame draws the button without react-native-paper; the library's own,
// with its ripple and its lift on a press, takes over once the rest of the app is there.
const StartButton = restOfApp.component((rest) => rest.PaperFilledButton, { placeholder: FilledButton, startsLoad: false });

/** The dashboard's first page: the random and the belly-fat plan. */
export class HomeScreen {
  /**
   * The dashboard calls this as a plain method while it renders, and the selected tab decides
   * which page's method runs. Hooks therefore belong in the returned view, not here, or their
   * order would change with the tab.
   */
  build() {
    return <HomeScreenView />;
  }
}

// Paper's contained button.
const BUTTON_HEIGHT = 36;

export function HomeScreenView() {
  const navigation = useAppNavigation();
  // The dashboard draws the ScreenFocus around this page and passes it no title, so the heading's
  // ref comes from this hook instead.
  const title = useScreenTitle<Text>();
  // Shared by the touch area and the button inside it, so a press taken by either one opens the
  // same preview.
  const startRandom = () => openPreview(navigation, Mode.RANDOM_MODE);
  return (
    <PageBuilder>
      {(h, landscape) => {
        // At h = 600 in portrait the picture takes 240 and the block 360. Inside the block, 15 +
        // 150 + 30 + 150 leaves 15 below the second card, equal to the gap above the first. In
        // landscape only the picture changes, to a fixed 150.
        const layout = homeLayout(h, landscape);
        return (
          <View>
            <View style={[styles.picture, { height: layout.picture }]}>
              <Image {...decorative} source={imageAsset('home.jpg')} contentFit="cover" style={StyleSheet.absoluteFill} />
            </View>
            <View style={[styles.block, { height: layout.block }]}>
              <View style={[styles.randomCard, { height: layout.card, marginTop: layout.outerGap }]}>
                <Text ref={title} role="heading" style={styles.randomTitle}>
                  Random Exercise is Ready!
                </Text>
                <TouchReach height={BUTTON_HEIGHT} style={styles.buttonBox} onPress={startRandom}>
                  {(hitSlop) => (
                    <StartButton
                      buttonColor={appColors.primary}
                      textColor={appColors.white}
                      style={styles.button}
                      labelStyle={styles.buttonLabel}
                      hitSlop={hitSlop}
                      onPress={startRandom}
                    >
                      Start Workout
                    </StartButton>
                  )}
                </TouchReach>
              </View>
              <View style={{ marginTop: layout.betweenCards }}>
                <WorkoutCard
                  image="bellyfat.jpg"
                  brightness={0x33 / 255}
                  title="Belly Fat Workout"
                  height={layout.card}
                  onPress={() => openPreview(navigation, Mode.BELLY_MODE)}
                />
              </View>
            </View>
          </View>
        );
      }}
    </PageBuilder>
  );
}

/**
 * The picture is absolutely positioned to fill its box, so the hidden overflow is what cuts it to
 * the rounded lower corners.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    overflow: 'hidden',
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  block: { paddingHorizontal: 12 },
  randomCard: {
    backgroundColor: appColors.accent,
    borderRadius: 15,
    paddingHorizontal: 16,
    justifyContent: 'space-evenly',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.3)',
  },
  randomTitle: { color: appColors.white, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  buttonBox: { alignSelf: 'stretch' },
  button: { borderRadius: 8 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
