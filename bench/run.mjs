// Prints the web build's initial JS size (raw and gzip) and the time until the splash is first
// painted in Chromium (median of 5 cold loads). Figures only: nothing here passes or fails.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const runs = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

function startService() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-service/main.ts', '--test-mode'],
      {
        cwd: root,
        env: { ...process.env, PORT: '0', DEMO_WEB_ROOT: dist },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = output.match(/http:\/\/(?:localhost|127\.0\.0\.1):(\d+)/);
      if (found) resolve({ child, url: `http://127.0.0.1:${found[1]}` });
    });
    child.on('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
  });
}

async function splashPaintTimes(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times = [];
  const contentful = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Records the first frame painted after the splash entered the document.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="splash"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            requestAnimationFrame((painted) => {
              window.__splashPaintedAt = painted;
            });
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(url);
      await page.waitForFunction(() => window.__splashPaintedAt !== undefined);
      times.push(await page.evaluate(() => window.__splashPaintedAt));
      // The paint entry is queued a moment after the frame is presented.
      const fcp = await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        undefined,
        { timeout: 10_000 },
      );
      contentful.push(await fcp.jsonValue());
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, contentful };
}

if (webBuildIsStale() && exportWeb() !== 0) process.exit(1);

let raw = 0;
let gzip = 0;
for (const src of initialScripts()) {
  const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
}
console.log(`initial JS: ${kib(raw)} raw, ${kib(gzip)} gzip`);

const { child, url } = await startService();
try {
  const { times, contentful } = await splashPaintTimes(url);
  console.log(
    `splash first paint: median ${median(times).toFixed(0)} ms over ${runs} cold loads ` +
      `(runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  console.log(`first contentful paint: median ${median(contentful).toFixed(0)} ms`);
} finally {
  child.kill();
}
