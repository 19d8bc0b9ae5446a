import type { ComponentProps } from 'react';
import type FullAntDesign from '@expo/vector-icons/AntDesign';
import type FullFeather from '@expo/vector-icons/Feather';
import type FullFontAwesome from '@expo/vector-icons/FontAwesome';
import type FullFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type FullIonicons from '@expo/vector-icons/Ionicons';
import type FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Every glyph the app draws, by family: the one list to keep right. The web build ships only
 * these (a font subset and glyph map per family, written by `npm run icons`), so a name missing
 * here would draw blank there; the icon components take only these names.
 */
export const GLYPHS = {
  AntDesign: ['plus'],
  Feather: ['battery-charging', 'calendar', 'clock', 'map-pin', 'search'],
  FontAwesome: ['search'],
  // Solid glyphs only: the web subset is cut from the Solid font.
  FontAwesome6: ['chevron-right', 'route', 'square-parking'],
  Ionicons: [
    'alert-circle-outline',
    'arrow-back',
    'car-sport',
    'caret-down-outline',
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
    'time-outline',
    'videocam',
  ],
  // Paper draws its `icon` names with this family too.
  MaterialCommunityIcons: [
    'bell-ring-outline',
    'calendar-blank',
    'check',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-left',
    'chevron-right',
    'close',
    'crosshairs-gps',
    'engine-off-outline',
    'engine-outline',
    'google',
    'home-account',
    'menu-down',
    'menu-up',
    'pause',
    'pencil-outline',
    'play',
    'refresh',
    'volume-high',
    'volume-off',
  ],
  MaterialIcons: ['directions', 'history'],
} as const satisfies {
  AntDesign: readonly ComponentProps<typeof FullAntDesign>['name'][];
  Feather: readonly ComponentProps<typeof FullFeather>['name'][];
  FontAwesome: readonly ComponentProps<typeof FullFontAwesome>['name'][];
  FontAwesome6: readonly ComponentProps<typeof FullFontAwesome6>['name'][];
  Ionicons: readonly ComponentProps<typeof FullIonicons>['name'][];
  MaterialCommunityIcons: readonly ComponentProps<typeof FullMaterialCommunityIcons>['name'][];
  MaterialIcons: readonly ComponentProps<typeof FullMaterialIcons>['name'][];
};

export type IconFamily = keyof typeof GLYPHS;
export type AntDesignGlyph = (typeof GLYPHS.AntDesign)[number];
export type FeatherGlyph = (typeof GLYPHS.Feather)[number];
export type FontAwesomeGlyph = (typeof GLYPHS.FontAwesome)[number];
export type FontAwesome6Glyph = (typeof GLYPHS.FontAwesome6)[number];
export type IoniconsGlyph = (typeof GLYPHS.Ionicons)[number];
export type MaterialCommunityGlyph = (typeof GLYPHS.MaterialCommunityIcons)[number];
export type MaterialIconsGlyph = (typeof GLYPHS.MaterialIcons)[number];

/**
 * Where a family's full glyph map and font lie among the vendored files, when not under its own
 * name. Font Awesome 6 spreads its glyphs over several fonts; the app draws only solid ones.
 */
export const GLYPH_SOURCES: Partial<Record<IconFamily, { glyphMap: string; font: string }>> = {
  FontAwesome6: { glyphMap: 'FontAwesome6Free', font: 'FontAwesome6_Solid' },
};
