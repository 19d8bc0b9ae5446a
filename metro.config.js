// Expo's Metro settings, with one change for the web build: each icon family that
// src/components/icons/web holds a subset of resolves to that subset (its font holds only the
// glyphs the app lists) instead of the whole family's font and glyph map. And on every platform
// the date picker's typed entry takes the app's parser (scripts/typed-date-input.cjs).
const { getDefaultConfig } = require('expo/metro-config');
const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { typedDateInput } = require('./scripts/typed-date-input.cjs');

const config = getDefaultConfig(__dirname);
const subsets = join(__dirname, 'src/components/icons/web');
// Expo aliases react-native-vector-icons to @expo/vector-icons; Paper asks for both.
const ICON_FAMILY = /^(?:@expo\/vector-icons|react-native-vector-icons)\/(\w+)$/;

/** The subset module standing in for `moduleName` on `platform`, if there is one. */
function iconSubset(moduleName, platform) {
  const family = platform === 'web' ? ICON_FAMILY.exec(moduleName)?.[1] : undefined;
  const file = family && join(subsets, `${family}.ts`);
  return file && existsSync(file) ? file : undefined;
}

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = iconSubset(moduleName, platform);
  if (subset) return { type: 'sourceFile', filePath: subset };
  const parser = typedDateInput(dirname(context.originModulePath), moduleName);
  if (parser) return { type: 'sourceFile', filePath: parser };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
