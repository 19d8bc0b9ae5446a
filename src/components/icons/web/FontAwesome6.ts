// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './FontAwesome6.ttf';
import glyphMap from './FontAwesome6.json';

export default createIconSet(glyphMap, 'tavo-FontAwesome6', font);
