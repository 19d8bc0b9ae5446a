import { transformAsync } from '@babel/core';
import type { Page } from '@playwright/test';
import { build, type BuildOptions, type Loader, type Plugin } from 'esbuild';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

/**
 * esbuild options for a test page of the app's own components, bundled from `entry` for
 * Chromium with react-native-web standing in for react-native.
 */
export function testPageBuild(entry: string): BuildOptions & { write: false } {
  return {
    entryPoints: [entry],
    // Aliases resolve from the project, wherever the bundle is built from.
    absWorkingDir: join(__dirname, '..'),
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
  };
}

/**
 * Bundles `entry` like testPageBuild, with the worklets plugin run over the files `workletCode`
 * matches, as the app's build (babel-preset-expo) does, to test what ships.
 */
export async function bundleWorkletPage(
  entry: string,
  workletCode: RegExp,
  loader: BuildOptions['loader'] = {},
): Promise<string> {
  const page = testPageBuild(entry);
  const worklets: Plugin = {
    name: 'worklets',
    setup(build) {
      build.onLoad({ filter: /\.[jt]sx?$/ }, async (args) => {
        if (!workletCode.test(args.path)) return undefined;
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
  // Worklets asks whether it runs under Jest; the browser has no `process` to ask.
  const define = { ...page.define, 'process.env.JEST_WORKER_ID': 'undefined' };
  const result = await build({
    ...page,
    define,
    loader: { ...page.loader, ...loader },
    plugins: [worklets],
  });
  return result.outputFiles[0].text;
}

/**
 * Serves a test page's markup at `origin`/ and its bundle beside it, opens it at `path`, and
 * gives the console errors and warnings and the page errors it shows from then on.
 */
export async function openTestPage(
  page: Page,
  { origin, html, js, path = '/' }: { origin: string; html: string; js: string; path?: string },
): Promise<{ problems: string[] }> {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.route(`${origin}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/bundle.js')
      return route.fulfill({ body: js, contentType: 'text/javascript' });
    if (pathname === '/') return route.fulfill({ body: html, contentType: 'text/html' });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${origin}${path}`);
  return { problems };
}
