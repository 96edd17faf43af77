import { Image } from 'expo-image';
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decorative, ICON_BUTTON_BOX, iconButtonRing, TouchReach } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import { WorkOutState } from '../providers/app_state';
import type { ScreenProps } from '../routes';
import { appTheme } from '../paper_theme';
import { appColors, textStyles } from '../theme';
import { Chart } from '../widgets/chart';
import { CodePointIcon, Icons } from '../widgets/code_point_icon';
import { InkWell } from '../widgets/ink_well';
import { ScreenFocus } from '../widgets/screen_focus';
import { APP_BAR_HEIGHT, finishChartBoxHeight } from './page_layout';

// The platform's own back arrow. Paper's back action draws its arrow through an
// icon set that shows nothing in the web export.
const BACK_ARROW = Platform.OS === 'ios' ? Icons.arrowBackIos : Icons.arrowBack;

// Paper's app-bar title, drawn here because Paper's own title hands out no view to send focus to.
const appBarTitleFont = Platform.OS === 'ios' ? appTheme.fonts.regular : appTheme.fonts.medium;

/** "/exercise-finish": the congratulation, with the chart when the workout was recorded. */
export function ExerciseFinishScreen({ navigation }: ScreenProps<'/exercise-finish'>) {
  // Read once per build: the heading and the chart follow the same reading.
  const recorded = WorkOutState.useRead().askSet !== true;
  const screenHeight = useWindowDimensions().height;
  const topInset = useSafeAreaInsets().top;
  const title = useRef<Text>(null);
  const goBack = () => navigation.goBack();

  return (
    <ScreenFocus style={styles.screen} title={title}>
      <Appbar.Header statusBarHeight={topInset} style={{ height: APP_BAR_HEIGHT }}>
        <TouchReach width={ICON_BUTTON_BOX} height={ICON_BUTTON_BOX} onPress={goBack}>
          {() => (
            <Appbar.Action
              icon={({ size, color }) => <CodePointIcon codePoint={BACK_ARROW} size={size} color={color} />}
              // The app bar colours only its own children.
              color={appColors.white}
              onPress={goBack}
              accessibilityLabel="Back"
              // Paper's MD2 icon button otherwise keeps its white surface on the web.
              containerColor="transparent"
              {...iconButtonRing}
            />
          )}
        </TouchReach>
        <Appbar.Content
          title={
            <Text ref={title} role="heading" numberOfLines={1} style={[appBarTitleFont, styles.appBarTitle]}>
              WorkOut Completed
            </Text>
          }
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        {recorded && (
          <Text role="heading" aria-level={2} style={[textStyles.headline, styles.heading]}>
            Your Daily Chart
          </Text>
        )}
        {recorded && (
          <View style={[styles.chartBox, { height: finishChartBoxHeight(screenHeight, topInset) }]}>
            <Chart />
          </View>
        )}
        <Card style={styles.card}>
          <View style={styles.cardColumn}>
            <Text style={styles.congratulations}>Congratulations!!</Text>
            <Text style={textStyles.headline}>You Did It!</Text>
            <Image {...decorative} source={imageAsset('logo2.png')} contentFit="cover" style={styles.logo} />
            {/* One control: a pressable card would be two tab stops, and the named one inert. */}
            <Card style={styles.button}>
              <InkWell style={styles.buttonContent} onPress={() => navigation.popTo('/')} accessibilityRole="button">
                <Text style={styles.buttonText}>Go to Dashboard</Text>
              </InkWell>
            </Card>
          </View>
        </Card>
      </ScrollView>
    </ScreenFocus>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBarTitle: { color: appColors.white, fontSize: Platform.OS === 'ios' ? 17 : 20, textAlign: 'left' },
  column: { alignItems: 'center', paddingVertical: 10 },
  heading: { marginTop: 6 },
  chartBox: { alignSelf: 'stretch', paddingHorizontal: 20, paddingVertical: 10 },
  card: { alignSelf: 'stretch', margin: 10 },
  cardColumn: { alignItems: 'center', padding: 16 },
  congratulations: { color: appColors.accent, fontSize: 25, marginBottom: 8 },
  logo: { width: 220, height: 220, marginVertical: 16 },
  button: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: appColors.accent },
  buttonContent: { height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: appColors.white, fontSize: 18, fontWeight: '600' },
});
