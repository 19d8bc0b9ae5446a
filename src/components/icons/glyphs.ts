import type { ComponentProps } from 'react';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Every glyph the app draws, by family: the one list to keep right. The web build ships only
 * these (a font subset and glyph map per family, written by `npm run icons`), so a name missing
 * here would draw blank there; the icon components take only these names.
 */
export const GLYPHS = {
  Ionicons: [
    'car-sport',
    'car-sport-outline',
    'chevron-back',
    'chevron-forward',
    'document-text',
    'document-text-outline',
    'grid',
    'logo-whatsapp',
    'notifications',
    'notifications-outline',
    'person',
    'person-outline',
    'scan',
  ],
  // Paper draws its `icon` names with this family too.
  MaterialCommunityIcons: ['close', 'crosshairs-gps', 'google', 'home-account'],
} as const satisfies {
  Ionicons: readonly ComponentProps<typeof FullIonicons>['name'][];
  MaterialCommunityIcons: readonly ComponentProps<typeof FullMaterialCommunityIcons>['name'][];
};

export type IconFamily = keyof typeof GLYPHS;
export type IoniconsGlyph = (typeof GLYPHS.Ionicons)[number];
export type MaterialCommunityGlyph = (typeof GLYPHS.MaterialCommunityIcons)[number];
