import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { appColors } from './theme';

export type AppTheme = MD2Theme & {
  colors: MD2Theme['colors'] & { primaryDark: string; button: string };
};

/** The app theme as react-native-paper takes it: its light MD2 theme with the app's colours. */
export const appTheme: AppTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    background: appColors.background,
    primary: appColors.primary,
    accent: appColors.accent,
    primaryDark: appColors.primaryDark,
    button: appColors.button,
  },
};
