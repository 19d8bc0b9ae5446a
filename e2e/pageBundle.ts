import type { BuildOptions } from 'esbuild';
import { join } from 'node:path';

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
