import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { isLoaded } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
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

const families = { Feather: FullFeather, Ionicons: FullIonicons };
/** The families a bare glyph is drawn from, and their names. */
type BareFamily = keyof typeof families;
type BareName<F extends BareFamily> = F extends 'Feather' ? FeatherGlyph : IoniconsGlyph;

type BareGlyphProps<F extends BareFamily> = {
  family: F;
  name: BareName<F>;
  /** Its size and colour, made once with StyleSheet.create. */
  style: StyleProp<TextStyle>;
};

const fontOf = (family: BareFamily) => ({
  fontFamily: families[family].getFontFamily(),
  fontWeight: 'normal' as const,
  fontStyle: 'normal' as const,
});
/** Each family's font, as the icon components name it. */
const fontStyles = StyleSheet.create({ Feather: fontOf('Feather'), Ionicons: fontOf('Ionicons') });

/**
 * A glyph hidden from assistive technology, drawn as one bare text of its family's font, as the
 * icon components draw it: for lists that show the same few glyphs many times, it costs no icon
 * components each. Like them, it draws an empty text until its font is in.
 */
export function BareGlyph<F extends BareFamily>({ family, name, style }: BareGlyphProps<F>) {
  const Family = families[family];
  const [loaded, setLoaded] = useState(() => isLoaded(Family.getFontFamily()));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void Family.loadFont().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [Family, loaded]);
  if (!loaded) return <Text />;
  const code = (Family.glyphMap as Record<string, number | undefined>)[name];
  return (
    <Text
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      allowFontScaling={false}
      style={[style, fontStyles[family]]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
