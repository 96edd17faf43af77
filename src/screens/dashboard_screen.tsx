import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenState, useScreenState } from '../platform/screen_state';
import { appColors } from '../theme';
import { CodePointIcon } from '../widgets/code_point_icon';
import { InkWell } from '../widgets/ink_well';
import { AboutMeScreen } from './about_me_screen';
import { DayWiseScreen } from './day_wise_screen';
import { HomeScreen } from './home_screen';
import { BOTTOM_BAR_HEIGHT } from './page_layout';

export type PageScreen = HomeScreen | DayWiseScreen | AboutMeScreen;

/** One entry of the page table; "id" equals the entry's position. */
export type DashboardPage = {
  page: PageScreen;
  title: string;
  id: number;
  /** Code point in the Material icon font. */
  icon: number;
};

export const HOUSE = 0xe88a;
export const STOPWATCH = 0xe425;
export const PERSON = 0xe7fd;

export class _DashboardScreenState extends ScreenState {
  _pages: DashboardPage[] = [];
  _selectedPageIndex = 0;

  override initState(): void {
    this._pages = [
      { page: new HomeScreen(), title: 'Home', id: 0, icon: HOUSE },
      { page: new DayWiseScreen(), title: 'Day Wise', id: 1, icon: STOPWATCH },
      { page: new AboutMeScreen(), title: 'About', id: 2, icon: PERSON },
    ];
  }

  _selectPage(index: number): void {
    this.setState(() => {
      this._selectedPageIndex = index;
    });
  }
}

/** The home route "/": one page above the bottom bar. */
export function DashboardScreen() {
  const state = useScreenState(() => new _DashboardScreenState(), undefined);
  // Edge to edge, the system's navigation bar lies over the screen's foot:
  // the bar's fill runs on under it, its icons stay above it.
  const bottomInset = useSafeAreaInsets().bottom;
  if (state === null) return null;
  const body = state._pages[state._selectedPageIndex].page;
  return (
    <View style={styles.screen}>
      <View style={styles.body}>{body.build()}</View>
      <View testID="bottom-bar" style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}>
        {state._pages.map((entry) => (
          <InkWell
            key={entry.id}
            onPress={() => state._selectPage(entry.id)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            accessibilityState={{ selected: state._selectedPageIndex === entry.id }}
            style={[styles.item, state._selectedPageIndex === entry.id && styles.selected]}
          >
            <CodePointIcon codePoint={entry.icon} size={30} color={appColors.white} />
          </InkWell>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bar: {
    backgroundColor: appColors.accent,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  item: { padding: 8, borderRadius: 12 },
  selected: { backgroundColor: appColors.primary },
});
