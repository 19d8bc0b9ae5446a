import { transformAsync } from '@babel/core';
import { build, type Loader, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import { testPageBuild } from '../pageBundle';

/** The page's markup; the bundle is served beside it. */
export const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>colour picker</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="bundle.js"></script></body></html>`;

// The app's build runs the worklets plugin over the picker, reanimated and the gesture handler;
// so does this page, to test what ships.
const WORKLET_CODE =
  /node_modules\/(reanimated-color-picker|react-native-reanimated|react-native-gesture-handler)\//;

const worklets: Plugin = {
  name: 'worklets',
  setup(build) {
    build.onLoad({ filter: /\.[jt]sx?$/ }, async (args) => {
      if (!WORKLET_CODE.test(args.path)) return undefined;
      const source = await readFile(args.path, 'utf8');
      const typed = /\.tsx?$/.test(args.path);
      const result = await transformAsync(source, {
        filename: args.path,
        babelrc: false,
        configFile: false,
        sourceType: 'module',
        parserOpts: { plugins: typed ? ['typescript', 'jsx'] : ['jsx', 'flow'] },
        plugins: ['react-native-worklets/plugin'],
      });
      const ext = extname(args.path).slice(1);
      return { contents: result?.code ?? source, loader: (ext === 'js' ? 'jsx' : ext) as Loader };
    });
  },
};

/** Bundles the picker page for the browser, with react-native-web standing in for react-native. */
export async function bundlePickerPage(): Promise<string> {
  const page = testPageBuild(join(__dirname, 'page.tsx'));
  // Worklets asks whether it runs under Jest; the browser has no `process` to ask.
  const define = { ...page.define, 'process.env.JEST_WORKER_ID': 'undefined' };
  const loader = { ...page.loader, '.png': 'dataurl' as const };
  const result = await build({ ...page, define, loader, plugins: [worklets] });
  return result.outputFiles[0].text;
}
