/*
 * Calls the real `resolveRequest` of metro.config.js with a stub behind it, so each answer shows
 * its route: a path under the icons' web folder came from the subset rule, a `default:` path came
 * from the stub.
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
  const fallback = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: `default:${name}`,
  }));
  // The stub goes in as the context's resolver, which the config calls when Expo's settings bring
  // no `resolveRequest` of their own.
  const resolve = (name: string, platform: string) =>
    config.resolver.resolveRequest({ resolveRequest: fallback }, name, platform);

  // Driven by the keys of GLYPHS: a family added there also needs a module of the same name in the
  // web folder.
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
});
