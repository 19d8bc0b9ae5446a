import { build } from 'esbuild';
import { join } from 'node:path';

/** The page's markup; the bundle is served beside it. */
export const PAGE_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>drawings</title>
<style>html, body { margin: 0; background: #F3F3F3; }</style></head>
<body><div id="root"></div><div id="more"></div><script src="bundle.js"></script></body></html>`;

/** Bundles the drawings page for the browser, with react-native-web standing in for react-native. */
export async function bundleDrawingsPage(): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'page.tsx')],
    // Aliases resolve from the project, wherever the bundle is built from.
    absWorkingDir: join(__dirname, '..', '..'),
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome110',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    // Development React, so unknown DOM attributes and other misuse show as console errors.
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', global: 'window' },
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
