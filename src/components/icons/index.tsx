import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullFeather from '@expo/vector-icons/Feather';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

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
