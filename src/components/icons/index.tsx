import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullFeather from '@expo/vector-icons/Feather';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';

import type {
  AntDesignGlyph,
  FeatherGlyph,
  FontAwesome6Glyph,
  FontAwesomeGlyph,
  IoniconsGlyph,
  MaterialCommunityGlyph,
  MaterialIconsGlyph,
} from './glyphs';

export type {
  AntDesignGlyph,
  FeatherGlyph,
  FontAwesome6Glyph,
  FontAwesomeGlyph,
  IoniconsGlyph,
  MaterialCommunityGlyph,
  MaterialIconsGlyph,
} from './glyphs';

// One import per family: the package root would bring the glyph maps of every family. On the
// web, metro.config.js resolves each family to its subset in ./web.

/** An Ionicons glyph, one of the names listed in ./glyphs. */
export function Ionicons(props: IconProps<IoniconsGlyph>) {
  return <FullIonicons {...props} />;
}

/** A MaterialCommunityIcons glyph, one of the names listed in ./glyphs. */
export function MaterialCommunityIcons(props: IconProps<MaterialCommunityGlyph>) {
  return <FullMaterialCommunityIcons {...props} />;
}

/** A Feather glyph, one of the names listed in ./glyphs. */
export function Feather(props: IconProps<FeatherGlyph>) {
  return <FullFeather {...props} />;
}

/** A MaterialIcons glyph, one of the names listed in ./glyphs. */
export function MaterialIcons(props: IconProps<MaterialIconsGlyph>) {
  return <FullMaterialIcons {...props} />;
}

/** A FontAwesome (4) glyph, one of the names listed in ./glyphs. */
export function FontAwesome(props: IconProps<FontAwesomeGlyph>) {
  return <FullFontAwesome {...props} />;
}

/**
 * A solid Font Awesome 6 glyph, one of the names listed in ./glyphs. On the phone the family
 * finds the solid font for a glyph that has no regular form; the web subset is cut from it.
 */
export function FontAwesome6(props: IconProps<FontAwesome6Glyph>) {
  return <FullFontAwesome6 {...props} />;
}

/** An AntDesign glyph, one of the names listed in ./glyphs. */
export function AntDesign(props: IconProps<AntDesignGlyph>) {
  return <FullAntDesign {...props} />;
}

/** An icon as a plain text: its character, in its family's font. */
export type PlainGlyph = { text: string; fontFamily: string };

type Family<G extends string> = {
  glyphMap: Record<G, number | string>;
  getFontFamily: () => string;
};
const loadedFamilies = new Set<string>();

/** The glyph `name` of `family` once its font is in; before, undefined (the icon loads it). */
function plainGlyph<G extends string>(family: Family<G>, name: G): PlainGlyph | undefined {
  const fontFamily = family.getFontFamily();
  if (!loadedFamilies.has(fontFamily)) {
    if (!isLoaded(fontFamily)) return undefined;
    loadedFamilies.add(fontFamily);
  }
  const glyph = family.glyphMap[name];
  return { text: typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph, fontFamily };
}

export const ioniconsGlyph = (name: IoniconsGlyph) => plainGlyph(FullIonicons, name);
export const featherGlyph = (name: FeatherGlyph) => plainGlyph(FullFeather, name);
