import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IoniconsGlyph, MaterialCommunityGlyph } from './glyphs';

export type { IoniconsGlyph, MaterialCommunityGlyph } from './glyphs';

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
