import type { MD3Theme } from 'react-native-paper';
// The theme's own module: the package root would bring every Paper component into the bundle.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { palette, type Palette } from './colors';

export * from './colors';

/** Corner radii on a 4-point scale, named as the screens ask for them. */
export const radii = { none: 0, xs: 2, sm: 4, md: 6, lg: 8, xl: 12, full: 9999 } as const;

/** Spacing unit: a spacing of n is n × 4 points. */
export const space = (n: number): number => n * 4;

/** Input defaults: focus and hover in primary 500, placeholders in light 75. */
export const inputDefaults = {
  focusBorderColor: palette.primary[500],
  hoverBorderColor: palette.primary[500],
  placeholderTextColor: palette.light[75],
} as const;

export type AppTheme = MD3Theme & { palette: Palette };

/** Paper's MD3 light theme with the app's tokens laid over it. */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.primary[300],
    onPrimary: palette.light[0],
    primaryContainer: palette.primary[75],
    onPrimaryContainer: palette.primary[700],
    inversePrimary: palette.primary[100],
    error: palette.danger,
    onError: palette.light[0],
    outline: palette.light[75],
    onSurfaceVariant: palette.light[100],
  },
  palette,
};
