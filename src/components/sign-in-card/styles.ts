import { StyleSheet } from 'react-native';

import { palette, uiColors } from '../../theme';

/** The look shared by the sign-in and registration cards. */
export const signInStyles = StyleSheet.create({
  input: { backgroundColor: palette.light[0] },
  mainButton: {
    backgroundColor: palette.primary[300],
    borderRadius: 8,
    elevation: 0,
    shadowOpacity: 0,
  },
  mainButtonLabel: { color: palette.light[0], fontSize: 16, fontWeight: '600' },
  spinner: { paddingVertical: 2 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 4 },
  linkText: { fontSize: 14, color: palette.light[300] },
  link: { fontSize: 14, color: palette.primary[300], fontWeight: '600' },
  outlineButton: { borderColor: uiColors.outlineButtonBorder, borderRadius: 6, marginBottom: 10 },
  outlineLabel: { color: uiColors.outlineButtonLabel, fontSize: 14 },
});

/** One line of red, italic, bold text centred under the main button. */
export const errorTextStyle = StyleSheet.create({
  text: {
    color: palette.red[500],
    fontStyle: 'italic',
    fontWeight: 'bold',
    textAlign: 'center',
    backgroundColor: palette.light[0],
    paddingVertical: 6,
  },
}).text;

/** Round corners of the outlined inputs, and a label grey that reads on white. */
export const inputTheme = {
  roundness: 10,
  colors: { onSurfaceVariant: uiColors.readableGrey },
} as const;

/** The outline colour of a focused input. */
export const focusedOutline = uiColors.focusedOutline;

/** The glyph colour of the outline buttons' icons. */
export const mutedIcon = uiColors.mutedIcon;
