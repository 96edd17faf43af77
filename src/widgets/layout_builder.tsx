import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { laidOutSize } from './layout_size';

/**
 * A box that fills what its parent gives it and builds its content from the
 * height it gets. Until the first layout arrives it builds from `expectedHeight`,
 * so the first frame is already laid out (jest has no layout at all).
 */
export function LayoutBuilder(props: { expectedHeight: number; children: (height: number) => ReactNode }) {
  // Starting from the expected height, a layout that confirms it builds nothing again.
  const [height, setHeight] = useState(props.expectedHeight);
  const onLayout = (event: LayoutChangeEvent) => {
    const size = laidOutSize(event);
    if (size !== null) setHeight(size.height);
  };
  return (
    <View style={{ flex: 1, overflow: 'hidden' }} onLayout={onLayout}>
      {props.children(height)}
    </View>
  );
}
