/*
 * Walks the static import graph from an entry file, as the web build would resolve it, and checks
 * which project files and packages it reaches. `firstBundle` drives the walk: `staticImports`
 * parses a file for its specifiers, `resolveRelative` turns the relative ones into files to visit
 * next, and the rest are kept as package names. One suite runs this on the real index.ts, the
 * other on a small tree in a temporary folder, to check the walk itself. Packages are not entered,
 * so a library that only another package imports does not show up.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..', '..');

// What Metro tries for a relative import in the web build, in its order.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

function resolveRelative(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  // Order decides the result, since the first existing file wins: './a' gives a.web.tsx before
  // a.ts, and a folder's index file comes only after every `a.*` form.
  const candidates = [
    ...WEB_EXTENSIONS.map((ext) => base + ext),
    ...WEB_EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  // A specifier that already names its file, such as './settings.json', goes first. The isFile
  // check matters because './b' may be a folder, which must fall through to its index file.
  if (existsSync(base) && statSync(base).isFile()) candidates.unshift(base);
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** The modules a file loads at once: static imports and requires, not `import()` nor types. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const named = node.importClause?.namedBindings;
      // True for `import { type U }`, where each name is a type and there is no default import.
      // The length check keeps `import {} from 'x'` as a load, because `every` is true on an empty
      // list; a bare `import 'x'` has no named bindings and counts as well.
      const onlyTypes =
        !node.importClause?.name &&
        named !== undefined &&
        ts.isNamedImports(named) &&
        named.elements.length > 0 &&
        named.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      // Re-exports load their module too; a plain `export { x }` has no module specifier and adds
      // nothing.
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // `import()` does not get here: its callee is a keyword, not an identifier named `require`.
      found.push(node.arguments[0].text);
    }
    // Goes into nested nodes too, so a `require` inside a function body is also found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project files and the packages that the web build's first bundle holds, from `entry`. */
function firstBundle(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Ends import cycles, and keeps a file reached by two paths from being parsed twice.
    if (files.has(file)) continue;
    files.add(file);
    // JSON and other assets count as files of the bundle, but have no imports to follow.
    if (!/\.[jt]sx?$/.test(file)) continue;
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('.')) {
        const target = resolveRelative(file, specifier);
        if (target) pending.push(target);
      } else {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
      }
    }
  }
  return { files, packages };
}

// Libraries that the screens after sign-in bring, each far larger than what the sign-in needs;
// the gesture handler pulls reanimated in with it once that is installed.
const KEPT_OUT = [
  'leaflet',
  'supercluster',
  'mpegts.js',
  'expo-camera',
  'barcode-detector',
  'zxing-wasm',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom/bottom-sheet',
  'react-native-maps',
  'react-native-vlc-media-player',
  'react-native-popup-menu',
  'react-native-tab-view',
  'react-native-pager-view',
  'reanimated-color-picker',
  'react-native-paper-dates',
  'react-native-element-dropdown',
];

describe("the web build's first bundle", () => {
  // Walked once while the suite is being defined; the tests below only read the two sets.
  const { files, packages } = firstBundle(join(root, 'index.ts'));

  test('holds none of the libraries the screens after sign-in bring', () => {
    // Comparing the filtered list with an empty one makes a failure name the libraries that got
    // in.
    expect(KEPT_OUT.filter((name) => packages.has(name))).toEqual([]);
  });

  test('holds the sign-in but none of the routes after it', () => {
    const reached = [...files].map((file) => relative(root, file));
    // The positive checks keep the negative ones meaningful: a walk that stopped early would also
    // reach none of the files after sign-in.
    expect(reached).toContain('src/screens/login/index.tsx');
    expect(reached).toContain('src/app/RootView.web.tsx');
    expect(reached).not.toContain('src/app/signedIn.ts');
    expect(reached).not.toContain('src/app/tabs/PageBottomBar.tsx');
  });

  test("holds the account domains but none of the signed-in screens' domains", () => {
    const reached = [...files].map((file) => relative(root, file));
    expect(reached).toContain('src/screens/login/reducer.ts');
    expect(reached).not.toContain('src/app/store/signedInDomains.ts');
    // Matches only a reducer.ts or saga.ts directly in one of these folders, so a domain's
    // constants or types may be in the bundle without failing this.
    const signedInDomainFiles = reached.filter((file) =>
      /^src\/screens\/(track|device-list|notification|travel-report|history|edit-unit|add-unit|edit-profile|unit-setting)\/(reducer|saga)\.ts$/.test(
        file,
      ),
    );
    expect(signedInDomainFiles).toEqual([]);
  });
});

describe('firstBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavo-first-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (tree: Record<string, string>) => {
    for (const [name, text] of Object.entries(tree)) {
      // Nested names such as 'b/index.ts' need their folder before the write.
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
  };

  test('follows static imports, web variants first, and stops at import() and types', () => {
    write({
      'index.ts': [
        "import { a } from './a';",
        "import type { T } from 'typed-only';",
        "import { type U } from 'typed-too';",
        "export * from './b';",
        "const later = () => import('./late');",
        "require('required');",
      ].join('\n'),
      'a.ts': "import 'phone-only';\n",
      'a.web.tsx': "import Thing from '@scope/pkg/deep/path';\n",
      'b/index.ts': "export { x } from 'from-b';\n",
      'late.ts': "import 'late-package';\n",
    });
    // './a' takes a.web.tsx, so a.ts and its 'phone-only' are never read; './b' is a folder and
    // ends at b/index.ts; late.ts is reached only through `import()`.
    const { files, packages } = firstBundle(join(dir, 'index.ts'));
    // Sorted, because the walk takes the newest pending file first and its order is not part of
    // the result.
    expect([...files].map((file) => relative(dir, file)).sort()).toEqual([
      'a.web.tsx',
      'b/index.ts',
      'index.ts',
    ]);
    expect([...packages].sort()).toEqual(['@scope/pkg', 'from-b', 'required']);
  });
});
