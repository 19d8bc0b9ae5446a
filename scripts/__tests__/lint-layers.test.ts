/**
 * Feeds ESLint one import at a time, from a file placed in a layer, and checks what the import
 * zones and the platform-library rule say about it.
 */
import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's config, handed over as it is: ESLint's own loader imports it as an ES module,
// which Jest does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../../eslint.config.js');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // The circle check walks the importing file's own graph, and these files are not on disk.
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});
// An import that does not resolve would pass the zones unseen, so it counts as a message too.
const BOUNDARY_RULES = [
  'import/no-restricted-paths',
  'no-restricted-imports',
  'import/no-unresolved',
];

/** The boundary messages ESLint gives `code` as the file `file`. */
async function boundaryMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n\nexport const used = x;\n`, {
    filePath: join(root, file),
  });
  return result.messages
    .filter((message) => BOUNDARY_RULES.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

// [importing file, import line, what the message says, or null when the import is fine]
const cases: [string, string, string | null][] = [
  // Each layer imports its own layer and the ones below.
  ['src/utils/x.ts', "import { x } from '../theme';", null],
  ['src/utils/x.ts', "import { x } from '../platform/toast';", 'base (src/api'],
  ['src/theme/x.ts', "import type { x } from '../platform/map/types';", 'base (src/api'],
  ['src/navigation/x.ts', "import type { x } from '../screens/profile/types';", 'base (src/api'],
  ['src/platform/x/y.ts', "import { x } from '../../theme';", null],
  [
    'src/platform/x/y.ts',
    "import { x } from '../../components/ScreenHeader';",
    'platform (src/platform)',
  ],
  ['src/services/x.ts', "import { x } from '../platform/toast';", null],
  ['src/services/x.ts', "import type { x } from '../screens/profile/types';", 'services ('],
  ['src/store/x.ts', "import { x } from '../services/httpClient';", null],
  ['src/store/x.ts', "export { x } from '../screens/profile/saga';", 'store kit ('],
  ['src/components/x.ts', "import { x } from '../services/api';", null],
  ['src/components/x.ts', "import { x } from '../store/slice';", 'never import the store kit'],
  ['src/components/x.ts', "import type { x } from '../screens/track/types';", 'components ('],
  ['src/screens/profile/x.ts', "import { x } from '../../components/ScreenHeader';", null],
  ['src/screens/profile/x.ts', "const x = () => import('../../app/App');", 'domains ('],
  ['src/app/x.ts', "import { x } from '../screens/profile/saga';", null],
  // A domain takes only another domain's types, actions, constants and selectors.
  ['src/screens/track/x.ts', "import { x } from '../profile/constants';", null],
  ['src/screens/track/x.ts', "import type { x } from '../profile/labels';", 'Domains:'],
  ['src/screens/track/x.ts', "import { x } from '../profile';", 'Domains:'],
  ['src/screens/track/sub/x.ts', "import { x } from '../reducer';", null],
  // Test support may import anything; production never imports it.
  ['src/screens/profile/x.ts', "import { x } from '../../testing/wait';", 'Test support'],
  ['src/screens/profile/x.ts', "import { x } from '../../platform/toast/testing';", 'Test support'],
  ['src/testing/x.ts', "import { x } from '../app/App';", null],
  ['src/store/__tests__/x.test.ts', "import { x } from '../../screens/profile/saga';", null],
  // The demo service takes only the REST contract and the settings of the app.
  ['demo-service/x.ts', "import x from '../src/config/settings.json';", null],
  ['demo-service/x.ts', "import type { x } from '../src/screens/profile/types';", 'demo service'],
  // Outside src, only index.ts imports src/app.
  ['index.ts', "import { x } from './src/app/App';", null],
  ['e2e/x.ts', "import { x } from '../src/app/App';", 'Only index.ts'],
  // The platform libraries are imported only in src/platform.
  ['src/platform/map/x.ts', "import type { x } from 'react-native-maps';", null],
  [
    'src/screens/track/x.ts',
    "import type { x } from 'react-native-maps';",
    'adapter in src/platform',
  ],
  ['src/app/x.tsx', "import x from 'mpegts.js';", 'adapter in src/platform'],
  [
    'src/components/x.ts',
    "import { x } from 'react-native-vlc-media-player/VLCPlayer';",
    'adapter in src/platform',
  ],
  ['src/components/x.ts', "import { x } from '../platform/map/leaflet/tiles';", null],
];

describe('import boundaries', () => {
  test.each(cases)('%s: %s', async (file, line, expected) => {
    const messages = await boundaryMessages(file, line);
    if (expected === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.stringContaining(expected)]);
  });
});
