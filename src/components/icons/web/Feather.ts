// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './Feather.ttf';
import glyphMap from './Feather.json';

export default createIconSet(glyphMap, 'tavo-Feather', font);
