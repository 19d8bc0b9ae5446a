/*
 * Holds the glyphs, colours and sizes the side tabs are drawn with, and the type naming which tabs
 * are side tabs.
 */
import type { ComponentProps } from 'react';
import type { Ionicons } from '../../components/icons';

import type { TabName } from '../../navigation/routes';
import { uiColors } from '../../theme';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Derived from `TabName`, so a tab added there fails to compile until `SIDE_TAB_GLYPHS` has an
 * entry for it.
 */
export type SideTabName = Exclude<TabName, 'Track'>;

/** Glyph of each side tab when selected; the unselected one adds "-outline". */
export const SIDE_TAB_GLYPHS: Record<SideTabName, { selected: Glyph; idle: Glyph }> = {
  Units: { selected: 'car-sport', idle: 'car-sport-outline' },
  Reports: { selected: 'document-text', idle: 'document-text-outline' },
  Notification: { selected: 'notifications', idle: 'notifications-outline' },
  Profile: { selected: 'person', idle: 'person-outline' },
};

export const TAB_COLORS = {
  selected: uiColors.tabBar.selected,
  idle: uiColors.tabBar.idle,
} as const;
export const GLYPH_SIZE = 20;
export const LABEL_SIZE = 10;
