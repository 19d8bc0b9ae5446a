import { uiColors } from '../theme';

/** Style constants shared by several screens. */
export const commonStyle = {
  statusbarColor: uiColors.screenBackground,
  marginBottom: { marginBottom: 10 },
  noLeftSpace: { paddingLeft: 0, marginLeft: 0 },
} as const;
