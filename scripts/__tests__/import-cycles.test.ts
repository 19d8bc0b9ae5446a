/*
 * Runs `findImportCycles` on the project's own files and on small trees written to a temporary
 * folder. It takes file paths and compiler options and returns groups of files, which the tests
 * turn into relative paths before comparing. The project must yield no group at all; the small
 * trees show which kinds of import close a circle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

import { findImportCycles, projectFiles } from '../import-cycles.cjs';

const root = join(__dirname, '..', '..');

describe('the project tree', () => {
  it('has no import circle, type-only imports included', () => {
    const { files, options } = projectFiles(root);
    // Comparing the mapped groups with an empty list, rather than only their count, makes a
    // failure print the files of each circle.
    const found = findImportCycles(files, options).map((group) =>
      group.map((file) => relative(root, file)),
    );
    expect(found).toEqual([]);
  });
});

describe('findImportCycles', () => {
  let dir: string;
  // Bundler resolution accepts `./b` without an extension and `./feature` for its index file, the
  // forms that the small trees use.
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavo-cycles-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Returns absolute paths in the order of the keys, ready to hand to the finder.
  const write = (files: Record<string, string>) =>
    Object.entries(files).map(([name, text]) => {
      const file = join(dir, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      return file;
    });

  // `circles` holds one inner list per group, and `toEqual` compares order too. In the web variant
  // case `./adapter` also has to lead to `index.web.tsx`, which imports the screen;
  // `adapter/index.ts` imports nothing, so it stays out of the expected group.
  type Case = { name: string; files: Record<string, string>; circles: string[][] };
  it.each<Case>([
    {
      name: 'a value circle',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      circles: [['a.ts', 'b.ts']],
    },
    {
      name: 'a circle of type-only imports',
      files: {
        'actions.ts': "import type { State } from './reducer';\nexport type Make = () => State;\n",
        'reducer.ts':
          "import type * as creators from './actions';\nexport type State = creators.Make;\n",
      },
      circles: [['actions.ts', 'reducer.ts']],
    },
    {
      name: 'a re-export that closes a three-file circle in a folder index',
      files: {
        'feature/index.ts': "export { worker } from './worker';\n",
        'feature/worker.ts': "import { helper } from '../helper';\nexport const worker = helper;\n",
        'helper.ts':
          "import type { worker } from './feature';\nexport const helper = 1 as unknown as typeof worker;\n",
      },
      circles: [['feature/index.ts', 'feature/worker.ts', 'helper.ts']],
    },
    {
      name: 'a circle through a web variant the compiler does not resolve',
      files: {
        'adapter/index.ts': 'export const open = () => undefined;\n',
        'adapter/index.web.tsx':
          "import { screen } from '../screen';\nexport const open = screen;\n",
        'screen.tsx': "import { open } from './adapter';\nexport const screen = open;\n",
      },
      circles: [['adapter/index.web.tsx', 'screen.tsx']],
    },
    {
      name: 'a chain without a circle, a package import and a JSON import',
      files: {
        'a.ts':
          "import { b } from './b';\nimport data from './data.json';\nexport const a = [b, data];\n",
        'b.ts': "import { produce } from 'immer';\nexport const b = produce;\n",
        'data.json': '{}',
      },
      circles: [],
    },
  ])('reports $name', ({ files, circles }) => {
    // The JSON file stays on disk, so its import has a target, but it is not handed over as a
    // source to search.
    const written = write(files).filter((file) => !file.endsWith('.json'));
    const found = findImportCycles(written, options).map((group) =>
      group.map((file) => relative(dir, file)),
    );
    expect(found).toEqual(circles);
  });
});
