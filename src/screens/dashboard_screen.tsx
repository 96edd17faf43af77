import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusOn, KeyedView, type WebKeyEvent } from '../platform/accessibility';
import { ScreenState, useScreenState } from '../platform/screen_state';
import { appColors } from '../theme';
import { CodePointIcon } from '../widgets/code_point_icon';
import { InkWell } from '../widgets/ink_well';
import { ScreenFocus } from '../widgets/screen_focus';
import { AboutMeScreen } from './about_me_screen';
import { DayWiseScreen } from './day_wise_screen';
import { HomeScreen } from './home_screen';
import { BOTTOM_BAR_HEIGHT } from './page_layout';

/**
 * The dashboard uses nothing of a page but its build() method, so a new page class needs that
 * method and a place in this union.
 */
export type PageScreen = HomeScreen | DayWiseScreen | AboutMeScreen;

/** One entry of the page table; "id" equals the entry's position. */
export type DashboardPage = {
  page: PageScreen;
  title: string;
  /**
   * Doubles as the index passed to _selectPage and as the React key, so reordering the table means
   * renumbering the ids.
   */
  id: number;
  /** Code point in the Material icon font. */
  icon: number;
};

export const HOUSE = 0xe88a;
export const STOPWATCH = 0xe425;
export const PERSON = 0xe7fd;

export class _DashboardScreenState extends ScreenState {
  _pages: DashboardPage[] = [];
  /**
   * Has to stay within the table, 0 to 2; outside it the lookup in DashboardScreen finds no entry
   * and throws.
   */
  _selectedPageIndex = 0;

  /**
   * The page objects are made here and not during render, so switching pages reuses them and
   * DayWiseScreen keeps its weekday.
   */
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

/** Keys that move along a tab list, to the page they land on. */
const TAB_KEYS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index + count - 1) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The home route "/": one page above the bottom bar. */
export function DashboardScreen() {
  const state = useScreenState(() => new _DashboardScreenState(), undefined);
  const tabs = useRef<(View | null)[]>([]);
  // Edge to edge, the system's navigation bar lies over the screen's foot:
  // the bar's fill runs on under it, its icons stay above it.
  const bottomInset = useSafeAreaInsets().bottom;
  if (state === null) return null;
  const body = state._pages[state._selectedPageIndex].page;
  // A tab list is one Tab stop: the arrows move between its tabs and show each page as they go.
  const onTabKey = (event: WebKeyEvent) => {
    const move = TAB_KEYS[event.key];
    if (move === undefined) return;
    event.preventDefault();
    const index = move(state._selectedPageIndex, state._pages.length);
    state._selectPage(state._pages[index].id);
    focusOn(tabs.current[index]);
  };
  return (
    <ScreenFocus style={styles.screen}>
      <View style={styles.body}>{body.build()}</View>
      <KeyedView
        testID="bottom-bar"
        style={[styles.bar, { height: BOTTOM_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
        role="tablist"
        onWebKeyDown={onTabKey}
      >
        {state._pages.map((entry, at) => (
          <InkWell
            key={entry.id}
            ref={(tab) => {
              tabs.current[at] = tab;
            }}
            onPress={() => state._selectPage(entry.id)}
            role="tab"
            aria-label={entry.title}
            aria-selected={state._selectedPageIndex === entry.id}
            tabIndex={state._selectedPageIndex === entry.id ? 0 : -1}
            style={[styles.item, state._selectedPageIndex === entry.id && styles.selected]}
          >
            <CodePointIcon codePoint={entry.icon} size={30} color={appColors.white} />
          </InkWell>
        ))}
      </KeyedView>
    </ScreenFocus>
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
