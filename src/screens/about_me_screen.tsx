/*
 * Draws a fixed page: a header band above a rounded panel with text lines and a strip holding a
 * flag and a country name. The page object only hands out the view element, and the view asks
 * PageBuilder for the height and orientation. From these aboutLayout works out two heights that
 * together fill the page, so the panel has to fit its margins inside its share.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '../platform/accessibility';
import { imageAsset } from '../platform/assets';
import { appColors, argb } from '../theme';
import { HeaderBand } from '../widgets/header_band';
import { PageBuilder } from './page_builder';
import { aboutLayout } from './page_layout';

export const CONTACT_EMAIL = 'contact@quorvtrelvo.app';

/**
 * Used twice, as the panel's margin and in its height, because a margin lies outside a view's
 * height. At h = 600 in portrait the header takes 240 and leaves 360; the panel is drawn 336 high
 * and its two margins of 12 make up the rest.
 */
const PANEL_MARGIN = 12;

/** The dashboard's third page: a few words about the app. Nothing on it reacts to a tap. */
export class AboutMeScreen {
  build() {
    return <AboutMeScreenView />;
  }
}

export function AboutMeScreenView() {
  return (
    <PageBuilder>
      {(h, landscape) => {
        const layout = aboutLayout(h, landscape);
        return (
          <View style={styles.column}>
            <HeaderBand height={layout.header} text="About Us" textStyle={styles.headerText} />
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
                <Image {...decorative} source={imageAsset('nepal.png')} contentFit="contain" style={styles.flag} />
                <Text style={styles.country}>Nepal</Text>
              </View>
            </View>
          </View>
        );
      }}
    </PageBuilder>
  );
}

/**
 * The flag's size follows from the strip: 50 less two paddings of 5 leaves a height of 40, and the
 * aspect ratio turns that into a width of about 33.6.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  headerText: { fontSize: 28 },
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
