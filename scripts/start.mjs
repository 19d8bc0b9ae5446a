// Runs the app on its embedded default: the web build served with the demo service's API.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, webBuildIsStale } from './export-web.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

if (webBuildIsStale()) {
  console.log('Building the web app…');
  const status = exportWeb();
  if (status !== 0) process.exit(status);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { PORT: '8080', ...process.env, DEMO_WEB_ROOT: join(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
