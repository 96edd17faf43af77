import type { LayoutChangeEvent } from 'react-native';

export type Size = { width: number; height: number };

/**
 * The size a layout event reports, or null when it says nothing about the box: react-native-web
 * measures a box under `display: none` (every screen beneath the one on top) as 0 x 0. Keeping the
 * last real size lets a hidden page stay as it was and draw its full layout in the first frame it
 * shows again, with no rebuild while hidden.
 */
export function laidOutSize(event: LayoutChangeEvent): Size | null {
  const { width, height } = event.nativeEvent.layout;
  return width === 0 && height === 0 ? null : { width, height };
}
