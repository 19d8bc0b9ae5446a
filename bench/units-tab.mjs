// Prints the Units tab's figures at 5,000 units in Chromium on the web build, against the demo
// service (DEMO_UNITS=5000, its clock set by the bench), over a few cold loads:
// - the unit search: from each keystroke in the search field (keys 150 ms apart) to the next
//   frame painted with the filtered list (goal: within one 16 ms frame), and the part of it
//   until the app has handled the keystroke (the filter and React's commit);
// - the tab's first paint: from the tap on the tab to its spinner painted and to its first cards
//   painted, and from the groups answer arriving to those cards painted.
// Figures only: nothing passes or fails. Run alone (`node bench/units-tab.mjs`) or from run.mjs.
import { pathToFileURL } from 'node:url';

import { distDir, exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { PHONE, median, paintedMark, withSession } from './browser.mjs';

const UNITS = 5000;
const RUNS = 5;
const KEY_GAP_MS = 150;
// Typed one key at a time: narrowing, widening back to the chips, then other names.
const KEYS = [
  ...'truk',
  ...Array(4).fill('Backspace'),
  ...'tangki',
  ...Array(6).fill('Backspace'),
  ...'bus 1',
];

const list = (values, digits = 1) => values.map((v) => v.toFixed(digits)).join(', ');
const share = (values, limit) => values.filter((v) => v <= limit).length;

// Runs in the page before the app: the tab's first tap, its spinner and cards painted; each
// keystroke handled and painted; the groups answer's arrival. The page runs on its own clock (a
// faked one would fake the frames and the time measured); each run ends well before the live
// map's 30 s refresh.
function instrument(token) {
  window.localStorage.setItem('@TAVO:token', token);
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  const bench = { now, keys: [], groupsAt: undefined };
  window.__bench = bench;
  const painted = window.__painted;
  /** The former mark, a message posted from the frame: it waits behind the app's queued tasks. */
  const queuedAfter = (done) =>
    frame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(null);
    });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (/\/api\/user_group_devices(\?|$)/.test(entry.name)) bench.groupsAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  document.addEventListener(
    'touchstart',
    (event) => {
      const tab = event.target.closest?.('[role="tab"]');
      if (tab?.textContent?.includes('Units') && bench.tappedAt === undefined) {
        bench.tappedAt = now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    if (bench.tappedAt === undefined) return;
    if (
      bench.spinnerSeen === undefined &&
      document.querySelector('[data-testid="units-loading"]')
    ) {
      bench.spinnerSeen = now();
      painted((at) => (bench.spinnerPaintedAt = at));
    }
    if (bench.cardsSeen === undefined && document.querySelector('[data-testid="unit-card"]')) {
      bench.cardsSeen = now();
      painted((at) => (bench.cardsPaintedAt = at));
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.target?.getAttribute?.('data-testid') !== 'unit-search') return;
      // From when the key event was made: a key waiting behind other work counts too.
      const key = { at: event.timeStamp, handledAt: undefined, paintedAt: undefined };
      bench.keys.push(key);
      // Posted now, handled after this key's events and the commit they start.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (key.handledAt = now());
      channel.port2.postMessage(null);
      painted((at) => (key.paintedAt = at));
      queuedAfter((at) => (key.oldMarkAt = at));
    },
    true,
  );
}

/** The search text and the names of the results shown, for a check that each key took effect. */
const shown = (page) =>
  page.evaluate(() => ({
    text: document.querySelector('[data-testid="unit-search"]')?.value ?? '',
    names: [
      ...document.querySelectorAll('[data-testid="unit-results"] [data-testid="unit-card-name"]'),
    ].map((e) => e.textContent),
  }));

async function oneRun(browser, url, token) {
  const context = await browser.newContext({ ...PHONE, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(paintedMark);
    await page.addInitScript(instrument, token);
    const units = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/devices');
    await page.goto(url);
    // The search reads the live map's units: the tab is opened once they are in.
    await units;
    await page.locator('.tavo-marker, .tavo-cluster').first().waitFor({ timeout: 60_000 });
    // The map's first fit and its camera come to rest.
    await page.waitForTimeout(1500);

    await page.getByRole('tab', { name: 'Units' }).tap();
    await page.waitForFunction(() => window.__bench.cardsPaintedAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const first = await page.evaluate(() => {
      const b = window.__bench;
      return {
        spinner: b.spinnerPaintedAt - b.tappedAt,
        cards: b.cardsPaintedAt - b.tappedAt,
        fromAnswer: b.cardsPaintedAt - b.groupsAt,
      };
    });

    const search = page.getByTestId('unit-search');
    await search.focus();
    const keys = [];
    let typed = '';
    for (const [i, key] of KEYS.entries()) {
      // A brisk typist's pace: the list's own follow-up work runs between the keys, as it would.
      await page.waitForTimeout(KEY_GAP_MS);
      await page.keyboard.press(key);
      typed = key === 'Backspace' ? typed.slice(0, -1) : typed + key;
      await page.waitForFunction(
        (n) => {
          const k = window.__bench.keys[n];
          return k?.paintedAt !== undefined && k.oldMarkAt !== undefined;
        },
        i,
        { polling: 20 },
      );
      const seen = await shown(page);
      const wanted = typed.toLowerCase();
      if (
        seen.text !== typed ||
        seen.names.some((n) => wanted && !n.toLowerCase().includes(wanted))
      )
        throw new Error(`the list does not follow the search "${typed}"`);
      keys.push(
        await page.evaluate((n) => {
          const k = window.__bench.keys[n];
          return {
            handled: k.handledAt - k.at,
            painted: k.paintedAt - k.at,
            oldMark: k.oldMarkAt - k.at,
          };
        }, i),
      );
    }
    return { first, keys };
  } finally {
    await context.close();
  }
}

export async function unitsTabFigures({ dist = distDir } = {}) {
  const session = { dist, env: { DEMO_UNITS: String(UNITS) }, now: Date.UTC(2024, 4, 14, 3, 0, 0) };
  await withSession(session, async ({ browser, url, token }) => {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, url, token));

    const keys = runs.flatMap((r) => r.keys);
    const painted = keys.map((k) => k.painted);
    const handled = keys.map((k) => k.handled);
    const firsts = (key) => runs.map((r) => r.first[key]);
    console.log(`Units tab, ${UNITS} units (${RUNS} cold loads, ${KEYS.length} keys each):`);
    console.log(
      `  search, keystroke to the filtered list painted: median ${median(painted).toFixed(1)} ms, ` +
        `${share(painted, 16.7)} of ${painted.length} within 16.7 ms, slowest ` +
        `${Math.max(...painted).toFixed(1)} ms (goal: within one 16 ms frame)`,
    );
    const oldMark = keys.map((k) => k.oldMark);
    console.log(
      `    the former mark (a message posted from the frame, behind the app's queued tasks): ` +
        `median ${median(oldMark).toFixed(1)} ms, ${share(oldMark, 16.7)} of ${oldMark.length} ` +
        `within 16.7 ms`,
    );
    console.log(
      `    of which the app handling the key (filter and commit): median ` +
        `${median(handled).toFixed(1)} ms, slowest ${Math.max(...handled).toFixed(1)} ms`,
    );
    // Each key's median over the runs, so the slow ones show.
    const typedSoFar = [];
    const perKey = KEYS.map((key, i) => {
      if (key === 'Backspace') typedSoFar.pop();
      else typedSoFar.push(key);
      const at = median(runs.map((r) => r.keys[i].painted));
      return `"${typedSoFar.join('')}" ${at.toFixed(1)}`;
    });
    console.log(`    each key, the field's text after it and its median painted ms:`);
    for (let i = 0; i < perKey.length; i += 7) {
      console.log(`      ${perKey.slice(i, i + 7).join(', ')}`);
    }
    console.log(
      `  first paint, tap on the tab to its spinner painted: median ` +
        `${median(firsts('spinner')).toFixed(1)} ms (${list(firsts('spinner'))})`,
    );
    console.log(
      `  first paint, tap on the tab to its first cards painted: median ` +
        `${median(firsts('cards')).toFixed(0)} ms (${list(firsts('cards'), 0)}); from the groups ` +
        `answer arriving: median ${median(firsts('fromAnswer')).toFixed(1)} ms ` +
        `(${list(firsts('fromAnswer'))})`,
    );
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `--dist DIR` measures another export as it is; else the build (TAVO_DIST's, if set) is
  // brought up to date first.
  const given = process.argv.indexOf('--dist');
  if (given < 0 && webBuildIsStale() && exportWeb() !== 0) process.exit(1);
  await unitsTabFigures(given > 0 ? { dist: process.argv[given + 1] } : {});
}
