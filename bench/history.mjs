// Prints the history screen's figures for days of about 20,000 points in Chromium on the web
// build, against the demo service (DEMO_HISTORY_POINTS=20000, its clock and the page's set by the
// bench, both in Jakarta time):
// - a day picked, from its answer arriving to the day's grey route painted, over the floor of
//   JSON.parse of the same answer plus projecting its points (spherical Mercator, as the map
//   does) and the next painted frame, in the same page (goal: 1.5x at most), and over the old
//   floor that ended with its JavaScript; and the first opening (two requests) the same way;
// - a trip pressed on the timeline, from the press to its orange route painted.
// The page is driven over a bare DevTools pipe (bench/bare.mjs): no Network domain copies the
// answers before the frame.
// Figures only: nothing passes or fails. Run alone (`node bench/history.mjs`) or from run.mjs.
import { pathToFileURL } from 'node:url';

import { distDir, exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { PHONE, list, median, paintedMark, withSession } from './browser.mjs';

const POINTS = 20_000;
const DAYS = 7;
const SELECTIONS = 6;
const SPLASH_MS = 3000;
// 21:00 in Jakarta on 20 May 2024: the days of the month before it can be picked.
const NOW = Date.UTC(2024, 4, 20, 14, 0, 0);
const ZONE = 'Asia/Jakarta';
const GREY = 'rgba(161, 161, 161, 1)';
const ORANGE = 'rgba(253, 99, 1, 1)';
const DAY_PATH = /\/api\/devices\/[^/]+\/group_history_location/;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

// Runs in the page before the app and before the page clock is faked: real time and real frames
// for the figures; each day answer's arrival; each drawing of the two route lines; each press.
function instrument({ token, grey, orange, dayPath }) {
  window.localStorage.setItem('@TAVO:token', token);
  const now = performance.now.bind(performance);
  const painted = window.__painted;
  const bench = { now, painted, answers: [], draws: [], presses: [] };
  window.__bench = bench;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (new RegExp(dayPath).test(entry.name)) {
        bench.answers.push(entry.responseEnd);
        bench.answerUrl = entry.name;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  // A route line drawn: its path added, or its points replaced.
  new MutationObserver((records) => {
    const at = now();
    for (const record of records) {
      const paths =
        record.type === 'attributes'
          ? [record.target]
          : [...record.addedNodes].filter((n) => n.nodeName === 'path');
      for (const path of paths) {
        const colour = path.getAttribute('stroke');
        if (colour !== grey && colour !== orange) continue;
        const draw = {
          colour,
          at,
          points: (path.getAttribute('d') ?? '').length,
          paintedAt: undefined,
        };
        bench.draws.push(draw);
        painted((at) => (draw.paintedAt = at));
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['d'],
  });
  for (const type of ['keyup', 'click']) {
    document.addEventListener(type, () => bench.presses.push(now()), { capture: true });
  }
}

/** The first drawing of `colour` after `since` (page time), once it is painted. */
async function drawnAfter(page, colour, since) {
  return page.waitForFunction(
    ({ colour, since }) => {
      const draw = window.__bench.draws.find((d) => d.colour === colour && d.at >= since);
      return draw?.paintedAt !== undefined && draw;
    },
    { colour, since },
    { timeout: 60_000, polling: 20 },
  );
}

/** The latest day answer after `count` answers had come, once the grey route it drew is painted. */
async function dayDrawn(page, count) {
  const arrived = await page.waitForFunction(
    (n) => window.__bench.answers.length > n && window.__bench.answers.at(-1),
    count,
    { timeout: 60_000, polling: 20 },
  );
  const draw = await drawnAfter(page, GREY, arrived);
  // A second answer of the same opening may still come: the one drawn is the last before it.
  const last = await page.evaluate(
    (at) => window.__bench.answers.filter((t) => t <= at).at(-1),
    draw.at,
  );
  return { arrived: last, ...draw };
}

const answers = (page) => page.evaluate(() => window.__bench.answers.length);

async function settle(page) {
  // Lets the fits' camera moves run on the page clock, then waits two real frames.
  await page.runClock(1500);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
  );
}

/** Picks a day of the month shown in the app's date picker and saves it. */
async function pickDay(page, dayOfMonth) {
  await page.clickRole({ role: 'button', pattern: '^Day: ' });
  const dialog = { role: 'dialog', name: 'Pilih tanggal' };
  await page.waitForRole(dialog);
  await page.runClock(1000);
  await page.clickRole({ role: 'button', name: String(dayOfMonth), exact: true, within: dialog });
  await page.clickRole({ role: 'button', name: 'Simpan', within: dialog });
}

/** The day's points of unit `id` and its trips' sizes, asked of the service directly. */
async function dayOf(url, token, id, day) {
  const query = `start_date=${day}%2000%3A00%3A00&end_date=${day}%2023%3A59%3A59&snap_to_road=false&formatted=true`;
  const answer = await fetch(`${url}/api/devices/${id}/group_history_location?${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = await answer.json();
  return data;
}

/**
 * The floor in the page: parse an answer and project its day's points, as the map must, `runs`
 * times, each run started at its own phase of a frame as an answer may arrive at any; each run
 * ends when its JavaScript ends (the old floor) and at the next painted frame, marked as the
 * figures mark theirs (the floor).
 */
function floorTimes({ text, runs }) {
  const R = 6378137;
  const d = Math.PI / 180;
  const once = () => {
    const start = window.__bench.now();
    const { data } = JSON.parse(text);
    const points = data.data;
    const xy = new Float64Array(points.length * 2);
    for (let i = 0; i < points.length; i += 1) {
      const lat = Math.max(
        Math.min(85.0511287798, Number.parseFloat(points[i].lat)),
        -85.0511287798,
      );
      const sin = Math.sin(lat * d);
      xy[2 * i] = R * Number.parseFloat(points[i].lng) * d;
      xy[2 * i + 1] = (R * Math.log((1 + sin) / (1 - sin))) / 2;
    }
    const js = window.__bench.now() - start;
    return new Promise((done) => window.__bench.painted((at) => done({ js, painted: at - start })));
  };
  return window.__atPhases(runs, 0, once);
}

export async function historyFigures({ dist = distDir } = {}) {
  const session = { dist, env: { DEMO_HISTORY_POINTS: String(POINTS) }, now: NOW, bare: true };
  await withSession(session, async ({ browser, url, token }) => {
    const units = (
      await (
        await fetch(`${url}/api/devices`, { headers: { authorization: `Bearer ${token}` } })
      ).json()
    ).data;

    // A moving unit, and days of this month whose record is a full driving day.
    const unit = units.find((u) => u.device_status === 'MOVING');
    const days = [];
    for (let dayOfMonth = 19; dayOfMonth >= 1 && days.length < DAYS; dayOfMonth -= 1) {
      const text = `2024-05-${String(dayOfMonth).padStart(2, '0')}`;
      const record = await dayOf(url, token, unit.id, text);
      if (record.data.length >= POINTS * 0.9) days.push({ dayOfMonth, points: record.data.length });
    }
    if (days.length === 0) throw new Error(`no day of ${POINTS} points for ${unit.device_name}`);

    const page = await browser.newPage({
      viewport: PHONE.viewport,
      geolocation: PHONE.geolocation,
      timezoneId: ZONE,
    });
    await page.addInitScript(paintedMark);
    await page.addInitScript(instrument, {
      token,
      grey: GREY,
      orange: ORANGE,
      dayPath: DAY_PATH.source,
    });
    await page.installClock(NOW);
    await page.goto(url);
    await page.runClock(SPLASH_MS);
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="screen-Track"]'),
      undefined,
      { timeout: 20_000 },
    );
    await page.clickRole({ role: 'button', name: 'Map layers' });
    await page.clickRole({ role: 'switch', name: 'Show Unit' });
    await page.clickRole({ role: 'button', name: 'Close layer menu' });
    await page.runClock(1000);
    const marker = `.tavo-marker[role="button"][aria-label="${unit.device_name}"]`;
    await page.waitForFunction((at) => !!document.querySelector(at), marker);
    await page.evaluate((at) => document.querySelector(at).focus(), marker);
    await page.press('Enter');
    // Pressed from the keyboard: the sheet holds the button under the tab bar at this height.
    await page.pressRole({ role: 'button', name: 'History', inTestId: 'unit-sheet' }, 'Enter');

    // The first opening asks twice (the start-up day carries a time): the second answer draws.
    const opening = await dayDrawn(page, 0);
    await settle(page);

    const picks = [];
    const parts = [];
    const sizes = [];
    const floors = [];
    const oldFloors = [];
    for (const { dayOfMonth } of days) {
      const before = await answers(page);
      await pickDay(page, dayOfMonth);
      const drawn = await dayDrawn(page, before);
      picks.push(drawn.paintedAt - drawn.arrived);
      parts.push({ app: drawn.at - drawn.arrived, paint: drawn.paintedAt - drawn.at });
      // The day's body, asked again of the service: its records do not change.
      const text = await (
        await fetch(await page.evaluate(() => window.__bench.answerUrl), {
          headers: { authorization: `Bearer ${token}` },
        })
      ).text();
      sizes.push(text.length);
      await settle(page);
      // The floors beside each pick, on its own answer: the machine's load moves both alike.
      const times = await page.evaluate(floorTimes, { text, runs: 5 });
      floors.push(median(times.map((t) => t.painted)));
      oldFloors.push(median(times.map((t) => t.js)));
    }
    const body = await (
      await fetch(await page.evaluate(() => window.__bench.answerUrl), {
        headers: { authorization: `Bearer ${token}` },
      })
    ).text();

    // Trips pressed on the timeline: the two longest, in turn, so each draws new points.
    const { data: last } = JSON.parse(body);
    const segments = last.group_histories[0].travel_data;
    const longest = segments
      .map((segment, position) => ({
        position,
        size: segment.status === 'moving' ? segment.data.length : -1,
      }))
      .sort((a, b) => b.size - a.size)
      .slice(0, 2);
    const selections = [];
    for (let i = 0; i < SELECTIONS; i += 1) {
      const { position } = longest[i % longest.length];
      const since = await page.evaluate(() => window.__bench.now());
      // Focused from the page: the sheet's content may be moving under a locator's wait for it.
      await page.evaluate(
        (n) => document.querySelectorAll('[data-testid="timeline-select"]')[n].focus(),
        position,
      );
      await page.press('Enter');
      const draw = await drawnAfter(page, ORANGE, since);
      const pressed = await page.evaluate(
        ({ since, at }) => window.__bench.presses.filter((t) => t >= since && t <= at).at(-1),
        { since, at: draw.at },
      );
      selections.push(draw.paintedAt - pressed);
      await settle(page);
    }

    const floor = median(floors);
    const oldFloor = median(oldFloors);
    const pick = median(picks);
    const ratios = picks.map((time, i) => time / floors[i]);
    const oldRatios = picks.map((time, i) => time / oldFloors[i]);
    console.log(
      `history, ${unit.device_name}: ${days.length} days of ${list(days.map((d) => d.points))} points ` +
        `(answers ${sizes.map(kib).join(', ')}):`,
    );
    console.log(
      `  a day picked, answer to grey route painted: median ${pick.toFixed(1)} ms (${list(picks, 1)})`,
    );
    const part = (key) => median(parts.map((p) => p[key])).toFixed(1);
    console.log(
      `    of which: answer to the route's path written ${part('app')} ms, then to the frame ` +
        `painted ${part('paint')} ms (medians)`,
    );
    console.log(
      `  first opening (two requests), the last answer to its route painted: ` +
        `${(opening.paintedAt - opening.arrived).toFixed(1)} ms`,
    );
    console.log(
      `  floor, JSON.parse + projecting the points + a painted frame: median ${floor.toFixed(1)} ` +
        `ms (${list(floors, 1)}); the old floor, to the end of its JavaScript: median ` +
        `${oldFloor.toFixed(1)} ms (${list(oldFloors, 1)})`,
    );
    console.log(
      `  day picked / floor, pick by pick: median ${median(ratios).toFixed(2)}x ` +
        `(${list(ratios, 2)}) (goal 1.5x at most); / the old floor: median ` +
        `${median(oldRatios).toFixed(2)}x (${list(oldRatios, 2)})`,
    );
    console.log(
      `  a trip pressed (of ${list(longest.map((l) => l.size))} points), press to orange route painted: ` +
        `median ${median(selections).toFixed(1)} ms (${list(selections, 1)})`,
    );
    await page.close();
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  // `--dist DIR` measures another export as it is; else the build (TAVO_DIST's, if set) is
  // brought up to date first.
  const given = process.argv.indexOf('--dist');
  if (given < 0 && webBuildIsStale() && exportWeb() !== 0) process.exit(1);
  await historyFigures(given > 0 ? { dist: process.argv[given + 1] } : {});
}
