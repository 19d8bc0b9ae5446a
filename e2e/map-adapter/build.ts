import { build, type Plugin } from 'esbuild';
import { join } from 'node:path';

import { testPageBuild } from '../pageBundle';

/** The page's markup; the bundle and its style sheet are served beside it. */
export const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>map adapter</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="bundle.css">
<style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="bundle.js"></script></body></html>`;

// The map reads its tile services from the build settings; the page brings its own.
const testSettings: Plugin = {
  name: 'test-settings',
  setup(build) {
    build.onResolve({ filter: /\/config$/ }, (args) =>
      args.importer.includes(join('src', 'platform', 'map'))
        ? { path: join(__dirname, 'config.ts') }
        : undefined,
    );
  },
};

/** Bundles the map page for the browser, with react-native-web standing in for react-native. */
export async function bundleMapPage(): Promise<{ js: string; css: string }> {
  const page = testPageBuild(join(__dirname, 'page.tsx'));
  const result = await build({
    ...page,
    outdir: join(__dirname, 'out'),
    entryNames: 'bundle',
    loader: { ...page.loader, '.png': 'dataurl' },
    plugins: [testSettings],
  });
  const file = (ending: string) =>
    result.outputFiles.find((output) => output.path.endsWith(ending))?.text ?? '';
  return { js: file('.js'), css: file('.css') };
}
