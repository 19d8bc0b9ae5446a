import { join } from 'node:path';

import { bundleWorkletPage } from '../pageBundle';

/** The page's markup; the bundle is served beside it. */
export const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>sheet adapter</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="bundle.js"></script></body></html>`;

// The app's build runs the worklets plugin (babel-preset-expo adds it) over the sheet library,
// reanimated, the gesture handler and the adapter; so does this page, to test what ships.
const WORKLET_CODE =
  /node_modules\/(@gorhom\/bottom-sheet|react-native-reanimated|react-native-gesture-handler)\/|src\/platform\/sheet\//;

/** Bundles the sheet page for the browser, with react-native-web standing in for react-native. */
export function bundleSheetPage(): Promise<string> {
  return bundleWorkletPage(join(__dirname, 'page.tsx'), WORKLET_CODE);
}
