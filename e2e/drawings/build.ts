import { build } from 'esbuild';
import { join } from 'node:path';

import { testPageBuild } from '../pageBundle';

/** The page's markup; the bundle is served beside it. */
export const PAGE_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>drawings</title>
<style>html, body { margin: 0; background: #F3F3F3; }</style></head>
<body><div id="root"></div><div id="more"></div><script src="bundle.js"></script></body></html>`;

/** Bundles the drawings page for the browser, with react-native-web standing in for react-native. */
export async function bundleDrawingsPage(): Promise<string> {
  const result = await build(testPageBuild(join(__dirname, 'page.tsx')));
  return result.outputFiles[0].text;
}
