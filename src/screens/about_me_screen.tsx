import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageAsset } from '../platform/assets';
import { appColors, argb } from '../theme';
import { LayoutBuilder } from '../widgets/layout_builder';
import { aboutLayout, BOTTOM_BAR_HEIGHT, isLandscape } from './page_layout';

export const CONTACT_EMAIL = 'contact@quorvtrelvo.app';

const PANEL_MARGIN = 12;

/** The dashboard's third page: a few words about the app. Nothing on it reacts to a tap. */
export class AboutMeScreen {
  build() {
    return <AboutMeScreenView />;
  }
}

export function AboutMeScreenView() {
  const window = useWindowDimensions();
  const landscape = isLandscape(window);
  return (
    <LayoutBuilder expectedHeight={window.height - BOTTOM_BAR_HEIGHT}>
      {(h) => {
        const layout = aboutLayout(h, landscape);
        return (
          <View style={styles.column}>
            <View style={[styles.header, { height: layout.header }]}>
              <Text style={styles.headerText}>About Us</Text>
            </View>
            <View style={[styles.panel, { height: layout.panel - 2 * PANEL_MARGIN }]}>
              <View style={styles.gap} />
              <Text style={styles.text}>
                This app can be helpful for everyone to workout from home. Give the feedback and rate the app.{' '}
              </Text>
              <Text style={styles.text}>
                If you want to get feature in this app send your pics or video while doing workout.
              </Text>
              <Text style={styles.text}>{`Email: ${CONTACT_EMAIL}`}</Text>
              <View style={styles.gap} />
              <View style={styles.strip}>
                <Image source={imageAsset('nepal.png')} contentFit="contain" style={styles.flag} />
                <Text style={styles.country}>Nepal</Text>
              </View>
            </View>
          </View>
        );
      }}
    </LayoutBuilder>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: {
    backgroundColor: appColors.accent,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  headerText: { color: appColors.white, fontSize: 28, fontWeight: '700' },
  panel: {
    margin: PANEL_MARGIN,
    padding: 12,
    borderRadius: 20,
    backgroundColor: appColors.primaryDark,
    justifyContent: 'space-around',
  },
  gap: { height: 4 },
  text: { color: appColors.white, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  strip: {
    height: 50,
    borderRadius: 10,
    backgroundColor: appColors.white,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 5,
  },
  flag: { height: '100%', aspectRatio: 390 / 464 },
  country: { color: argb(0xfff44336), fontSize: 22, fontWeight: '700', marginLeft: 12 },
});
