// Prints the live map's figures in Chromium on the web build, against the demo service
// (DEMO_UNITS, its clock set by the bench), each unit count from one run; at 5,000 units:
// - a refresh, from the unit list's answer arriving to the map painted with it (and its parts:
//   the app's store and screen, the map's own work, the frame), over the floor of JSON.parse plus
//   supercluster.load of the same answer and the next painted frame, in the same page (goal: 1.5x
//   at most), and over the old floor that ended with its JavaScript;
// - the REST client's answer check of that answer in the same page, beside a full check of every
//   unit, each as a share of the old floor (goal: 10 % at most);
// - the marker elements each refresh creates after the first (goal: 0);
// - the marker elements in the page at the start zoom and on the way down to street zoom (goal:
//   150 at most);
// - with clustering off ("Show Unit"): the switch from the click to the map painted whole, the
//   first time and again (goal: 500 ms at most), the idle slices that made the canvas's bitmaps
//   ahead before it, the unclustered refresh over the clustered one (goal: 2x at most) and the DOM
//   nodes in the map pane, with the canvas's bitmap copies;
// - the JS of the first page load, and the JS loaded by the time the map shows;
// at 1,000 and 20,000 units, the refresh and its floors, then how the refresh grows with the count
// (goal: no faster than the count). The page is driven over a bare DevTools pipe (bench/bare.mjs):
// no Network domain copies the answers before the frame.
// Figures only: nothing passes or fails. Run alone (`node bench/live-map.mjs`, `--units
// 1000,5000,20000` for other counts, `--dist DIR` for another export) or from run.mjs.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { distDir, exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { PHONE, control, list, median, paintedMark, root, withSession } from './browser.mjs';

// Every figure is measured at FULL_UNITS; the refresh and its floors at each count.
const FULL_UNITS = 5000;
const UNIT_COUNTS = [1000, FULL_UNITS, 20_000];
const REFRESHES = 9;
// Floor runs beside each refresh, each started at its own phase of a frame.
const FLOOR_RUNS = 4;
const REFRESH_MS = 30_000;
const SPLASH_MS = 3000;
const STREET_ZOOM = 16;
/** The fastest and the slowest of some times. */
const spread = (values) =>
  `${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A module bundled as one script to evaluate in the page (its policy refuses inline scripts). */
async function pageScript(contents, loader = 'js') {
  const result = await build({
    stdin: { contents, resolveDir: root, loader },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Supercluster as a page global, for the floor measured beside the app. */
const superclusterScript = () =>
  pageScript("import Supercluster from 'supercluster'; window.__Supercluster = Supercluster;");

/** The unit-list answer's schema, and a full check of every unit, as a page global. */
const answerCheckScript = () =>
  pageScript(
    "import * as v from 'valibot';" +
      "import { DeviceSchema, DevicesAnswerSchema } from './src/api/units';" +
      "import { envelope } from './src/api/common';" +
      'window.__answerChecks = { list: DevicesAnswerSchema, full: envelope(v.array(DeviceSchema)) };',
    'ts',
  );

// Runs in the page before the app and before the page clock is faked: real time, real frames and
// the real resource timings for the figures; the map's observer; each unit-list answer's arrival;
// marker elements created.
function instrument(token) {
  window.localStorage.setItem('@TAVO:token', token);
  const now = performance.now.bind(performance);
  const painted = window.__painted;
  const bench = {
    now,
    painted,
    draws: [],
    answers: [],
    scripts: [],
    created: 0,
    seen: new WeakSet(),
  };
  window.__bench = bench;
  window.__tavoMapObserver = (event) => {
    const draw = { ...event, at: now(), paintedAt: undefined };
    bench.draws.push(draw);
    // The canvas too: under the page clock its frame callback is a timer, and the next real
    // frame shows what it painted.
    painted((at) => (draw.paintedAt = at));
  };
  document.addEventListener('click', () => (bench.clickedAt = now()), true);
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (/\/api\/devices(\?|$)/.test(entry.name)) {
        bench.answers.push(entry.responseEnd);
        bench.answerUrl = entry.name;
      }
      // Bytes on the wire, headers included, without the Network domain to count them.
      if (/\.js(\?|$)/.test(entry.name)) {
        bench.scripts.push({ url: entry.name, bytes: entry.transferSize });
      }
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    const pane = document.querySelector('.leaflet-marker-pane');
    if (!pane || bench.pane === pane) return;
    bench.pane = pane;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!bench.seen.has(node)) bench.created += 1;
          bench.seen.add(node);
        }
      }
    }).observe(pane, { childList: true });
  }).observe(document, { childList: true, subtree: true });
}

/** The first markers draw after the latest unit-list answer, once it is painted. */
async function refreshDrawn(page, answersBefore) {
  return page.waitForFunction(
    (count) => {
      const { answers, draws } = window.__bench;
      if (answers.length <= count) return false;
      const arrived = answers[answers.length - 1];
      const draw = draws.find((d) => d.reason === 'markers' && d.at >= arrived);
      return draw?.paintedAt !== undefined && { arrived, ...draw };
    },
    answersBefore,
    { timeout: 60_000, polling: 50 },
  );
}

const counts = (page) => page.evaluate(() => window.__bench.answers.length);

/**
 * The first markers draw at or after `since` (a page time, or the latest unit-list answer after
 * `answersBefore`) once it is painted whole: its frame, and when it left markers to the canvas,
 * the canvas's first paint after it with every bitmap in.
 */
async function drawnWhole(page, { since, answersBefore }) {
  return page.waitForFunction(
    ({ since, answersBefore }) => {
      const { answers, draws } = window.__bench;
      let from = since;
      if (answersBefore !== undefined) {
        if (answers.length <= answersBefore) return false;
        from = answers[answers.length - 1];
      }
      if (from === undefined) return false;
      const index = draws.findIndex((d) => d.reason === 'markers' && d.at >= from);
      const draw = draws[index];
      if (draw?.paintedAt === undefined) return false;
      let end = draw.paintedAt;
      if (draw.canvasMarkers > 0) {
        const whole = draws
          .slice(index + 1)
          .find((d) => d.reason === 'canvas' && d.pending === 0 && d.paintedAt !== undefined);
        if (!whole) return false;
        end = Math.max(end, whole.paintedAt);
      }
      return { from, end, map: draw.ms, canvasMarkers: draw.canvasMarkers ?? 0 };
    },
    { since, answersBefore },
    { timeout: 60_000, polling: 50 },
  );
}

/** Flips the clustering in the layer menu and gives the time from the click to the map painted. */
async function switchClustering(page, name) {
  await page.clickRole({ role: 'button', name: 'Map layers' });
  await page.runClock(600);
  await page.waitForRole({ role: 'switch', name });
  await page.evaluate(() => (window.__bench.clickedAt = undefined));
  await page.clickRole({ role: 'switch', name });
  await page.waitForFunction(() => window.__bench.clickedAt !== undefined);
  const since = await page.evaluate(() => window.__bench.clickedAt);
  const drawn = await drawnWhole(page, { since });
  await page.clickRole({ role: 'button', name: 'Close layer menu' });
  await settle(page);
  return drawn.end - since;
}

const mapPaneNodes = (page) =>
  page.evaluate(() => document.querySelectorAll('.leaflet-map-pane *').length);

async function settle(page) {
  // Lets timers (the first fit, camera animations) run, then waits two real frames.
  await page.runClock(1500);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
  );
}

const lastZoom = (page) =>
  page.evaluate(() => window.__bench.draws.filter((d) => d.reason === 'view').at(-1)?.zoom);
const shownElements = (page) =>
  page.evaluate(() => document.querySelectorAll('.leaflet-marker-pane > *').length);

/** Goes down to street zoom through the largest bubbles, as a user tapping into a city would. */
async function zoomToStreet(page) {
  const perZoom = new Map();
  for (let step = 0; step < 25; step += 1) {
    const zoom = await lastZoom(page);
    perZoom.set(zoom, await shownElements(page));
    if (zoom >= STREET_ZOOM) break;
    const biggest = await page.evaluate(() => {
      const bubbles = [...document.querySelectorAll('.tavo-cluster')]
        .map((e) => ({ count: Number(e.textContent), box: e.getBoundingClientRect() }))
        .filter(({ box }) => box.top > 60 && box.bottom < innerHeight * 0.55 && box.left > 10);
      if (bubbles.length === 0) return null;
      const { box } = bubbles.reduce((a, b) => (b.count > a.count ? b : a));
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    if (biggest) {
      await page.clickAt(biggest);
    } else {
      await page.evaluate(() =>
        document.querySelector('[role="region"][aria-label="Map"]').focus(),
      );
      await page.press('Equal');
    }
    await settle(page);
  }
  return perZoom;
}

// The floor in the page: parse the answer's body and index its positions, `runs` times, each run
// started at its own phase of a frame (from `offset`, a share of one) as an answer may arrive at
// any; each run ends when its JavaScript ends (the old floor) and at the next painted frame,
// marked as the figures mark theirs (the floor).
function floorTimes({ text, runs, offset = 0 }) {
  const once = () =>
    new Promise((done) => {
      const start = window.__bench.now();
      const { data } = JSON.parse(text);
      const points = [];
      for (const unit of data) {
        const at = unit.last_location;
        if (!at) continue;
        points.push({
          type: 'Feature',
          properties: null,
          geometry: { type: 'Point', coordinates: [Number(at.lng), Number(at.lat)] },
        });
      }
      new window.__Supercluster({ radius: 80, maxZoom: 16 }).load(points);
      const js = window.__bench.now() - start;
      window.__bench.painted((at) => done({ js, painted: at - start }));
    });
  return window.__atPhases(runs, offset, once);
}

/**
 * Measures the live map at `units` units; with `full`, every figure, else the refresh and its
 * floors. Returns the refresh and floor medians.
 */
async function measureLiveMap({ dist, units, full }) {
  const session = {
    dist,
    env: { DEMO_UNITS: String(units) },
    now: Date.UTC(2024, 4, 14, 3, 0, 0),
    bare: true,
  };
  return withSession(session, async ({ browser, url, token }) => {
    const page = await browser.newPage({
      viewport: PHONE.viewport,
      geolocation: PHONE.geolocation,
    });
    await page.addInitScript(paintedMark);
    await page.addInitScript(instrument, token);
    await page.installClock();
    await page.goto(url);
    await page.runClock(SPLASH_MS);
    const first = await refreshDrawn(page, 0);
    await settle(page);
    const startZoom = await lastZoom(page);
    const atStart = await shownElements(page);
    const scripts = await page.evaluate(() => window.__bench.scripts);
    const loadedByMap = scripts.reduce((sum, s) => sum + s.bytes, 0);
    const mapChunk = scripts
      .filter((s) => /LeafletMap/.test(s.url))
      .reduce((n, s) => n + s.bytes, 0);

    // Supercluster for the floors, evaluated rather than added as a script tag: the page's
    // policy refuses inline scripts.
    await page.evaluate(await superclusterScript());
    const refreshes = [];
    const parts = [];
    const created = [];
    const floors = [];
    const floorEach = [];
    let body = '';
    for (let i = 0; i < REFRESHES; i += 1) {
      await control(url, '/__control/clock/advance', 'POST', { ms: REFRESH_MS });
      const before = await counts(page);
      await page.evaluate(() => (window.__bench.created = 0));
      await page.runClock(REFRESH_MS);
      const drawn = await refreshDrawn(page, before);
      refreshes.push(drawn.paintedAt - drawn.arrived);
      parts.push({
        app: drawn.at - drawn.ms - drawn.arrived,
        map: drawn.ms,
        paint: drawn.paintedAt - drawn.at,
      });
      created.push(await page.evaluate(() => window.__bench.created));
      // The floor beside each refresh, in the same page, on its answer's body (asked again: the
      // service's clock has not moved since): the machine's load moves both alike.
      const answerUrl = await page.evaluate(() => window.__bench.answerUrl);
      body = await (
        await fetch(answerUrl, { headers: { authorization: `Bearer ${token}` } })
      ).text();
      const times = await page.evaluate(floorTimes, {
        text: body,
        runs: FLOOR_RUNS,
        offset: i / REFRESHES,
      });
      floors.push(...times);
      floorEach.push(median(times.map((t) => t.painted)));
    }

    const floor = median(floors.map((f) => f.painted));
    const oldFloor = median(floors.map((f) => f.js));
    const refresh = median(refreshes);
    const ratios = refreshes.map((time, i) => time / floorEach[i]);
    console.log(`live map, ${units} units (answer ${kib(body.length)}):`);
    console.log(
      `  refresh, answer to painted map: median ${refresh.toFixed(1)} ms (${list(refreshes, 1)}); ` +
        `first load ${(first.paintedAt - first.arrived).toFixed(1)} ms`,
    );
    const part = (key) => median(parts.map((p) => p[key])).toFixed(1);
    console.log(
      `    of which: answer to the map handed its markers ${part('app')} ms, the map bringing ` +
        `them in step ${part('map')} ms, then to the frame painted ${part('paint')} ms (medians)`,
    );
    console.log(
      `  floor, JSON.parse + supercluster.load + a painted frame: median ${floor.toFixed(1)} ms ` +
        `(${floors.length} runs, ${FLOOR_RUNS} beside each refresh: ${spread(floors.map((f) => f.painted))}); ` +
        `the old floor, to the end of its JavaScript: median ${oldFloor.toFixed(1)} ms ` +
        `(${spread(floors.map((f) => f.js))})`,
    );
    console.log(
      `  refresh / floor, refresh by refresh: median ${median(ratios).toFixed(2)}x ` +
        `(${list(ratios, 2)}) (goal 1.5x at most); refresh / floor medians ` +
        `${(refresh / floor).toFixed(2)}x; refresh / old floor ${(refresh / oldFloor).toFixed(2)}x`,
    );
    if (!full) {
      await page.close();
      return { units, refresh, floor, oldFloor };
    }

    // The answer check, in the same page: the client's check of the parsed answer, and a full
    // check of every unit for comparison.
    await page.evaluate(await answerCheckScript());
    const checks = await page.evaluate(
      ({ text, runs }) => {
        const times = { list: [], full: [] };
        for (let run = 0; run < runs; run += 1) {
          for (const kind of ['list', 'full']) {
            const body = JSON.parse(text);
            const start = window.__bench.now();
            const result = window.__answerChecks[kind]['~standard'].validate(body);
            times[kind].push(window.__bench.now() - start);
            if (result.issues) throw new Error(`the ${kind} check refused the answer`);
          }
        }
        return times;
      },
      { text: body, runs: 7 },
    );

    // Clustering off ("Show Unit"): the switch, twice (the first time draws every look), and
    // refreshes against the clustered ones above, in the same page.
    const clusteredNodes = await mapPaneNodes(page);
    // The canvas's bitmaps made ahead while clustered, in idle slices, up to the first switch.
    // (Their lengths are the page clock's, which stands still while the bench runs it on.)
    const ahead = await page.evaluate(() => {
      const slices = window.__bench.draws.filter((d) => d.reason === 'prepare');
      return { count: slices.length, passes: slices.filter((d) => d.done).length };
    });
    const switches = [await switchClustering(page, 'Show Unit')];
    await switchClustering(page, 'Show Cluster');
    switches.push(await switchClustering(page, 'Show Unit'));
    const unclustered = [];
    for (let i = 0; i < REFRESHES; i += 1) {
      await control(url, '/__control/clock/advance', 'POST', { ms: REFRESH_MS });
      const answersBefore = await counts(page);
      await page.runClock(REFRESH_MS);
      const drawn = await drawnWhole(page, { answersBefore });
      unclustered.push(drawn.end - drawn.from);
    }
    await settle(page);
    const unclusteredNodes = await mapPaneNodes(page);
    const shown = await page.evaluate(() => {
      const last = window.__bench.draws.filter((d) => d.reason !== 'canvas').at(-1);
      const paint = window.__bench.draws.filter((d) => d.reason === 'canvas').at(-1);
      return {
        elements: last.markerElements,
        canvas: last.canvasMarkers ?? 0,
        copies: paint?.copies ?? 0,
      };
    });
    await switchClustering(page, 'Show Cluster');

    const perZoom = await zoomToStreet(page);

    const share = (values) =>
      `${((median(values) / oldFloor) * 100).toFixed(1)} % of the old floor`;
    console.log(
      `  answer check at the client (envelope, list of unit records): median ` +
        `${median(checks.list).toFixed(2)} ms (${list(checks.list, 2)}), ${share(checks.list)} ` +
        `(goal 10 % at most); a full check of every unit: median ` +
        `${median(checks.full).toFixed(1)} ms, ${share(checks.full)}`,
    );
    console.log(
      `  clustering off ("Show Unit"): the switch, click to painted: first ${switches[0].toFixed(0)} ms, ` +
        `again ${switches[1].toFixed(0)} ms (goal 500 ms at most)`,
    );
    console.log(
      `    made ahead while clustered, before the first switch: ${ahead.count} idle slices, ` +
        `${ahead.passes} whole passes over the markers' looks`,
    );
    const unclusteredRefresh = median(unclustered);
    console.log(
      `    unclustered refresh, answer to painted: median ${unclusteredRefresh.toFixed(1)} ms ` +
        `(${list(unclustered, 1)}); / the clustered refresh ${refresh.toFixed(1)} ms: ` +
        `${(unclusteredRefresh / refresh).toFixed(2)}x (goal 2x at most)`,
    );
    console.log(
      `    DOM nodes in the map pane: ${unclusteredNodes} unclustered (${shown.elements} marker ` +
        `elements, ${shown.canvas} markers on the canvas in ${shown.copies} bitmap copies), ` +
        `${clusteredNodes} clustered`,
    );
    console.log(`  marker elements created per refresh after the first: ${list(created)} (goal 0)`);
    console.log(
      `  marker elements in the page: ${atStart} at the start zoom ${startZoom}; by zoom on the ` +
        `way to street level: ${[...perZoom].map(([z, n]) => `z${z} ${n}`).join(', ')} ` +
        `(goal 150 at most)`,
    );
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const initial = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    const initialGzip = initial.reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length,
      0,
    );
    console.log(
      `  JS: ${kib(initialGzip)} gzip at the first load (index.html's scripts, none of the map); ` +
        `${kib(loadedByMap)} on the wire by the time the map shows (resource timing's ` +
        `transferSize), ${kib(mapChunk)} of it the lazy map chunk`,
    );
    await page.close();
    return { units, refresh, floor, oldFloor };
  });
}

/**
 * The live map's figures: every figure at 5,000 units, and the refresh with its floors at each
 * other count of `units`, then how the refresh grows with the count.
 */
export async function liveMapFigures({ dist = distDir, units = UNIT_COUNTS } = {}) {
  const results = [];
  for (const count of units) {
    results.push(await measureLiveMap({ dist, units: count, full: count === FULL_UNITS }));
  }
  if (results.length < 2) return;
  const base = results[0];
  const perUnit = (r, key) => `${((r[key] / r.units) * 1000).toFixed(1)} µs`;
  console.log(
    'live map refresh by unit count (per unit: refresh, floor; growth against the count):',
  );
  for (const r of results) {
    const grows = r.refresh / base.refresh / (r.units / base.units);
    console.log(
      `  ${r.units} units: refresh ${r.refresh.toFixed(1)} ms, floor ${r.floor.toFixed(1)} ms, ` +
        `old floor ${r.oldFloor.toFixed(1)} ms; per unit ${perUnit(r, 'refresh')}, ` +
        `${perUnit(r, 'floor')}; refresh grew ${(r.refresh / base.refresh).toFixed(2)}x for ` +
        `${(r.units / base.units).toFixed(0)}x the units (${grows.toFixed(2)} of the count's ` +
        `growth; at most 1 is no faster than the count)`,
    );
  }
}

/** `--units 1000,5000,20000` from the command line, else the counts the bench measures. */
function unitsGiven(argv) {
  const given = argv.indexOf('--units');
  if (given < 0) return UNIT_COUNTS;
  const counts = argv[given + 1]?.split(',').map(Number);
  if (!counts?.length || counts.some((n) => !Number.isInteger(n) || n <= 0)) {
    throw new Error('--units takes a list of unit counts, as in --units 1000,5000,20000');
  }
  return counts;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `--dist DIR` measures another export as it is; else the build (TAVO_DIST's, if set) is
  // brought up to date first.
  const given = process.argv.indexOf('--dist');
  if (given < 0 && webBuildIsStale() && exportWeb() !== 0) process.exit(1);
  const dist = given > 0 ? process.argv[given + 1] : distDir;
  await liveMapFigures({ dist, units: unitsGiven(process.argv) });
}
