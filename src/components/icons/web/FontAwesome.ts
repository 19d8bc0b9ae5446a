// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './FontAwesome.ttf';
import glyphMap from './FontAwesome.json';

export default createIconSet(glyphMap, 'tavo-FontAwesome', font);
