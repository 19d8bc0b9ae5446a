// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './MaterialCommunityIcons.ttf';
import glyphMap from './MaterialCommunityIcons.json';

export default createIconSet(glyphMap, 'tavo-MaterialCommunityIcons', font);
