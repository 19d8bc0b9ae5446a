// Expo's Metro settings, with one change for the web build: each icon family that
// src/components/icons/web holds a subset of resolves to that subset (its font holds only the
// glyphs the app lists) instead of the whole family's font and glyph map. And on every platform
// the date picker's typed entry takes the app's parser (scripts/typed-date-input.cjs). Two more
// keep code the sign-in does not need out of the first bundle (ESM_BUILD, webSubstitute), and
// Paper shares React Navigation's copy of `color`.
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

// redux-saga's "import" condition is a CommonJS wrapper, while typed-redux-saga reaches the ES
// build: both copies would land in the bundle. The ES build ("module") for every import of it.
const ESM_BUILD = /^(?:redux-saga|@redux-saga\/[\w-]+)(?:\/effects)?$/;

// On the web, Animated's FlatList and SectionList stand in for the real ones, which would bring the
// virtualized list into the first bundle; react-native-tab-view, whose tab bar is the one user of
// Animated.FlatList, gets the real one (scripts/animated-lists). Metro keeps a resolution per
// folder and name, so the substitute holds for every file of the folder, not only the tab bar.
const animatedLists = join(__dirname, 'scripts/animated-lists');
const RNW_ANIMATED = join('react-native-web', 'dist/vendor/react-native/Animated/Animated.js');
const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)$/;
const TAB_VIEW = join('react-native-tab-view', 'lib/module');
const RNW_ANIMATED_EXPORT = 'react-native-web/dist/exports/Animated';

// Paper's own copy of `color` takes React Navigation's, with Paper's contrast (scripts/paper-color).
const paperColor = join(__dirname, 'scripts/paper-color/index.cjs');
const PAPER = join('node_modules', 'react-native-paper', 'lib');

/** The file standing in for `moduleName` imported from `origin` in the web build, if any. */
function webSubstitute(origin, moduleName, platform) {
  if (platform !== 'web') return undefined;
  if (moduleName === 'color' && origin.includes(PAPER)) return paperColor;
  const list = origin.endsWith(RNW_ANIMATED) && ANIMATED_LIST.exec(moduleName)?.[1];
  if (list) return join(animatedLists, `${list}.js`);
  // The web build imports each react-native export from its own react-native-web module.
  if (dirname(origin).endsWith(TAB_VIEW) && moduleName === RNW_ANIMATED_EXPORT) {
    return join(animatedLists, 'tabViewAnimated.js');
  }
  return undefined;
}

// Each module's function in parentheses: V8 then compiles it while the bundle streams in, off
// the main thread, instead of on its first call during the start-up task.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, wrap_func_args: true },
};

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = iconSubset(moduleName, platform);
  if (subset) return { type: 'sourceFile', filePath: subset };
  const substitute = webSubstitute(context.originModulePath, moduleName, platform);
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  const parser = typedDateInput(dirname(context.originModulePath), moduleName);
  if (parser) return { type: 'sourceFile', filePath: parser };
  const resolve = resolveNext ?? context.resolveRequest;
  if (ESM_BUILD.test(moduleName)) {
    const conditions = ['module', ...(context.unstable_conditionNames ?? [])];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
