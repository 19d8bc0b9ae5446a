// Prints the unit sheet's drag at the live map of 5,000 units, in Chromium on the web build,
// against the demo service (DEMO_UNITS=5000): the frames dropped while a finger drags the unit
// sheet from its first snap point to its last, beside the frames dropped while the same finger
// pans the map alone, with as many moves over the same time (goal: no drops beyond the map's own).
// Frames are counted from requestAnimationFrame: a gap of n frame times drops n - 1 frames. The
// unit is selected as a user selects one, tapping into the clusters and then its marker; the
// figures are taken there, at street zoom, and again back out at the start zoom, where the
// 5,000 units stand in their bubbles; each on the full CPU and on one slowed four times.
// Real time throughout (frames need it), so a measure that a unit refresh lands in is taken again.
// Figures only: nothing passes or fails. Run alone (`node bench/sheet-drag.mjs [--dist DIR]`) or
// from run.mjs.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { distDir, exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { PHONE, list, median, pause, withSession } from './browser.mjs';

const UNITS = 5000;
const RUNS = 5;
const SPLASH_MS = 3000;
const STREET_ZOOM = 15;
/** One finger event per frame time, 48 events: a drag of about 0.8 s. */
const MOVE_MS = 16;
const MOVES = 48;
/** Frames still counted after the finger lifts, while the sheet or the map settles. */
const AFTER_MS = 600;

// Runs in the page before the app: the session, the map's observer (its zoom), the arrival of
// each unit list, and a frame recorder.
function instrument(token) {
  window.localStorage.setItem('@TAVO:token', token);
  const bench = { zoom: undefined, answers: [], frames: [], recording: false };
  window.__sheetBench = bench;
  window.__tavoMapObserver = (event) => {
    bench.zoom = event.zoom;
    bench.markerElements = event.markerElements;
  };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (/\/api\/devices(\?|$)/.test(entry.name)) bench.answers.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const frame = (at) => {
    if (!bench.recording) return;
    bench.frames.push(at);
    requestAnimationFrame(frame);
  };
  bench.start = () => {
    bench.frames = [];
    bench.recording = true;
    bench.startedAt = performance.now();
    requestAnimationFrame(frame);
  };
  bench.stop = () => {
    bench.recording = false;
    return { frames: bench.frames, from: bench.startedAt, to: performance.now() };
  };
}

/** Dropped frames, the longest gap and the frames drawn, of one recording. */
function framesOf({ frames }, frameMs) {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i] - frames[i - 1];
    dropped += Math.max(0, Math.round(gap / frameMs) - 1);
    longest = Math.max(longest, gap);
  }
  return { dropped, longest, drawn: frames.length };
}

/** A finger dragging from `from` to `to` in real time, one move per frame time, let go at rest. */
async function drag(cdp, from, to) {
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', [from]);
  for (let i = 1; i <= MOVES; i += 1) {
    await pause(MOVE_MS);
    const t = i / MOVES;
    // Slowing down at the end, as a hand does that means to stop there.
    const eased = 1 - (1 - t) ** 2;
    await send('touchMove', [{ x: from.x, y: from.y + (to.y - from.y) * eased }]);
  }
  await pause(MOVE_MS);
  await send('touchEnd', []);
}

/** Records the frames of `gesture`, again when a unit refresh landed in it. */
async function measured(page, gesture, frameMs) {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const answers = await page.evaluate(() => window.__sheetBench.answers.length);
    await page.evaluate(() => window.__sheetBench.start());
    await gesture();
    await pause(AFTER_MS);
    const recording = await page.evaluate(() => window.__sheetBench.stop());
    const refreshed = await page.evaluate(
      (count) => window.__sheetBench.answers.length > count,
      answers,
    );
    if (!refreshed) return framesOf(recording, frameMs);
    await pause(2000);
  }
  throw new Error('a unit refresh landed in every try');
}

const handle = (page) => page.getByRole('slider', { name: 'Unit details' });

async function handleTop(page) {
  return (await handle(page).boundingBox())?.y;
}

/** Waits, in real time, until the sheet's handle stands still at the snap point given. */
async function sheetAt(page, index) {
  await page.waitForFunction(
    (at) =>
      document
        .querySelector('[role="slider"][aria-label="Unit details"]')
        ?.getAttribute('aria-valuenow') === String(at),
    index,
    { timeout: 10_000 },
  );
  let last;
  for (let i = 0; i < 50; i += 1) {
    const y = await handleTop(page);
    if (last !== undefined && Math.abs(y - last) < 0.5) return y;
    last = y;
    await pause(100);
  }
  return last;
}

/** Taps into the largest bubbles until a unit's own marker shows, then taps it. */
async function selectAUnit(page) {
  const units = page.locator('.leaflet-marker-pane > [role="button"]:not(.tavo-cluster)');
  for (let step = 0; step < 25; step += 1) {
    // A unit's marker (not a geofence's) in the upper map, clear of the buttons, that nothing
    // lies over.
    const upper = await units.evaluateAll((elements) =>
      elements
        .map((e, i) => ({ e, i, box: e.getBoundingClientRect() }))
        .filter(({ e, box }) => {
          const inView =
            box.top > 80 &&
            box.bottom < innerHeight * 0.6 &&
            box.left > 10 &&
            box.right < innerWidth - 60;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const unit = !e.getAttribute('aria-label')?.startsWith('Geofence');
          return (
            unit && inView && document.elementFromPoint(x, y)?.closest('[role="button"]') === e
          );
        })
        .map(({ i }) => ({ i })),
    );
    if (upper.length > 0) {
      await units.nth(upper[0].i).click();
      return;
    }
    const bubbles = await page
      .locator('.tavo-cluster')
      .evaluateAll((elements) =>
        elements
          .map((e, i) => ({ i, count: Number(e.textContent), box: e.getBoundingClientRect() }))
          .filter(({ box }) => box.top > 80 && box.bottom < innerHeight * 0.6 && box.left > 10),
      );
    if (bubbles.length > 0) {
      const biggest = bubbles.reduce((a, b) => (b.count > a.count ? b : a));
      await page.locator('.tavo-cluster').nth(biggest.i).click();
    } else {
      await page.locator('[role="region"][aria-label="Map"]').focus();
      await page.keyboard.press('Equal');
    }
    await pause(700);
  }
  throw new Error(`no unit marker showed by zoom ${STREET_ZOOM}`);
}

/** Measures the idle frame time, so a dropped frame means the same on any machine. */
async function frameTime(page) {
  await page.evaluate(() => window.__sheetBench.start());
  await pause(1000);
  const { frames } = await page.evaluate(() => window.__sheetBench.stop());
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  return median(gaps);
}

/** Back out to the zoom given, from the keyboard. */
async function zoomOutTo(page, zoom) {
  for (let step = 0; step < 25; step += 1) {
    if ((await page.evaluate(() => window.__sheetBench.zoom)) <= zoom) break;
    await page.locator('[role="region"][aria-label="Map"]').focus();
    await page.keyboard.press('Minus');
    await pause(500);
  }
  await pause(500);
}

/**
 * RUNS map pans and RUNS sheet drags from its first snap point to its last, in turn, each pair
 * after `prepare` (a unit refresh takes the camera back to the selected unit).
 */
async function dragFigures(page, cdp, frameMs, prepare) {
  const mapPans = [];
  const sheetDrags = [];
  let distance = 0;
  for (let run = 0; run < RUNS; run += 1) {
    await prepare();
    // The map alone: the same pace, in the map above the sheet, down and back up in turn.
    const down = run % 2 === 0;
    const pan = { x: 195, y: down ? 120 : 500 };
    mapPans.push(
      await measured(page, () => drag(cdp, pan, { x: 195, y: down ? 500 : 120 }), frameMs),
    );

    const box = await handle(page).boundingBox();
    distance = box.y;
    const grip = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    sheetDrags.push(
      await measured(page, () => drag(cdp, grip, { x: grip.x, y: box.height / 2 }), frameMs),
    );
    const top = await sheetAt(page, 2);
    if (top > 1) throw new Error(`the sheet stopped at ${top.toFixed(0)} px, not at its top`);
    // Back to the first snap point, by its handle's key.
    await handle(page).focus();
    await page.keyboard.press('Home');
    await sheetAt(page, 0);
  }
  return { mapPans, sheetDrags, distance };
}

function printScene(label, { mapPans, sheetDrags, distance }) {
  const dropped = (runs) => runs.map((r) => r.dropped);
  const longest = (runs) => runs.map((r) => r.longest);
  const line = (runs) =>
    `frames dropped median ${median(dropped(runs))} (${list(dropped(runs))}), longest frame ` +
    `median ${median(longest(runs)).toFixed(0)} ms (${list(longest(runs))})`;
  console.log(`  ${label}:`);
  console.log(`    map pan alone, 380 px: ${line(mapPans)}`);
  console.log(
    `    sheet, first to last snap point, ${distance.toFixed(0)} px: ${line(sheetDrags)}`,
  );
  const beyond = median(dropped(sheetDrags)) - median(dropped(mapPans));
  console.log(`    sheet beyond the map's own: ${beyond} frames (goal: none beyond)`);
}

export async function sheetDragFigures({ dist = distDir } = {}) {
  const session = { dist, env: { DEMO_UNITS: String(UNITS) }, now: Date.UTC(2024, 4, 14, 3, 0, 0) };
  await withSession(session, async ({ browser, url, token }) => {
    const context = await browser.newContext({ ...PHONE, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript(instrument, token);
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await page.goto(url);
    await pause(SPLASH_MS);
    await page.waitForFunction(() => window.__sheetBench.zoom !== undefined, undefined, {
      timeout: 60_000,
    });
    // The first fit of the map to the units, then the start zoom it leaves.
    await pause(2000);
    const startZoom = await page.evaluate(() => window.__sheetBench.zoom);

    await selectAUnit(page);
    await handle(page).waitFor({ timeout: 10_000 });
    await sheetAt(page, 0);
    const frameMs = await frameTime(page);
    const cdp = await context.newCDPSession(page);
    console.log(
      `unit sheet drag, ${UNITS} units (frame time ${frameMs.toFixed(1)} ms; each gesture ` +
        `${MOVES} finger moves over ${((MOVES * MOVE_MS) / 1000).toFixed(1)} s, then ` +
        `${AFTER_MS} ms settling; ${RUNS} runs each):`,
    );
    // Where the unit was tapped (its marker drawn among its neighbours'), then the start zoom
    // (the fleet in its bubbles); each also on a CPU slowed four times, as a phone's is.
    const places = [async () => {}, () => zoomOutTo(page, startZoom)];
    for (const prepare of places) {
      for (const slowdown of [1, 4]) {
        await prepare();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const scene = await page.evaluate(() => ({
          zoom: window.__sheetBench.zoom,
          elements: document.querySelectorAll('.leaflet-marker-pane > *').length,
        }));
        const figures = await dragFigures(page, cdp, frameMs, prepare);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        printScene(
          `zoom ${scene.zoom.toFixed(0)}, ${scene.elements} marker elements, CPU x${slowdown}`,
          figures,
        );
      }
    }
    await context.close();
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `--dist DIR` measures another export as it is.
  const given = process.argv.indexOf('--dist');
  if (given > 0) await sheetDragFigures({ dist: resolve(process.argv[given + 1]) });
  else {
    if (webBuildIsStale() && exportWeb() !== 0) process.exit(1);
    await sheetDragFigures();
  }
}
