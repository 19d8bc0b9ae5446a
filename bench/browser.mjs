// What the browser benchmarks share: the figures' arithmetic, the demo service's control calls,
// and a run against the service in Chromium with the sample account signed in.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { launchBare } from './bare.mjs';
import { startService } from './service.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const settings = JSON.parse(readFileSync(join(root, 'src/config/settings.json'), 'utf8'));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
export const list = (values, digits = 0) => values.map((v) => v.toFixed(digits)).join(', ');
export const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Runs in the page before the bench's own script: `window.__painted(done)` calls `done` with the
 * time the next frame has been painted, for every figure and floor alike.
 */
export function paintedMark() {
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  window.__painted = (done) =>
    // The frame's callback runs before its style, layout and paint; a task posted there runs
    // once they are done. At user-blocking priority it runs ahead of tasks the app queued before
    // the frame (React's scheduler posts its own), whose work after the paint is not the paint's.
    frame(() => {
      if (window.scheduler?.postTask) {
        window.scheduler.postTask(() => done(now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(null);
    });
  // Taken before a page clock fakes the timers.
  const timeout = window.setTimeout.bind(window);
  const atPhase = (phase) =>
    new Promise((start) => window.__painted(() => timeout(start, Math.floor(phase * (1000 / 60)))));
  // `window.__atPhases(runs, offset, run)` calls `run` `runs` times, one after another, each a
  // share of a 60 Hz frame after the next painted frame, the shares spread evenly from `offset`
  // (0 to 1), and gives what the calls gave. A floor run started right after a frame waits a
  // fixed part of a frame for its own, an answer arriving at any moment does not: floors spread
  // over the phases wait as the figures do.
  window.__atPhases = async (runs, offset, run) => {
    const results = [];
    for (let i = 0; i < runs; i += 1) {
      await atPhase((offset + i / runs) % 1);
      results.push(await run());
    }
    return results;
  };
}

export async function control(url, path, method, body) {
  const answer = await fetch(`${url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer;
}

/** A phone's page; the map asks for the position at start and, allowed, asks nothing more. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  permissions: ['geolocation'],
  geolocation: { latitude: -7.2575, longitude: 112.7521 },
};

/**
 * Starts the demo service on `dist` (with `env`) and Chromium, sets the service's clock to `now`
 * and opens a session of the sample account; `measure({ browser, url, token })` runs in it, and
 * both stop after it. With `bare`, the browser is driven over a bare DevTools pipe (bench/bare.mjs).
 */
export async function withSession({ dist, env, now, bare = false }, measure) {
  const { child, url } = await startService(dist, env);
  const browser = bare
    ? launchBare()
    : await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await control(url, '/__control/clock', 'PUT', { now });
    const email = process.env.EXPO_PUBLIC_SAMPLE_EMAIL || settings.sampleEmail.default;
    const { token } = await (await control(url, '/__control/session', 'POST', { email })).json();
    return await measure({ browser, url, token });
  } finally {
    await browser.close();
    child.kill();
  }
}
