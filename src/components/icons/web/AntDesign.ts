// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './AntDesign.ttf';
import glyphMap from './AntDesign.json';

export default createIconSet(glyphMap, 'tavo-AntDesign', font);
