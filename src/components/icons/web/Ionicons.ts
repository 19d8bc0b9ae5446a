// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './Ionicons.ttf';
import glyphMap from './Ionicons.json';

export default createIconSet(glyphMap, 'tavo-Ionicons', font);
