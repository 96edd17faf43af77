/*
 * Passes a page's height and orientation to a child function that returns what to draw.
 */
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayoutBuilder } from '../widgets/layout_builder';
import { BOTTOM_BAR_HEIGHT, isLandscape } from './page_layout';

/** A dashboard page's box: builds from the body's height and the screen's orientation. */
export function PageBuilder({ children }: { children: (height: number, landscape: boolean) => ReactNode }) {
  const window = useWindowDimensions();
  // Taken from the whole window: a 400 by 460 window stays portrait although the bottom bar leaves
  // less than 400 of height.
  const landscape = isLandscape(window);
  const bottomInset = useSafeAreaInsets().bottom;
  // The dashboard's bar is 80 plus the bottom inset high, so a window of 800 with an inset of 34
  // leaves 686.
  return (
    <LayoutBuilder expectedHeight={window.height - BOTTOM_BAR_HEIGHT - bottomInset}>{(h) => children(h, landscape)}</LayoutBuilder>
  );
}
