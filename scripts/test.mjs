// Runs every check in order and ends with one line: "N passed, N failed" over Jest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.cjs';
import { exportWeb } from './export-web.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const results = join(root, 'test-results');
const jestReport = join(results, 'jest.json');
const e2eReport = join(results, 'e2e.json');

/**
 * Gives true only for exit status 0; a command that cannot start or dies by a signal has status
 * null and so counts as failed. Entries of `env` win over the inherited ones.
 */
function run(label, command, args, env = {}) {
  console.log(`\n── ${label} ──`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or malformed report gives undefined, so its tests are left out of the totals.
    return undefined;
  }
}

mkdirSync(results, { recursive: true });
// Old reports go first, or a step that dies before writing its own would be counted with the
// previous run's numbers.
rmSync(jestReport, { force: true });
rmSync(e2eReport, { force: true });

const failedSteps = [];
/**
 * A failure is noted and the run goes on, so a lint error does not keep Jest from running.
 */
const step = (label, ok) => {
  if (!ok) failedSteps.push(label);
};

step('typecheck', run('typecheck', 'npx', ['tsc', '--noEmit']));
step('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
step('jest', run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]));

console.log('\n── web export ──');
const exported = exportWeb() === 0;
step('web export', exported);

if (!exported) {
  failedSteps.push('e2e (skipped: no web build)');
} else if (!findChromium()) {
  console.error('No Chromium found: set CHROMIUM_PATH or install chromium.');
  failedSteps.push('e2e (no Chromium)');
} else {
  step(
    'e2e',
    run('e2e', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
      TAVO_WEB_BUILD_READY: '1',
    }),
  );
}

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that fails to load reports no failed tests, so it counts as one failure: 2 failed
  // tests and 1 such suite give 3.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
if (e2e?.stats) {
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Both are checked because a failed typecheck or lint adds nothing to `failed`: "120 passed, 0
// failed" can still exit 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
