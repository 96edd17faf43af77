import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusOn, hiddenFromAssistiveTech, type FocusTarget } from '../platform/accessibility';

type TitleRef = RefObject<FocusTarget>;

/** The title a screen sends focus to; it may mount after the screen has come to the top. */
class TitleSlot {
  private title: TitleRef | null = null;
  private waiting = false;

  attach(title: TitleRef): () => void {
    this.title = title;
    if (this.waiting) this.focus();
    return () => {
      if (this.title === title) this.title = null;
    };
  }

  /** Focuses the title now, or as soon as it mounts. */
  focus(): void {
    this.waiting = this.title?.current == null;
    if (!this.waiting) focusOn(this.title?.current);
  }

  cancel(): void {
    this.waiting = false;
  }
}

const TitleContext = createContext<TitleSlot | null>(null);

/**
 * A screen's content. While another route covers it, screen readers and Tab leave it alone (the
 * screen under the sets dialog stays in view). Each time it comes to the top, focus moves to its
 * title, or to what `returnFocus` names: without this a browser drops focus to the page.
 */
export function ScreenFocus(props: {
  style?: StyleProp<ViewStyle>;
  /** The title, when the screen's own component holds it; nested parts use useScreenTitle. */
  title?: RefObject<FocusTarget>;
  /** Given the route that covered the screen last, where focus goes back to instead of the title. */
  returnFocus?: (coveredBy: string | undefined) => FocusTarget;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  const [slot] = useState(() => new TitleSlot());
  const coveredBy = useRef<string | undefined>(undefined);
  const returnFocus = useRef(props.returnFocus);
  useEffect(() => {
    returnFocus.current = props.returnFocus;
  });
  const title = props.title;
  useEffect(() => (title === undefined ? undefined : slot.attach(title)), [slot, title]);

  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const { routes } = event.data.state;
        const above = routes[routes.findIndex((entry) => entry.key === route.key) + 1];
        if (above !== undefined) coveredBy.current = above.name;
      }),
    [navigation, route.key],
  );

  useEffect(() => {
    if (!focused) return;
    const target = returnFocus.current?.(coveredBy.current);
    coveredBy.current = undefined;
    if (target != null) focusOn(target);
    else slot.focus();
    return () => slot.cancel();
  }, [focused, slot]);

  return (
    <TitleContext.Provider value={slot}>
      <View style={props.style} {...hiddenFromAssistiveTech(!focused)}>
        {props.children}
      </View>
    </TitleContext.Provider>
  );
}

/** A ref for the title of the screen around it: where focus goes when the screen comes to the top. */
export function useScreenTitle<T>(): RefObject<T | null> {
  const slot = useContext(TitleContext);
  const title = useRef<T>(null);
  useEffect(() => slot?.attach(title as TitleRef), [slot]);
  return title;
}
