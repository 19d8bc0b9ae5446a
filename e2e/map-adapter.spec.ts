/*
 * Runs the Leaflet map in a bare harness page, answered from memory, and checks what it draws,
 * what it reports and what it keeps across updates. openMap builds the harness, routes the test
 * origin's requests and waits for the map's ready event. A test then pushes props in through
 * window.__mapTest and reads the outcome from the DOM, from screenshots or from the recorded
 * events. The tests of painted markers also put an observer on window, which the map calls with
 * its reports. The last two tests open no page: they read the exported web build from disk.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { distDir } from '../scripts/export-web.cjs';
import { drawPng } from '../scripts/png.cjs';
import { bundleMapPage, PAGE_HTML } from './map-adapter/build';
import type { Painted } from '../src/platform/map/leaflet/canvasMarkers';
import type { PageEvent, PageProps, UnitSpec } from './map-adapter/page';

// A secure origin, so the page may use geolocation.
const ORIGIN = 'https://map.test';
/**
 * The keys are the path segment after /__tiles/. Each tile is one flat colour, which lets
 * paintedBox take a pixel clearly unlike the standard colour for something drawn over the map.
 */
const TILE_COLOURS: Record<string, [number, number, number, number]> = {
  standard: [234, 240, 242, 1],
  terrain: [214, 228, 200, 1],
  satellite: [50, 76, 50, 1],
};
/**
 * Drawn once when the module loads, then served from memory for each tile request of that type.
 */
const tiles = Object.fromEntries(
  Object.entries(TILE_COLOURS).map(([type, colour]) => [type, drawPng(8, 8, () => colour, 1)]),
);

/**
 * Holds the promise rather than its result, so the build starts once per worker process and later
 * tests await the same one.
 */
let bundle: Promise<{ js: string; css: string }> | undefined;

/**
 * Gives two live arrays that go on filling after the return, so a test reads them at its end. The
 * listeners and the route are set before goto; set later, they would miss what happens while the
 * page loads.
 */
async function openMap(page: Page, options: { failingTiles?: boolean } = {}) {
  bundle ??= bundleMapPage();
  const { js, css } = await bundle;
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  const tileRequests: string[] = [];
  await page.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    // The first group picks the colour: /__tiles/terrain/8/208/133.png gives "terrain". The three
    // numbers do not matter, as all tiles of a type look the same.
    const tile = /^\/__tiles\/(\w+)\/\d+\/\d+\/\d+\.png$/.exec(pathname);
    if (tile) {
      tileRequests.push(pathname);
      if (options.failingTiles) return route.fulfill({ status: 503, body: '' });
      return route.fulfill({ body: tiles[tile[1]], contentType: 'image/png' });
    }
    if (pathname === '/bundle.js')
      return route.fulfill({ body: js, contentType: 'text/javascript' });
    if (pathname === '/bundle.css') return route.fulfill({ body: css, contentType: 'text/css' });
    if (pathname === '/') return route.fulfill({ body: PAGE_HTML, contentType: 'text/html' });
    // The browser logs a failed load as a console error, so a request for a path not listed above
    // also shows up in problems.
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/`);
  await expect(page.getByTestId('map')).toBeVisible();
  // Events are kept in an array, so a ready that came before this wait began still ends it. The
  // tests that call handle()! rely on the map being up by now.
  await page.waitForFunction(() => window.__mapTest.events.some((e) => e.type === 'ready'));
  return { problems, tileRequests };
}

/**
 * Types the object that the harness page puts on window, for the callbacks run inside the page.
 * The draws are counted per look, under a key that joins kind, status, course, colour and name.
 */
declare global {
  interface Window {
    __mapTest: {
      setProps: (props: PageProps) => void;
      handle: () => import('../src/platform/map/types').MapViewHandle | null;
      events: PageEvent[];
      draws: Record<string, number>;
      paintHidden: (on: boolean) => void;
    };
  }
}

/**
 * The props are serialised on their way into the page, so they hold plain data and no callbacks.
 * What the map reports comes back through events.
 */
const setProps = (page: Page, props: PageProps) =>
  page.evaluate((given) => window.__mapTest.setProps(given), props);
/**
 * Gives a copy of the events so far; a test has to call it again after each action.
 */
const events = (page: Page) => page.evaluate(() => window.__mapTest.events);
/**
 * Takes the direct children of the pane, so bubbles count as well as single units.
 */
const markerElements = (page: Page) => page.locator('.leaflet-marker-pane > *');

/**
 * The extra fields are spread last and win over the defaults, even when undefined: name: undefined
 * gives a unit without a name.
 */
function unit(
  id: string,
  latitude: number,
  longitude: number,
  extra: Partial<UnitSpec> = {},
): UnitSpec {
  return {
    id,
    latitude,
    longitude,
    kind: 'car',
    status: '#12C002',
    course: 90,
    colour: 'FE6300',
    name: `Unit ${id}`,
    ...extra,
  };
}

test('unit markers are drawn from their drawings, named, and move without being drawn anew', async ({
  page,
}) => {
  const { problems } = await openMap(page);
  await setProps(page, {
    units: [unit('1', -7.25, 112.75), unit('2', -7.0, 112.0, { kind: 'truck' })],
  });
  const first = page.getByRole('button', { name: 'Unit 1' });
  await expect(first).toBeVisible();
  await expect(first.locator('svg')).toHaveCount(1);
  await expect(first).toContainText('Unit 1');
  await expect(markerElements(page)).toHaveCount(2);

  // The mark is a plain property of this DOM node. A node built anew would lack it, so finding it
  // later proves that the element was kept.
  await first.evaluate((element) => Object.assign(element, { seen: true }));
  const before = await first.boundingBox();
  await setProps(page, {
    units: [unit('1', -7.3, 112.8), unit('2', -7.0, 112.0, { kind: 'truck' })],
  });
  // Waits until the move shows on screen; draw counts read before that could still be those of the
  // first props.
  await expect.poll(async () => (await first.boundingBox())?.x).not.toBe(before?.x);
  expect(
    await first.evaluate((element) => (element as HTMLElement & { seen?: boolean }).seen),
  ).toBe(true);
  // One drawing per look: moving does not draw again.
  expect(await page.evaluate(() => window.__mapTest.draws)).toEqual({
    'car|#12C002|90|FE6300|Unit 1': 1,
    'truck|#12C002|90|FE6300|Unit 2': 1,
  });
  expect(problems).toEqual([]);
});

// Three units a few hundred metres apart in Surabaya, one in Malang, far enough to stand alone.
const surabaya = [unit('1', -7.25, 112.75), unit('2', -7.251, 112.751), unit('3', -7.252, 112.749)];
/**
 * Its own name keeps it out of the /^Unit / patterns, which then count the Surabaya units alone.
 */
const malang = unit('4', -7.98, 112.63, { name: 'Malang' });

test('nearby units group into a bubble in the cluster colour; a tap on it zooms in until they part', async ({
  page,
}) => {
  await openMap(page);
  await setProps(page, {
    units: [...surabaya, malang],
    clusteringEnabled: true,
    clusterColor: '#FF7400',
  });
  // The accessible name is "3 units", while the text shown is the bare number. The colour comes
  // back in decimal: #FF7400 is 255, 116, 0.
  const bubble = page.getByRole('button', { name: '3 units' });
  await expect(bubble).toHaveText('3');
  await expect(bubble).toHaveCSS('background-color', 'rgb(255, 116, 0)');
  await expect(page.getByRole('button', { name: 'Malang' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Unit / })).toHaveCount(0);

  // Each tap zooms to where its bubble splits up, until every unit stands alone.
  const bubbles = page.getByRole('button', { name: /units$/ });
  // One tap may not be enough: a bubble of 3 can part into a bubble of 2 and a single unit. The
  // limit of five ends the loop if bubbles refuse to part, and the checks below then fail.
  for (let taps = 0; taps < 5 && (await bubbles.count()) > 0; taps += 1) {
    const count = await bubbles.first().textContent();
    await bubbles.first().click();
    // Waits for the tapped bubble to go before the next round, which would otherwise count and
    // click a bubble that is about to vanish.
    await expect(page.getByRole('button', { name: `${count} units` })).toHaveCount(0);
  }
  for (const name of ['Unit 1', 'Unit 2', 'Unit 3']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  // The camera moved, and the view said where it settled.
  const settled = (await events(page)).filter((e) => e.type === 'region').at(-1);
  // closeTo with 2 digits allows a difference under 0.005, so a latitude between -7.256 and -7.246
  // passes. The three units' mean latitude is -7.251.
  expect(settled).toMatchObject({ region: { latitude: expect.closeTo(-7.251, 2) } });
});

test('with clustering off every unit in view stands alone', async ({ page }) => {
  await openMap(page);
  await setProps(page, { units: [...surabaya, malang], clusteringEnabled: false });
  await expect(page.getByRole('button', { name: /^Unit \d$/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: /units$/ })).toHaveCount(0);
});

test('only markers in view are in the page, and a marker coming back shows its latest look', async ({
  page,
}) => {
  await openMap(page);
  // A grid of 900 units a degree apart, far wider than the view.
  const grid = Array.from({ length: 900 }, (_, i) =>
    unit(`g${i}`, -22 + (i % 30), 98 + Math.floor(i / 30), { name: `Grid ${i}` }),
  );
  // The grid has 30 rows and 30 columns: unit 45 stands at latitude -22 + 15 = -7 and longitude 98
  // + 1 = 99. Clustering is off, so what is missing from the page was left out for being out of
  // view, not grouped.
  await setProps(page, { units: grid, clusteringEnabled: false });
  await expect.poll(() => markerElements(page).count()).toBeGreaterThan(0);
  const drawn = await markerElements(page).count();
  // A quarter is 225 of the 900: low enough to show that most are left out, without tying the test
  // to an exact view size.
  expect(drawn).toBeLessThan(grid.length / 4);

  // Take one visible unit out of view, restyle it there, and bring the camera back.
  const name = (await markerElements(page).first().getAttribute('aria-label'))!;
  // "Grid " is five characters long, so "Grid 45" gives the id "g45".
  const id = `g${name.slice(5)}`;
  const element = page.getByRole('button', { name, exact: true });
  await element.evaluate((node) => Object.assign(node, { seen: true }));
  // The target lies far from the grid, whose longitudes run from 98 to 127, and a duration of 0
  // asks for the jump without animation.
  await page.evaluate(() =>
    window.__mapTest
      .handle()!
      .animateToRegion({ latitude: 40, longitude: -100, latitudeDelta: 1, longitudeDelta: 1 }, 0),
  );
  // The restyle has to wait for this. While the marker was still in the page, the new look would
  // reach it there and the case under test would not arise.
  await expect(element).toHaveCount(0);
  const restyled = grid.map((u) => (u.id === id ? { ...u, kind: 'bus', status: '#F90106' } : u));
  await setProps(page, { units: restyled, clusteringEnabled: false });
  await page.evaluate(() =>
    window.__mapTest
      .handle()!
      .animateToRegion(
        { latitude: -7.25, longitude: 112.75, latitudeDelta: 2.5, longitudeDelta: 2.5 },
        0,
      ),
  );
  // The same node returns, with its mark, but its drawing must hold the status colour that was set
  // while it was away.
  await expect(element).toBeVisible();
  expect(await element.evaluate((node) => (node as HTMLElement & { seen?: boolean }).seen)).toBe(
    true,
  );
  await expect(element.locator('path[fill="#F90106"]')).not.toHaveCount(0);
});

/** A screenshot's pixels, read back in the page. */
async function pixelsOf(page: Page, png: Buffer) {
  // The browser serves as the PNG decoder. The bytes go in as base64 because the argument has to
  // be serialisable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until the image is decoded, it may have no size and nothing to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Four values per pixel, red, green, blue and alpha, row by row from the top left. The scans
    // below find pixel (x, y) at (y * width + x) * 4.
    return {
      width: image.width,
      height: image.height,
      data: Array.from(context.getImageData(0, 0, image.width, image.height).data),
    };
  }, png.toString('base64'));
}
type Pixels = Awaited<ReturnType<typeof pixelsOf>>;

/** The box of the pixels unlike the tiles' colour: what is painted over the base map. */
function paintedBox({ width, height, data }: Pixels) {
  const [r, g, b] = TILE_COLOURS.standard;
  // With nothing painted the box keeps these infinities, so right stays below 0; the canvas test
  // uses that to tell a blank shot.
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const off = Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b);
      // The limit is on the sum over three channels. Against (234, 240, 242), a pixel of (230,
      // 236, 238) is 12 off and counts as map; (220, 230, 240) is 26 off and counts as painted.
      if (off <= 24) continue;
      // Right and bottom lie one past the last painted pixel: a single pixel at x = 10 gives left
      // 10 and right 11.
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x + 1),
        Math.max(bottom, y + 1),
      ];
    }
  }
  return { left, top, right, bottom };
}

/**
 * The share of pixels of one shot that differ clearly from every pixel near the same spot of the
 * other (either way round): a shift under a pixel, as where each rounds its position, counts
 * for nothing; a missing or misplaced part counts.
 */
function differing(a: Pixels, b: Pixels) {
  // One direction is not enough. If a one-pixel line is missing from the first shot, each of its
  // background pixels still finds background nearby in the second, and nothing counts; going the
  // other way, the line's pixels find no match and do count.
  const oneWay = (from: Pixels, to: Pixels) => {
    let count = 0;
    for (let y = 0; y < from.height; y += 1) {
      for (let x = 0; x < from.width; x += 1) {
        const i = (y * from.width + x) * 4;
        let nearest = Infinity;
        for (let dy = -1; dy <= 1; dy += 1) {
          for (let dx = -1; dx <= 1; dx += 1) {
            const [tx, ty] = [x + dx, y + dy];
            // Spots outside the other shot are skipped. If none of the nine is inside it, nearest
            // stays infinite and the pixel counts as different.
            if (tx < 0 || ty < 0 || tx >= to.width || ty >= to.height) continue;
            const j = (ty * to.width + tx) * 4;
            const off =
              Math.abs(from.data[i] - to.data[j]) +
              Math.abs(from.data[i + 1] - to.data[j + 1]) +
              Math.abs(from.data[i + 2] - to.data[j + 2]);
            nearest = Math.min(nearest, off);
          }
        }
        // Again a sum over three channels: black against (30, 30, 30) is 90 off and passes as
        // equal, against (40, 40, 40) it is 120 off and counts.
        if (nearest > 96) count += 1;
      }
    }
    return count / (from.width * from.height);
  };
  return Math.max(oneWay(a, b), oneWay(b, a));
}

// A crowd of 200 units in a band across the north of the view: more than the DOM takes.
const crowd = Array.from({ length: 200 }, (_, i) =>
  unit(`c${i}`, -5.5, 112.45 + i * 0.003, { name: `Crowd ${i}` }),
);
/**
 * The canvas is in the page while units are painted and gone while they are elements, so its count
 * tells which way the map is drawing.
 */
const sprites = (page: Page) => page.locator('canvas.tavo-sprites');

/**
 * The parts of a report read here: pending is the number of bitmaps not yet in at a paint, and
 * done marks the end of making them ahead.
 */
type Seen = { reason: string; pending?: number; done?: boolean };

/** Keeps every report of the map's observer in the page. */
const watchMap = (page: Page) =>
  page.evaluate(() => {
    // Reports pile up in one array from here on. A test notes its length before a step and slices
    // from there to see what that step caused.
    const seen: Seen[] = [];
    Object.assign(window, { __seen: seen, __tavoMapObserver: (event: Seen) => seen.push(event) });
  });
const seenBy = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Seen[] }).__seen);

/** The rows the name tag's text is painted on: the dark pixels in the lower part of the shot. */
function textRows({ width, height, data }: Pixels) {
  // Starts at 60 % of the height to keep dark parts of the drawing above out of the search.
  let [top, bottom] = [Infinity, -Infinity];
  for (let y = Math.floor(height * 0.6); y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // Dark means a channel sum of at most 200: (60, 60, 60) counts, (70, 70, 70) does not.
      if (data[i] + data[i + 1] + data[i + 2] > 200) continue;
      [top, bottom] = [Math.min(top, y), Math.max(bottom, y + 1)];
    }
  }
  // Without a dark pixel both stay infinite. The difference of two such results is NaN, which
  // fails the comparison, so a tag missing from both shots cannot pass.
  return { top, bottom };
}

// Both runs compare the element with the canvas in the same way. They differ in the stage before:
// a clustered map that has time to make the bitmaps, or none, so that the first canvas paint finds
// some still pending.
for (const ahead of [false, true]) {
  const made = ahead ? 'made ahead while the map was clustered' : 'made when painted';
  test(`over 150 units in view are painted on one canvas, each as and where its own element stood (bitmaps ${made})`, async ({
    page,
  }) => {
    const { problems } = await openMap(page);
    await watchMap(page);
    const lone = unit('lone', -7.25, 112.75, { name: 'Lone truck', kind: 'truck', course: 135 });
    const element = page.getByRole('button', { name: 'Lone truck' });
    // Shows the lone unit as an element and shoots its box with 30 pixels around it. The canvas is
    // shot later with the same clip, so the two shots compare pixel by pixel as long as the camera
    // stays put.
    const alone = async () => {
      await setProps(page, { units: [lone], clusteringEnabled: false });
      await expect(element).toBeVisible();
      await expect(sprites(page)).toHaveCount(0);
      const box = (await element.boundingBox())!;
      const clip = { x: box.x - 30, y: box.y - 30, width: box.width + 60, height: box.height + 60 };
      return { clip, shot: await pixelsOf(page, await page.screenshot({ clip })) };
    };
    const { clip, shot: firstShot } = await alone();

    if (ahead) {
      // Clustered, the lone unit stands alone, the crowd in bubbles.
      await setProps(page, { units: [...crowd, lone], clusteringEnabled: true });
      await expect(page.locator('.tavo-cluster')).not.toHaveCount(0);
      // Made in idle slices, which a headless page gets only a few of each second.
      await expect
        .poll(async () => (await seenBy(page)).some((e) => e.done), { timeout: 30_000 })
        .toBe(true);
    }
    // Marks where the reports of the next step begin, so that the first canvas report looked up
    // below belongs to this switch.
    const before = (await seenBy(page)).length;
    await setProps(page, { units: [...crowd, lone], clusteringEnabled: false });
    await expect(sprites(page)).toHaveCount(1);
    await expect(page.locator('.tavo-marker')).toHaveCount(0);
    // The layers' bitmaps come in as they are decoded; the canvas is whole once it stops changing.
    let asSprite: Pixels | undefined;
    await expect
      .poll(async () => {
        const shot = await pixelsOf(page, await page.screenshot({ clip }));
        // The first round has no earlier shot to compare, so at least two are taken. Two equal
        // shots of a still blank canvas are not enough either, hence the check that something is
        // painted.
        const same = asSprite !== undefined && differing(asSprite, shot) === 0;
        asSprite = shot;
        return same && paintedBox(shot).right > 0;
      })
      .toBe(true);
    // Made ahead, every bitmap was in for the canvas's first paint.
    const first = (await seenBy(page)).slice(before).find((e) => e.reason === 'canvas');
    if (ahead) expect(first?.pending).toBe(0);
    else expect(first?.pending).toBeGreaterThan(0);
    // The element again, now that the canvas has drawn.
    const asElement = ahead ? (await alone()).shot : firstShot;

    // Both boxes are measured within the same clip, so their sides compare directly; one pixel is
    // left for rounding.
    const [was, now] = [paintedBox(asElement), paintedBox(asSprite!)];
    for (const side of ['left', 'top', 'right', 'bottom'] as const) {
      expect(Math.abs(now[side] - was[side])).toBeLessThanOrEqual(1);
    }
    // The tag's text on the rows the element puts it on.
    const [text, painted] = [textRows(asElement), textRows(asSprite!)];
    expect(Math.abs(painted.top - text.top)).toBeLessThanOrEqual(1);
    expect(Math.abs(painted.bottom - text.bottom)).toBeLessThanOrEqual(1);
    // Text is shaped a little differently on a canvas (about 0.5 % of the pixels here); a missing
    // name tag text alone makes 1 %.
    expect(differing(asElement, asSprite!)).toBeLessThan(0.008);
    expect(problems).toEqual([]);
  });
}

test('a heap of painted markers looks the same, pixel for pixel, without its hidden copies', async ({
  page,
}) => {
  type Seen = { __paints: ({ reason: string } & Painted)[]; __shots: Uint8ClampedArray[] };
  // Runs in the page before its own scripts, so the observer is there from the first paint. It has
  // to be added before openMap, which loads the page.
  await page.addInitScript(() => {
    const seen = window as unknown as Seen;
    Object.assign(seen, { __paints: [], __shots: [] });
    Object.assign(window, {
      __tavoMapObserver: (event: Seen['__paints'][number]) => {
        if (event.reason === 'canvas') seen.__paints.push(event);
      },
    });
  });
  const { problems } = await openMap(page);
  // 240 units a few pixels apart at this zoom, of every kind, three statuses and any course.
  const kinds = ['car', 'bus', 'motor', 'truck', 'tractor', 'asset'];
  const statuses = ['#12C002', '#2F80ED', '#F90106'];
  // The two remainders repeat together only after 41 * 47 = 1927 units, so no two of these share a
  // spot. Unit 50 gets 5 and 18: latitude -7.25 + 0.020, longitude 112.75 + 0.072.
  const heap = Array.from({ length: 240 }, (_, i) =>
    unit(`h${i}`, -7.25 + ((i * 37) % 41) * 0.004, 112.75 + ((i * 53) % 47) * 0.004, {
      kind: kinds[i % kinds.length],
      status: statuses[i % 3],
      course: (i * 29) % 360,
      name: `Heap ${i}`,
      zIndex: i % 2,
    }),
  );
  // A third of the units move and turn. The course is not wrapped: unit 12 goes from 348 to 388,
  // so the map also gets values past 360.
  const moved = heap.map((u, i) =>
    i % 3 === 0 ? { ...u, latitude: u.latitude + 0.01, course: (u.course ?? 0) + 40 } : u,
  );
  // Drops the first 20 and adds 20 new ones, so units leave and arrive in one refresh while the
  // total stays 240.
  const added = [
    ...moved.slice(20),
    ...Array.from({ length: 20 }, (_, i) =>
      unit(`n${i}`, -7.22 + (i % 5) * 0.01, 112.8 + i * 0.003, { name: `New ${i}`, kind: 'bus' }),
    ),
  ];
  // Every fourth unit changes its place in the stack: a zIndex of 0 becomes 3, and 1 becomes 2.
  // The new units have none and count as 0.
  const restacked = added.map((u, i) => (i % 4 === 0 ? { ...u, zIndex: 3 - (u.zIndex ?? 0) } : u));
  const restatused = restacked.map((u, i) => (i % 5 === 0 ? { ...u, status: '#FCB737' } : u));
  // Each list is built from the one before it, so each step brings one sort of change: moves,
  // arrivals and departures, stacking, then status.
  const refreshes = [heap, moved, added, restacked, restatused];

  /** Shows the units, waits for the canvas painted whole, keeps its pixels, gives its copies. */
  const paintWhole = async (units: UnitSpec[]) => {
    // Paints up to here belong to earlier lists. Without this count, the wait below could end at
    // once on an old paint that was already whole.
    const before = await page.evaluate(() => (window as unknown as Seen).__paints.length);
    await setProps(page, { units, clusteringEnabled: false });
    // The wait ends on the first truthy value, here the copy count of a paint with no bitmap
    // pending. It comes back as a handle, read with jsonValue below.
    const copies = await page.waitForFunction(
      (count) =>
        (window as unknown as Seen).__paints.slice(count).find((p) => p.pending === 0)?.copies,
      before,
    );
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.tavo-sprites')!;
      const { width, height } = canvas;
      // Read from a copy made for reading: the canvas itself stays as the map uses it.
      const copy = document.createElement('canvas');
      Object.assign(copy, { width, height });
      const reader = copy.getContext('2d', { willReadFrequently: true })!;
      reader.drawImage(canvas, 0, 0);
      const pixels = reader.getImageData(0, 0, width, height).data;
      (window as unknown as Seen).__shots.push(pixels);
    });
    return (await copies.jsonValue()) as number;
  };

  const leftOut: number[] = [];
  // One at a time and in order: each refresh has to start from the state the last one left, and
  // the shots are paired by position later.
  for (const units of refreshes) leftOut.push(await paintWhole(units));
  // From here the copies that would be covered are painted too. The empty list then takes the
  // canvas away, so that the second round starts from no canvas, as the first did.
  await page.evaluate(() => window.__mapTest.paintHidden(true));
  await setProps(page, { units: [], clusteringEnabled: false });
  await expect(sprites(page)).toHaveCount(0);
  const every: number[] = [];
  for (const units of refreshes) every.push(await paintWhole(units));
  await page.evaluate(() => window.__mapTest.paintHidden(false));

  // Every copy is painted once hidden ones are not left out: 3 per unit (disc, ring, tag).
  expect(every).toEqual(refreshes.map((units) => units.length * 3));
  // Shows that the first round did leave copies out; if both rounds painted the same copies, equal
  // pixels would prove nothing.
  leftOut.forEach((copies, i) => expect(copies).toBeLessThan(every[i]));
  // Shots 0 to 4 are from the first round and 5 to 9 from the second, so shot i pairs with i + 5.
  // They are compared in the page, which spares sending them out. Shots of unequal size give -1,
  // which fails against the expected 0.
  const differing = await page.evaluate((count) => {
    const shots = (window as unknown as Seen).__shots;
    return Array.from({ length: count }, (_, i) => {
      const [a, b] = [shots[i], shots[i + count]];
      if (a.length !== b.length) return -1;
      let off = 0;
      for (let j = 0; j < a.length; j += 1) if (a[j] !== b[j]) off += 1;
      return off;
    });
  }, refreshes.length);
  expect(differing).toEqual(refreshes.map(() => 0));
  expect(problems).toEqual([]);
});

test('a tap on a painted marker presses the topmost one under it, a tap beside it presses none', async ({
  page,
}) => {
  await openMap(page);
  // Two units on one spot: the one with the higher zIndex stands on top, though listed first.
  const stacked = [
    unit('high', -7.25, 112.75, { name: 'High', zIndex: 2 }),
    unit('low', -7.25, 112.75, { name: 'Low', zIndex: 1 }),
  ];
  await setProps(page, { units: stacked, clusteringEnabled: false });
  // Measured while the unit is an element, because a painted marker has no box to ask for. The
  // position still holds once the crowd has pushed the map over to the canvas.
  const box = (await page.getByRole('button', { name: 'High' }).boundingBox())!;
  await setProps(page, { units: [...crowd, ...stacked], clusteringEnabled: false });
  await expect(sprites(page)).toHaveCount(1);
  // Gives all presses so far in order, so comparing the full list also catches a second press or
  // one on the lower unit.
  const presses = async () =>
    (await events(page)).filter((e) => e.type === 'press').map((e) => (e as { id: string }).id);

  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(presses).toEqual(['high']);
  // Just below the name tag, and just right of the marker: the empty map.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height + 2);
  await page.mouse.click(box.x + box.width + 2, box.y + box.height / 2);
  // The absence of a press cannot be polled for; waiting a frame gives a wrong one time to be
  // reported.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await presses()).toEqual(['high']);

  // Once few are in view again, they are named buttons again, in the DOM.
  await setProps(page, { units: stacked, clusteringEnabled: false });
  await expect(sprites(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'High' })).toBeVisible();
});

test('a refresh moves the markers it already has and creates no new marker elements', async ({
  page,
}) => {
  await openMap(page);
  // Units spread over the view, and three tight groups that cluster.
  const spread = Array.from({ length: 48 }, (_, i) =>
    unit(`f${i}`, -11 + (i % 8) * 1.1, 110.5 + Math.floor(i / 8) * 0.8, { name: `Fleet ${i}` }),
  );
  // Three groups 2.2 degrees apart, their units 0.01 degrees apart: group 1, unit 2 stands at
  // latitude -6 - 2.2 + 0.02 = -8.18 and longitude 110.92.
  const groups = [0, 1, 2].flatMap((g) =>
    [0, 1, 2].map((k) =>
      unit(`k${g}${k}`, -6 - g * 2.2 + k * 0.01, 110.9 + k * 0.01, { name: `Group ${g}${k}` }),
    ),
  );
  const fleet = [...spread, ...groups];
  await setProps(page, { units: fleet, clusteringEnabled: true });
  // The first markers and bubbles have to be in the page before the observer starts, or their
  // arrival would count as creation.
  await expect.poll(() => markerElements(page).count()).toBeGreaterThan(10);
  await expect(page.getByRole('button', { name: /units$/ })).not.toHaveCount(0);
  await page.evaluate(() => {
    const seen = new WeakSet<Node>();
    const pane = document.querySelector('.leaflet-marker-pane')!;
    pane.childNodes.forEach((node) => seen.add(node));
    const counter = { created: 0 };
    Object.assign(window, { __created: counter });
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          // Nodes once in the pane are remembered, so one that is taken out and put back does not
          // count, only one not met before.
          if (!seen.has(node)) counter.created += 1;
          seen.add(node);
        });
      }
    }).observe(pane, { childList: true });
  });
  for (const step of [1, 2, 3]) {
    // Each step starts from the original fleet, so the shifts are 0.0005, 0.001 and 0.0015
    // degrees: small enough to leave the groups together.
    const moved = fleet.map((u) => ({ ...u, latitude: u.latitude + step * 0.0005 }));
    await setProps(page, { units: moved, clusteringEnabled: true });
  }
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(
    await page.evaluate(
      () => (window as unknown as { __created: { created: number } }).__created.created,
    ),
  ).toBe(0);
});

test('circles, polygons and polylines draw with their outline and update in place', async ({
  page,
}) => {
  await openMap(page);
  const outline = { strokeColor: '#f36e2d', strokeWidth: 2 };
  const fill = 'rgba(243, 110, 45, 0.2)';
  // Only the radius varies; the id stays "c", by which the second call can be matched to the
  // circle already drawn.
  const circle = (radius: number) => ({
    kind: 'circle' as const,
    id: 'c',
    center: { latitude: -7.25, longitude: 112.75 },
    radius,
    fillColor: fill,
    ...outline,
  });
  const others = [
    {
      kind: 'polygon' as const,
      id: 'p',
      coordinates: [
        { latitude: -7.1, longitude: 112.2 },
        { latitude: -7.3, longitude: 112.5 },
        { latitude: -7.2, longitude: 112.9 },
      ],
      fillColor: fill,
      ...outline,
    },
    {
      kind: 'polyline' as const,
      id: 'l',
      coordinates: [
        { latitude: -7.5, longitude: 112.2 },
        { latitude: -7.6, longitude: 112.6 },
      ],
      ...outline,
    },
  ];
  await setProps(page, { shapes: [circle(5000), ...others] });
  const paths = page.locator('.leaflet-overlay-pane path');
  // The paths follow the order of the shapes: 0 is the circle, 1 the polygon and 2 the polyline,
  // which has no area to fill.
  await expect(paths).toHaveCount(3);
  await expect(paths.nth(0)).toHaveAttribute('stroke', '#f36e2d');
  await expect(paths.nth(0)).toHaveAttribute('fill', fill);
  await expect(paths.nth(2)).toHaveAttribute('fill', 'none');

  // Marks the node and reads its outline in one step. The larger radius must then change the
  // outline on that same node.
  const before = await paths
    .nth(0)
    .evaluate((path) => Object.assign(path, { seen: true }).getAttribute('d'));
  await setProps(page, { shapes: [circle(9000), ...others] });
  await expect(paths.nth(0)).not.toHaveAttribute('d', before!);
  expect(
    await paths.nth(0).evaluate((path) => (path as SVGPathElement & { seen?: boolean }).seen),
  ).toBe(true);
  await setProps(page, { shapes: others });
  await expect(paths).toHaveCount(2);
});

test('a right click and a touch hold on the map both report a long press where they were', async ({
  page,
}) => {
  // Installed before the page loads, so that timers set by the map and by Leaflet run on the clock
  // the test moves.
  await page.clock.install();
  await openMap(page);
  const map = page.getByTestId('map');
  const box = (await map.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(centre.x, centre.y, { button: 'right' });
  await expect
    .poll(async () => (await events(page)).filter((e) => e.type === 'longPress'))
    .toEqual([
      {
        type: 'longPress',
        coordinate: { latitude: expect.closeTo(-7.25, 2), longitude: expect.closeTo(112.75, 2) },
      },
    ]);

  // A held finger: Leaflet's hold timer runs on the page's clock.
  await page.clock.runFor(2000);
  // Playwright's own touchscreen offers a tap but no hold, so the touch is sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Sixty pixels right of the centre, so that the longitude, above 112.75, tells the held finger
  // from the right click.
  const point = { x: centre.x + 60, y: centre.y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down while the clock moves on; lifted sooner, it would cancel the hold timer.
  await page.clock.runFor(900);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(async () => (await events(page)).filter((e) => e.type === 'longPress').length)
    .toBe(2);
  const [, held] = (await events(page)).filter((e) => e.type === 'longPress');
  expect(held).toMatchObject({ coordinate: { longitude: expect.any(Number) } });
  expect((held as { coordinate: { longitude: number } }).coordinate.longitude).toBeGreaterThan(
    112.75,
  );
});

test('the camera fits coordinates inside the margins and moves to a region', async ({ page }) => {
  await openMap(page);
  const points = [
    { latitude: -7.0, longitude: 112.0 },
    { latitude: -7.5, longitude: 112.9 },
  ];
  await setProps(page, {
    units: points.map((p, i) =>
      unit(`p${i}`, p.latitude, p.longitude, { name: `Point ${i}`, cluster: false }),
    ),
  });
  // Without animation, the markers' boxes can be measured right after the call.
  await page.evaluate(
    (coordinates) =>
      window.__mapTest.handle()!.fitToCoordinates(coordinates, {
        edgePadding: { top: 100, right: 50, bottom: 50, left: 50 },
        animated: false,
      }),
    points,
  );
  const box = (await page.getByTestId('map').boundingBox())!;
  for (const name of ['Point 0', 'Point 1']) {
    const marker = (await page.getByRole('button', { name }).boundingBox())!;
    const x = marker.x + marker.width / 2;
    const y = marker.y + marker.height / 2;
    // The middle of the marker's box stands for its coordinate. It must keep 100 pixels from the
    // top and 50 from the other sides, with one pixel allowed for rounding.
    expect(x).toBeGreaterThanOrEqual(box.x + 50 - 1);
    expect(x).toBeLessThanOrEqual(box.x + box.width - 50 + 1);
    expect(y).toBeGreaterThanOrEqual(box.y + 100 - 1);
    expect(y).toBeLessThanOrEqual(box.y + box.height - 50 + 1);
  }

  await page.evaluate(() =>
    window.__mapTest
      .handle()!
      .animateToRegion(
        { latitude: -7.0, longitude: 112.0, latitudeDelta: 0.005, longitudeDelta: 0.005 },
        200,
      ),
  );
  // Polls the latest region event, since the move takes 200 ms and the view reports where it has
  // settled.
  await expect
    .poll(async () => (await events(page)).filter((e) => e.type === 'region').at(-1))
    .toMatchObject({
      region: {
        latitude: expect.closeTo(-7.0, 3),
        longitude: expect.closeTo(112.0, 3),
        longitudeDelta: expect.any(Number),
      },
    });
  const { region } = (await events(page)).filter((e) => e.type === 'region').at(-1) as {
    region: { longitudeDelta: number };
  };
  // At least the region asked for, at street level.
  expect(region.longitudeDelta).toBeGreaterThanOrEqual(0.005);
  // The view may show more than was asked, as its shape and zoom steps seldom match the region:
  // 0.01 would pass for the 0.005 asked, 0.05 would not.
  expect(region.longitudeDelta).toBeLessThan(0.05);
});

test('each map type draws from its own tile service, and failing tiles leave the map working', async ({
  page,
}) => {
  // The problems are not taken here, because each 503 is logged by the browser as an error.
  const { tileRequests } = await openMap(page, { failingTiles: true });
  await expect
    .poll(() => tileRequests.filter((t) => t.startsWith('/__tiles/standard/')).length)
    .toBeGreaterThan(0);
  await expect(page.locator('.leaflet-control-attribution')).toContainText('Standard test tiles');
  for (const [mapType, source] of [
    ['terrain', 'terrain'],
    ['hybrid', 'satellite'],
    ['satellite', 'satellite'],
  ] as const) {
    // Hybrid and satellite both draw from the satellite source, so the expected path follows the
    // source and not the map type.
    await setProps(page, { mapType, units: [malang] });
    await expect
      .poll(() => tileRequests.some((t) => t.startsWith(`/__tiles/${source}/`)))
      .toBe(true);
    await expect(page.locator('.leaflet-tile-pane img').first()).toHaveAttribute(
      'src',
      new RegExp(`/__tiles/${source}/`),
    );
  }
  // With no tile loaded, a marker still has to take a click and report its unit's own coordinate.
  await page.getByRole('button', { name: 'Malang' }).click();
  expect((await events(page)).filter((e) => e.type === 'press')).toEqual([
    { type: 'press', id: '4', coordinate: { latitude: -7.98, longitude: 112.63 } },
  ]);
});

test('the user’s position shows as a dot only while asked for and allowed', async ({
  page,
  context,
}) => {
  // The suite allows geolocation for every page; this flow starts without it.
  await context.clearPermissions();
  // The position is set from the start, so a missing dot can only be due to the permission.
  await context.setGeolocation({ latitude: -7.25, longitude: 112.75 });
  await openMap(page);
  await setProps(page, { showsUserLocation: true });
  const dot = page.locator('.leaflet-overlay-pane path[fill="#2B8EFF"]');
  // Not allowed yet: no dot, and nothing asked.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  await expect(dot).toHaveCount(0);

  // The permission is granted with the page open and no props sent again, so the map has to notice
  // the change by itself.
  await context.grantPermissions(['geolocation'], { origin: ORIGIN });
  await expect(dot).toHaveCount(1);
  await setProps(page, { showsUserLocation: false });
  await expect(dot).toHaveCount(0);
});

test('markers and bubbles answer the keyboard', async ({ page }) => {
  await openMap(page);
  await setProps(page, { units: [...surabaya, malang], clusteringEnabled: true });
  // The focus is set directly; what is tested is that Enter does the same as a tap, a press event
  // for a unit and a zoom for a bubble.
  await page.getByRole('button', { name: 'Malang' }).focus();
  await page.keyboard.press('Enter');
  expect((await events(page)).filter((e) => e.type === 'press')).toMatchObject([{ id: '4' }]);
  await page.getByRole('button', { name: '3 units' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '3 units' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Unit \d$/ }).first()).toBeVisible();
});

test('the layer menu slides in at the bottom over a backdrop, and a backdrop tap closes it', async ({
  page,
}) => {
  await openMap(page);
  await page.getByRole('button', { name: 'Layers' }).click();
  const satellite = page.getByText('Satellite', { exact: true });
  await expect(satellite).toBeVisible();
  const viewport = page.viewportSize()!;
  // Polled because the menu is still sliding: its heading has to come to rest in the lower half of
  // the page.
  await expect
    .poll(async () => {
      const box = (await page.getByText('Map Type').boundingBox())!;
      return box.y > viewport.height / 2;
    })
    .toBe(true);
  await satellite.click();
  // The entry labelled "Satellite" reports the value "hybrid", one of the two map types drawn from
  // the satellite tiles.
  expect((await events(page)).filter((e) => e.type === 'menu')).toEqual([
    { type: 'menu', value: 'hybrid' },
  ]);
  // Fifty pixels from the top is well above the menu, so the click lands on the backdrop.
  await page.mouse.click(viewport.width / 2, 50);
  await expect(satellite).toHaveCount(0);
});

test('the map with its markers, bubbles and menu has no accessibility violations', async ({
  page,
}) => {
  await openMap(page);
  await setProps(page, {
    units: [
      ...surabaya,
      malang,
      unit('5', -7.6, 112.2, { image: '/geofence.png', name: undefined }),
    ],
    clusteringEnabled: true,
  });
  // Axe checks what is in the page when it runs, so the bubble has to be there first.
  await expect(page.getByRole('button', { name: '3 units' })).toBeVisible();
  // The page is a bare harness: it has no landmarks or heading of its own to check.
  const axe = () =>
    new AxeBuilder({ page })
      .disableRules(['landmark-one-main', 'page-has-heading-one', 'region'])
      .analyze();
  const onMap = await axe();
  expect(onMap.violations).toEqual([]);
  // Checked a second time with the menu open, since its controls were not on show in the first
  // run.
  await page.getByRole('button', { name: 'Layers' }).click();
  await expect(page.getByText('Satellite', { exact: true })).toBeVisible();
  const withMenu = await axe();
  expect(withMenu.violations).toEqual([]);
});

test('the first page load of the web build carries none of the map: it comes in its own chunk', () => {
  // Built by the e2e set-up. Markers of Leaflet, the static renderer and supercluster in its code.
  const dist = distDir;
  const markers = ['leaflet-pane', 'renderToStaticMarkup', 'getClusterExpansionZoom'];
  const read = (path: string) => readFileSync(join(dist, path), 'utf8');
  // Captures the path without its leading slash, so that it can be joined to the build folder:
  // src="/a/b.js" gives "a/b.js".
  const initial = [...read('index.html').matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
  // With no script found, the loop below would check nothing and pass.
  expect(initial.length).toBeGreaterThan(0);
  for (const script of initial) {
    const code = read(script);
    for (const marker of markers) expect(code).not.toContain(marker);
  }
  const chunks = readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const holders = chunks.filter((f) => read(`_expo/static/js/web/${f}`).includes('leaflet-pane'));
  // Exactly one chunk may hold Leaflet; a second would mean that the library is shipped twice.
  expect(holders).toHaveLength(1);
  // The counterpart of the check above: the marker strings do occur in the build, so their absence
  // from the first scripts means something.
  for (const marker of markers) expect(read(`_expo/static/js/web/${holders[0]}`)).toContain(marker);
});

test('the first page load fetches the app bundle alone, no chunk shared by the lazy ones', () => {
  // The export puts modules that two lazily loaded chunks share into a common chunk that
  // index.html loads at start; a library imported by two of them would end up there.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Captures the file name alone, without the folder, for the pattern below.
  const initial = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  // The list must have exactly one entry: index-3fa9.js alone passes, while a second script or a
  // name such as common-3fa9.js fails.
  expect(initial).toEqual([expect.stringMatching(/^index-[0-9a-f]+\.js$/)]);
});
