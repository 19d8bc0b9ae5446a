import { build } from 'esbuild';
import { join } from 'node:path';

import { testPageBuild } from '../pageBundle';

/** The page's markup; the bundle is served beside it. */
export const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>pages adapter</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="bundle.js"></script></body></html>`;

/** Bundles the pages' test page for the browser, with react-native-web for react-native. */
export async function bundlePagesPage(): Promise<string> {
  const result = await build(testPageBuild(join(__dirname, 'page.tsx')));
  return result.outputFiles[0].text;
}
