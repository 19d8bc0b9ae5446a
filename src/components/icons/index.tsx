import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import FullFeather from '@expo/vector-icons/Feather';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import type {
  FeatherGlyph,
  IoniconsGlyph,
  MaterialCommunityGlyph,
  MaterialIconsGlyph,
} from './glyphs';

export type {
  FeatherGlyph,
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
