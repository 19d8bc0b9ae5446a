import type { ComponentProps } from 'react';
import type FullFeather from '@expo/vector-icons/Feather';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Every glyph the app draws, by family: the one list to keep right. The web build ships only
 * these (a font subset and glyph map per family, written by `npm run icons`), so a name missing
 * here would draw blank there; the icon components take only these names.
 */
export const GLYPHS = {
  Feather: ['battery-charging'],
  Ionicons: [
    'alert-circle-outline',
    'arrow-back',
    'car-sport',
    'car-sport-outline',
    'chevron-back',
    'chevron-forward',
    'document-text',
    'document-text-outline',
    'flash-outline',
    'grid',
    'hardware-chip-outline',
    'log-in-outline',
    'log-out-outline',
    'logo-whatsapp',
    'notifications',
    'notifications-outline',
    'pencil',
    'person',
    'person-outline',
    'scan',
    'speedometer-outline',
    'videocam',
  ],
  // Paper draws its `icon` names with this family too.
  MaterialCommunityIcons: [
    'bell-ring-outline',
    'checkbox-blank-outline',
    'checkbox-marked',
    'close',
    'crosshairs-gps',
    'engine-off-outline',
    'engine-outline',
    'google',
    'home-account',
    'pause',
    'play',
    'refresh',
    'volume-high',
    'volume-off',
  ],
  MaterialIcons: ['directions', 'history'],
} as const satisfies {
  Feather: readonly ComponentProps<typeof FullFeather>['name'][];
  Ionicons: readonly ComponentProps<typeof FullIonicons>['name'][];
  MaterialCommunityIcons: readonly ComponentProps<typeof FullMaterialCommunityIcons>['name'][];
  MaterialIcons: readonly ComponentProps<typeof FullMaterialIcons>['name'][];
};

export type IconFamily = keyof typeof GLYPHS;
export type FeatherGlyph = (typeof GLYPHS.Feather)[number];
export type IoniconsGlyph = (typeof GLYPHS.Ionicons)[number];
export type MaterialCommunityGlyph = (typeof GLYPHS.MaterialCommunityIcons)[number];
export type MaterialIconsGlyph = (typeof GLYPHS.MaterialIcons)[number];
