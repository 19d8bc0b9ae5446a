import { join } from 'node:path';

import { GLYPHS } from '../../src/components/icons/glyphs';

const root = join(__dirname, '..', '..');
const web = join(root, 'src/components/icons/web');

describe('metro.config.js', () => {
  type Resolve = (context: unknown, name: string, platform: string) => unknown;
  // The whole configuration, loaded as `expo export` loads it (CommonJS).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: { resolver: { resolveRequest: Resolve } } = require(join(root, 'metro.config.js'));
  const fallback = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: `default:${name}`,
  }));
  const resolve = (name: string, platform: string, from = join(root, 'index.ts')) =>
    config.resolver.resolveRequest(
      { resolveRequest: fallback, originModulePath: from },
      name,
      platform,
    );

  test.each(Object.keys(GLYPHS))('on the web, %s resolves to its subset', (family) => {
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
      expect(resolve('./inputUtils', platform, join(root, 'src/components/Other.tsx'))).toEqual({
        type: 'sourceFile',
        filePath: 'default:./inputUtils',
      });
    },
  );
});
