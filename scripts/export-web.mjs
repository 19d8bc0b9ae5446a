// Builds the web app into dist/. With --if-stale it skips the build when dist/ is newer than
// every source file.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js'];

/**
 * A folder's time is that of its newest file at any depth; its own mtime is not used, and an empty
 * folder gives 0, older than any build.
 */
function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) {
    // Tests are not part of the bundle, so editing one does not force a rebuild.
    if (entry === '__tests__') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

export function webBuildIsStale() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => {
    const path = join(root, source);
    // A source that does not exist is passed over, since `statSync` would throw on it. An mtime
    // equal to the build's counts as fresh.
    return existsSync(path) && newest(path) > builtAt;
  });
}

export function exportWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // The status is null when npx could not start or a signal ended it; that is reported as 1.
  return result.status ?? 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--if-stale') && !webBuildIsStale()) {
    console.log('Web build is up to date.');
    process.exit(0);
  }
  process.exit(exportWeb());
}
