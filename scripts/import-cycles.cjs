// Finds import circles among the project's TypeScript files. ESLint's import/no-cycle skips
// `import type`, and a type-only circle still ties two modules together, so this follows every
// import, export-from, require and import() the compiler sees. Run: node scripts/import-cycles.cjs
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

// A platform variant stands beside the file the compiler resolves; the bundler may pick it instead.
const VARIANTS = ['web', 'native', 'ios', 'android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function variantsOf(file, known) {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  const found = [];
  for (const variant of VARIANTS) {
    for (const extension of EXTENSIONS) {
      const candidate = `${base}.${variant}${extension}`;
      if (known.has(candidate)) found.push(candidate);
    }
  }
  return found;
}

/** Each file's imports that land on another file of the set. */
function importGraph(files, options) {
  const known = new Set(files);
  const host = ts.createCompilerHost(options);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      for (const each of [target, ...variantsOf(target, known)]) {
        if (known.has(each)) targets.add(each);
      }
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The strongly connected groups of the graph that hold a circle (Tarjan, iterative). */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, edge] = frame;
      const targets = graph.get(node);
      if (edge < targets.length) {
        frame[1] += 1;
        const target = targets[edge];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || targets.includes(node)) found.push(group.sort());
    }
  }
  return found;
}

/** The import circles among `files` (absolute paths), each as its sorted member files. */
function findImportCycles(files, options) {
  return circles(
    importGraph(
      files.map((file) => path.resolve(file)),
      options,
    ),
  );
}

/** The files and compiler options of the tsconfig.json in `root`. */
function projectFiles(root) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  return { files: parsed.fileNames, options: parsed.options };
}

module.exports = { findImportCycles, projectFiles };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const { files, options } = projectFiles(root);
  const found = findImportCycles(files, options);
  for (const group of found) {
    console.log(
      `Import circle:\n${group.map((file) => `  ${path.relative(root, file)}`).join('\n')}`,
    );
  }
  console.log(`${found.length} import circles in ${files.length} files`);
  process.exitCode = found.length > 0 ? 1 : 0;
}
