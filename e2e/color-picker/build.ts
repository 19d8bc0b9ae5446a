import { join } from 'node:path';

import { bundleWorkletPage } from '../pageBundle';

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

/** Bundles the picker page for the browser, with react-native-web standing in for react-native. */
export function bundlePickerPage(): Promise<string> {
  return bundleWorkletPage(join(__dirname, 'page.tsx'), WORKLET_CODE, { '.png': 'dataurl' });
}
