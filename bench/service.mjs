// Starts the demo service in test mode on a free port for a benchmark; resolves once it listens.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function startService(dist, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-service/main.ts', '--test-mode'],
      {
        cwd: root,
        env: { ...process.env, PORT: '0', DEMO_WEB_ROOT: dist, ...env },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = output.match(/http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/);
      if (found) resolve({ child, url: `http://127.0.0.1:${found[1]}` });
    });
    // A promise settles once: an exit before the address is printed rejects, while one after it,
    // as when the caller kills the child, changes nothing.
    child.on('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
  });
}
