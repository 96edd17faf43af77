import { StyleSheet } from 'react-native';

import { appColors } from '../theme';

/** The bar look the seven-day chart and the set bar share: a grey frame, the fill drawn over it. */
export const barStyles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    backgroundColor: appColors.barFrame,
    borderColor: appColors.barBorder,
    borderWidth: 1,
    borderRadius: 10,
  },
  fillCorners: { borderRadius: 10 },
});
