/*
 * Loads the real Metro configuration and asks its `resolveRequest` what single imports resolve to,
 * without building anything. A mocked fallback stands where Metro's usual resolver would be and
 * answers with a `default:` path, so each expectation tells a substituted file from a request that
 * fell through. The tests cover the icon subsets, the date picker's parser, the redux-saga
 * condition, the Animated lists and Paper's `color`, mostly pairing a case that is replaced with a
 * near one that is not.
 */
import { join } from 'node:path';

import { GLYPHS } from '../../src/components/icons/glyphs';

const root = join(__dirname, '..', '..');
const web = join(root, 'src/components/icons/web');

describe('metro.config.js', () => {
  type Resolve = (context: unknown, name: string, platform: string) => unknown;
  // The whole configuration, loaded as `expo export` loads it (CommonJS).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: { resolver: { resolveRequest: Resolve } } = require(join(root, 'metro.config.js'));
  // Reached through `context.resolveRequest`, which the configuration uses only when it found no
  // `resolveRequest` set before its own.
  const fallback = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: `default:${name}`,
  }));
  // `from` matters because several rules look at the importing file; the default, index.ts, lies
  // outside the folders those rules match.
  const resolve = (name: string, platform: string, from = join(root, 'index.ts')) =>
    config.resolver.resolveRequest(
      { resolveRequest: fallback, originModulePath: from },
      name,
      platform,
    );
  /** The context the usual resolver was asked with, for the last resolution. */
  const askedWith = () => fallback.mock.lastCall?.[0] as Record<string, unknown>;

  test.each(Object.keys(GLYPHS))('on the web, %s resolves to its subset', (family) => {
    // Both prefixes must be checked, since the pattern accepts either and Paper asks for both.
    for (const name of [`@expo/vector-icons/${family}`, `react-native-vector-icons/${family}`]) {
      expect(resolve(name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: join(web, `${family}.ts`),
      });
    }
  });

  test.each([
    ['the phone keeps the whole family', '@expo/vector-icons/Ionicons', 'android'],
    ['a family without a subset', '@expo/vector-icons/Entypo', 'web'],
    ['the icon set factory the subsets use', '@expo/vector-icons/createIconSet', 'web'],
    ['any other module', 'react-native', 'web'],
  ])('%s: resolved as usual', (_name, name, platform) => {
    // Each row leaves the icon rule at a different point: android is not web, Entypo and
    // createIconSet match the name pattern but have no subset file, and 'react-native' does not
    // match at all.
    expect(resolve(name, platform)).toEqual({ type: 'sourceFile', filePath: `default:${name}` });
  });

  const datePickerDir = join(root, 'node_modules/react-native-paper-dates/src/Date');
  test.each(['web', 'android', 'ios'])(
    "on %s the date picker's typed entry takes the app's parser; others keep theirs",
    (platform) => {
      expect(resolve('./inputUtils', platform, join(datePickerDir, 'DatePickerInput.tsx'))).toEqual(
        {
          type: 'sourceFile',
          filePath: join(root, 'src/components/date-picker/typedDateInput.ts'),
        },
      );
      // The same specifier from another folder must fall through, as './inputUtils' could name any
      // neighbour file.
      expect(resolve('./inputUtils', platform, join(root, 'src/components/Other.tsx'))).toEqual({
        type: 'sourceFile',
        filePath: 'default:./inputUtils',
      });
    },
  );

  const modules = join(root, 'node_modules');
  test.each(['redux-saga', 'redux-saga/effects', '@redux-saga/core', '@redux-saga/core/effects'])(
    '%s resolves to its ES build, as typed-redux-saga reaches it',
    (name) => {
      resolve(name, 'web');
      // The context made by `resolve` has no condition names of its own, so 'module' put in front
      // of an empty list gives exactly ['module'].
      expect(askedWith().unstable_conditionNames).toEqual(['module']);
      // `askedWith` reads the mock's latest call, so it has to follow the resolution it is about.
      // 'redux' does not match the anchored pattern and its context goes on unchanged.
      resolve('redux', 'web');
      expect(askedWith().unstable_conditionNames).toBeUndefined();
    },
  );

  const animatedLists = join(root, 'scripts/animated-lists');
  const rnwAnimated = join(
    modules,
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
  );
  // The tab view rule compares the importing file's folder, so TabBar.js and its neighbour
  // TabBarItem.js both match.
  const tabBar = join(modules, 'react-native-tab-view/lib/module/TabBar.js');
  test.each([
    ['FlatList', './components/AnimatedFlatList', rnwAnimated, 'FlatList.js'],
    ['SectionList', './components/AnimatedSectionList', rnwAnimated, 'SectionList.js'],
    [
      "the tab bar's Animated",
      'react-native-web/dist/exports/Animated',
      tabBar,
      'tabViewAnimated.js',
    ],
    [
      "the tab view's other files' Animated",
      'react-native-web/dist/exports/Animated',
      join(modules, 'react-native-tab-view/lib/module/TabBarItem.js'),
      'tabViewAnimated.js',
    ],
  ])('on the web, Animated lists: %s takes its substitute', (_case, name, from, file) => {
    // The list name is captured from the specifier: './components/AnimatedFlatList' gives
    // 'FlatList', hence FlatList.js.
    expect(resolve(name, 'web', from)).toEqual({
      type: 'sourceFile',
      filePath: join(animatedLists, file),
    });
    // The same request for a phone must pass through, as these substitutes are for
    // react-native-web alone.
    expect(resolve(name, 'android', from)).toEqual({
      type: 'sourceFile',
      filePath: `default:${name}`,
    });
  });

  test.each([
    [
      'web',
      join(modules, 'react-native-paper/lib/module/core/theming.js'),
      'scripts/paper-color/index.cjs',
    ],
    ['android', join(modules, 'react-native-paper/lib/module/core/theming.js'), undefined],
    ['web', join(modules, '@react-navigation/elements/lib/module/Header/Header.js'), undefined],
  ])('on %s, `color` imported from %s', (platform, from, file) => {
    // A row without a file expects the usual resolution: Paper on android, and on the web an
    // importer outside Paper's lib folder.
    expect(resolve('color', platform, from)).toEqual({
      type: 'sourceFile',
      filePath: file ? join(root, file) : 'default:color',
    });
  });

  test.each([
    ['AnimatedFlatList imported elsewhere', './components/AnimatedFlatList', tabBar],
    ["Animated's other components", './components/AnimatedView', rnwAnimated],
    ['Animated imported elsewhere', 'react-native-web/dist/exports/Animated', rnwAnimated],
  ])('on the web, %s: resolved as usual', (_case, name, from) => {
    // Every row gets one half of a rule right and the other wrong: a list name from the wrong
    // file, the right file with another component, or the Animated export asked for outside the
    // tab view.
    expect(resolve(name, 'web', from)).toEqual({
      type: 'sourceFile',
      filePath: `default:${name}`,
    });
  });
});
