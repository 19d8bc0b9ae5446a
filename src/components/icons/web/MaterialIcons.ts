// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './MaterialIcons.ttf';
import glyphMap from './MaterialIcons.json';

export default createIconSet(glyphMap, 'tavo-MaterialIcons', font);
