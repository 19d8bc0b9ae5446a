import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's colour tokens. Shades not listed are left to the UI kit. */
export const palette = {
  primary: {
    50: '#FFF8F4',
    75: '#FFEDE2',
    100: '#FF9F62',
    300: '#FE6300',
    400: '#D25200',
    500: '#e62500',
    600: '#b31d00',
    700: '#801400',
    800: '#4d0b00',
    900: '#1a0200',
  },
  light: { 0: '#FFF', 50: '#EAEAEA', 75: '#A1A1A1', 100: '#7A7A7A', 300: '#212121' },
  danger: '#EC2E27',
  warning: '#FEA816',
  success: '#12C002',
  info: '#2B8EFF',
  amber: { 400: '#FFC50B' },
  common: { 100: '#EAEAEA', 200: '#A1A1A1' },
  orange: { 500: '#FE6300' },
  red: { 500: '#E92819' },
  black: { 500: '#000' },
  yellow: { 500: '#FFA900' },
  grey: { 500: '#E7E7E7' },
  // Not one of the app's own tokens: the kit shade the success toast uses.
  emerald: { 500: '#10b981' },
} as const;

export type Palette = typeof palette;

/** The accent colour (primary 300). */
export const accentColor = palette.primary[300];

/** Corner radii on a 4-point scale, named as the screens ask for them. */
export const radii = { none: 0, xs: 2, sm: 4, md: 6, lg: 8, xl: 12, full: 9999 } as const;

/** Spacing unit: a spacing of n is n × 4 points. */
export const space = (n: number): number => n * 4;

/** Button defaults: primary scale, "md" corners, dimmed while disabled or loading. */
export const buttonDefaults = {
  colorScheme: 'primary',
  borderRadius: radii.md,
  disabledOpacity: 0.8,
  loadingOpacity: 0.8,
  // Solid buttons of the primary scale, at rest, hovered and pressed.
  background: palette.primary[600],
  hoverBackground: palette.primary[700],
  pressedBackground: palette.primary[800],
} as const;

/** Input defaults: focus and hover in primary 500, placeholders in light 75. */
export const inputDefaults = {
  focusBorderColor: palette.primary[500],
  hoverBorderColor: palette.primary[500],
  placeholderTextColor: palette.light[75],
} as const;

/** Form control defaults. */
export const formControlDefaults = {
  focusBorderColor: palette.primary[500],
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

export default appTheme;
