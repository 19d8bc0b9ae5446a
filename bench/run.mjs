// Prints figures of the web build's first load: the initial JS (raw, gzip, brotli), and over 5
// cold loads in Chromium the bytes on the wire until the sign-in inputs show, the splash's first
// paint, the first contentful paint and the time until the sign-in inputs show (the app holds its
// splash for 3 s, so that one is about 3 s plus the load), then the live map's figures at 5,000
// units and its refresh at 1,000 and 20,000 units (bench/live-map.mjs), the unit sheet's drag over
// that map (bench/sheet-drag.mjs) and the history screen's days of 20,000 points
// (bench/history.mjs), then the Units tab's search and first paint at 5,000 units
// (bench/units-tab.mjs), then a signed-in request's time during a sign-in flood against the same
// request alone (bench/sign-in-flood.mjs).
// Figures only: nothing passes or fails.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { median, root } from './browser.mjs';
import { startService } from './service.mjs';
import { historyFigures } from './history.mjs';
import { liveMapFigures } from './live-map.mjs';
import { sheetDragFigures } from './sheet-drag.mjs';
import { signInFloodFigures } from './sign-in-flood.mjs';
import { unitsTabFigures } from './units-tab.mjs';

// `--dist DIR` measures another export (one kept from before a change) as it is.
const given = process.argv.indexOf('--dist');
const dist = given > 0 ? resolve(process.argv[given + 1]) : join(root, 'dist');
const runs = 5;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (values) =>
  `median ${median(values).toFixed(0)} ms (${values.map((t) => t.toFixed(0)).join(', ')})`;

function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
}

// Records, in page time, the first frame painted after the splash entered the document and the
// first frame painted after the sign-in inputs did.
function recordPaints() {
  const paintedAfter = (selector, key) => {
    const seen = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => {
        requestAnimationFrame((painted) => {
          window[key] = painted;
        });
      });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (seen()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  paintedAfter('[data-testid="splash"]', '__splashPaintedAt');
  paintedAfter(
    '[data-testid="login-email"] input, input[data-testid="login-email"]',
    '__inputsPaintedAt',
  );
}

async function coldLoads(url) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const figures = { splash: [], contentful: [], inputs: [], wire: [], fonts: new Map() };
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Bytes received per request, headers included, as the network stack counted them.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const urls = new Map();
      const received = [];
      cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
      cdp.on('Network.loadingFinished', (e) =>
        received.push({ url: urls.get(e.requestId), bytes: e.encodedDataLength }),
      );
      await page.addInitScript(recordPaints);
      await page.goto(url);
      await page.waitForFunction(() => window.__inputsPaintedAt !== undefined, undefined, {
        timeout: 20_000,
      });
      const finished = [...received];
      const times = await page.evaluate(() => ({
        splash: window.__splashPaintedAt,
        inputs: window.__inputsPaintedAt,
        contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      }));
      figures.splash.push(times.splash);
      figures.inputs.push(times.inputs);
      if (times.contentful !== undefined) figures.contentful.push(times.contentful);
      figures.wire.push(finished.reduce((sum, r) => sum + r.bytes, 0));
      for (const r of finished) {
        if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url ?? '')) {
          figures.fonts.set(r.url.replace(/^.*\//, '').replace(/\?.*$/, ''), r.bytes);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}

if (given < 0 && webBuildIsStale() && exportWeb() !== 0) process.exit(1);

let raw = 0;
let gzip = 0;
let brotli = 0;
for (const src of initialScripts()) {
  const bytes = readFileSync(join(dist, src.replace(/^\//, '')));
  raw += bytes.length;
  gzip += gzipSync(bytes).length;
  brotli += brotliCompressSync(bytes).length;
}
const files = initialScripts().length;
console.log(
  `initial JS: ${kib(raw)} raw, ${kib(gzip)} gzip, ${kib(brotli)} brotli ` +
    `(${files} file${files === 1 ? '' : 's'})`,
);

const { child, url } = await startService(dist);
try {
  const figures = await coldLoads(url);
  console.log(`on the wire until the sign-in inputs show: median ${kib(median(figures.wire))}`);
  const fonts = [...figures.fonts].map(([name, bytes]) => `${name} ${kib(bytes)}`);
  console.log(`fonts loaded by then: ${fonts.length === 0 ? 'none' : fonts.join(', ')}`);
  console.log(`splash first paint: ${ms(figures.splash)} over ${runs} cold loads`);
  console.log(`first contentful paint: ${ms(figures.contentful)}`);
  console.log(`sign-in inputs shown (3 s splash included): ${ms(figures.inputs)}`);
} finally {
  child.kill();
}

await liveMapFigures({ dist });
await sheetDragFigures({ dist });
await historyFigures({ dist });
await unitsTabFigures({ dist });
await signInFloodFigures({ dist });
