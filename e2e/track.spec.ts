/*
 * Drives the live map in a browser against a demo service and compares what is drawn with the
 * units that service lists. Two clocks are in play: `control` sets the service's time, and so
 * where the units are, while `page.clock` runs the page's timers, which `refresh` moves on to make
 * the page ask again. `openTrack` brings a test to a settled map; `mapAtRest` and `painted` then
 * keep readings from being taken in mid-move or before an answer is drawn. The tests built on
 * `fleetTest` use a larger fleet, whose units may be painted on a canvas, so there `watchCanvas`
 * has to run before `openTrack` for `unitsDrawn` to count them.
 */
import type { Locator, Page } from '@playwright/test';

import type { Device } from '../src/api/units';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  fetchUnits,
  openSignedInTrack,
  showEveryUnit,
  startDemo,
  test,
} from './fixtures';

// The demo service's clock stands still at this time, so the units stand still until it moves.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
/**
 * `refresh` moves the page's clock by this much, so it must not be shorter than the page's own
 * interval, or no request goes out and the wait for the answer times out.
 */
const REFRESH_MS = 30_000;

// Geofence pins are named buttons too: "Geofence" and the geofence's name.
const UNIT_MARKERS = '.tavo-marker[role="button"]:not([aria-label^="Geofence"])';
const CLUSTERS = '.tavo-cluster';
/**
 * The counterpart of UNIT_MARKERS: both read the start of the label, so a pin falls into one of
 * the two counts and not into both.
 */
const GEOFENCE_MARKERS = '.tavo-marker[aria-label^="Geofence"]';
// Over 150 units in view, the map paints them on one canvas instead.
const SPRITES = 'canvas.tavo-sprites';

/**
 * `markers` is a usable count once `pending` is 0; before that, some of the markers still lack
 * their bitmap.
 */
type Painted = { markers: number; pending: number };
type Watched = { __canvas?: Painted };

/**
 * Keeps the map's latest report of its canvas (the markers painted, the bitmaps it still waits
 * for), which the map gives to an observer on the window. Call before the page opens.
 */
const watchCanvas = (page: Page) =>
  page.addInitScript(() => {
    // This function runs inside the browser, so it cannot reach the test's variables; the report
    // is left on the window, where `unitsDrawn` and `mapAtRest` read it in later calls.
    const seen = window as Watched;
    Object.assign(window, {
      __tavoMapObserver: (event: { reason: string; canvasMarkers?: number } & Painted) => {
        // Other events leave the last report alone unless they say that the canvas holds no
        // markers. Then the count goes back to 0; otherwise units that had become elements again
        // would be counted twice.
        if (event.reason === 'canvas') seen.__canvas = event;
        else if (event.canvasMarkers === 0) seen.__canvas = { markers: 0, pending: 0 };
      },
    });
  });

/** The unit markers drawn: elements, and markers whole on the canvas. */
const unitsDrawn = (page: Page) =>
  page.evaluate((selector) => {
    // Undefined when `watchCanvas` was not called or nothing has been reported yet; the canvas
    // then adds 0 and the elements alone are counted.
    const canvas = (window as Watched).__canvas;
    // A half-ready canvas counts as nothing: 600 markers with 3 bitmaps pending give 0, and 600
    // once none is pending. A poll for the full number therefore also waits for the bitmaps.
    const painted = canvas && canvas.pending === 0 ? canvas.markers : 0;
    return document.querySelectorAll(selector).length + painted;
  }, UNIT_MARKERS);

type Opened = { token: string; units: Device[] };

/**
 * Signs the sample account in, as a returning user, and waits for the map's first units. The
 * position is allowed (playwright.config.ts), so no refusal dialog covers the map.
 */
async function openTrack(page: Page, control: DemoControl, { waitForUnits = true } = {}) {
  // The page's timers (the 30 s refresh among them) run on a clock the test can move on.
  const token = await openSignedInTrack(page, control, { firstAnswer: '/api/devices' });
  // Tests that spoil the first load pass false, since no marker would come and this wait would
  // fail.
  if (waitForUnits) {
    await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
    // The first fit comes 600 ms after the list: run it, and let the camera come to rest.
    await page.clock.runFor(1000);
    await mapAtRest(page);
  }
  // The list is fetched with the page's own token while the service's clock stands still, so its
  // positions are the ones the page was given.
  return { token, units: await fetchUnits(control, token) } satisfies Opened;
}

/** Waits until the markers stand still on the screen. */
async function mapAtRest(page: Page) {
  // No reading equals the empty string, so the first poll is never "still": at least two readings,
  // 250 ms apart, are needed.
  let last = '';
  await expect
    .poll(
      async () => {
        // Turned into a string so that two readings compare by value. A map without markers or
        // canvas gives the same string twice and so counts as at rest; callers that need markers
        // must wait for them first.
        const now = JSON.stringify([
          await page
            .locator(`${UNIT_MARKERS}, ${CLUSTERS}`)
            .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON())),
          // The canvas moves with the map, and is painted again where it stops.
          await page.evaluate(
            (selector) => [
              (window as Watched).__canvas,
              document.querySelector<HTMLElement>(selector)?.style.transform,
            ],
            SPRITES,
          ),
        ]);
        const still = now === last;
        // Replaced at each poll, so a reading is compared with the one just before it and not with
        // where the movement began.
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

const map = (page: Page) => page.getByRole('region', { name: 'Map' });

async function openLayerMenu(page: Page) {
  await page.getByRole('button', { name: 'Map layers' }).click();
  await expect(page.getByTestId('layer-menu')).toBeVisible();
}

/**
 * Waits until the menu is gone from the document, so that a later look for its controls cannot
 * find the closing one.
 */
async function closeLayerMenu(page: Page) {
  await page.getByRole('button', { name: 'Close layer menu' }).click();
  await expect(page.getByTestId('layer-menu')).toHaveCount(0);
}

/** Lets the page's refresh interval fire and waits for the units answer it asks for. */
async function refresh(page: Page) {
  // The wait starts before the clock moves; started afterwards, it could miss an answer that came
  // at once.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/devices');
  // `fastForward` jumps ahead and fires a due timer at most once, so one call stands for one
  // refresh. `runFor` would fire it as often as it falls due.
  await page.clock.fastForward(REFRESH_MS);
  return answer;
}

/** The geofences answer that the next refresh asks for. */
const attributeAnswer = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/api/attribute');

/** Two frames later: an answer that has come in has been drawn. */
const painted = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * The middle of the element in window pixels: a box at x 100 with width 40 gives x 120. An element
 * without a box throws; inside `expect.poll` that fails the test and is not retried.
 */
const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The source of the base map's tiles: their address without the tile's own numbers. */
const tileSources = (page: Page) =>
  page
    .locator('img.leaflet-tile')
    .evaluateAll((tiles) => [
      ...new Set(
        tiles.map((tile) => (tile as HTMLImageElement).src.replace(/(\/\d+){3}(\.png)?$/, '')),
      ),
    ]);

/**
 * The units a marker is expected for: those set to be shown that have a position. Counts of
 * markers are compared with this list and not with the full one.
 */
const unitsOnMap = (units: Device[]) =>
  units.filter((unit) => unit.show && unit.last_location !== null);

test.describe('the live map', () => {
  test.beforeEach(async ({ control }) => {
    // Set before the page opens, so that the page's first list and the one `openTrack` fetches
    // afterwards are both for T0.
    await control.setClock(T0);
  });

  test('shows clusters that split into named unit markers as the map zooms in', async ({
    page,
    control,
  }) => {
    const { units } = await openTrack(page, control);
    await expect(page.locator(CLUSTERS).first()).toBeVisible();

    // Each tap on a bubble zooms into it, until every unit stands on its own.
    const shown = () =>
      page
        .locator(`${UNIT_MARKERS}, ${CLUSTERS}`)
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')).join('|'));
    // Twelve taps at most, so a bubble that does not split cannot keep the loop going until the
    // test times out.
    for (let i = 0; i < 12 && (await page.locator(CLUSTERS).count()) > 0; i += 1) {
      const before = await shown();
      await page.locator(CLUSTERS).first().click();
      // The zoom takes time: waiting for the set of labels to change keeps the next round from
      // tapping a bubble that is about to vanish.
      await expect.poll(shown).not.toBe(before);
    }
    const named = page.locator(UNIT_MARKERS);
    // `evaluateAll` further down does not wait and gives an empty list when nothing matches, for
    // which `every` would be true. This line makes sure there is a marker to check.
    await expect(named.first()).toBeVisible();
    await expectNoA11yViolations(page, 'the Track tab');
    const labels = await named.evaluateAll((items) =>
      items.map((item) => item.getAttribute('aria-label')),
    );
    const names = unitsOnMap(units).map((unit) => unit.device_name);
    // A marker without a label becomes '' here, which fails the check unless a unit has an empty
    // name.
    expect(labels.every((label) => names.includes(label ?? ''))).toBe(true);
    // The tag under the drawing shows the first 10 characters of the name.
    const first = named.first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    await expect(first).toContainText(name.slice(0, 10));
  });

  test('a refresh moves a driving unit, keeping its marker element', async ({ page, control }) => {
    const { token, units } = await openTrack(page, control);
    await showEveryUnit(page);
    // The first moving unit that is shown; one that is hidden would have no marker to follow.
    const driving = units.find((unit) => unit.device_status === 'MOVING' && unit.show)!;
    const marker = page.locator(`${UNIT_MARKERS}[aria-label="${driving.device_name}"]`);
    await expect(marker).toHaveCount(1);
    // A mark on the element itself, unknown to the app. If the refresh replaced the marker with a
    // new element, the attribute would be gone at the end of the test.
    await marker.evaluate((element) => element.setAttribute('data-e2e-kept', 'yes'));
    const before = await centre(marker);

    // Ten minutes of driving moves it by a few kilometres: whole pixels at this zoom.
    await control.advanceClock(10 * 60_000);
    await refresh(page);
    // Checks that the service really moved the unit, so that a failure below points to the map and
    // not to the data.
    const moved = (await fetchUnits(control, token)).find((unit) => unit.id === driving.id)!;
    expect(moved.last_location).not.toEqual(driving.last_location);

    // Polled because `refresh` returns when the answer arrives, before it is drawn. The distance
    // is a straight line in pixels: 3 across and 4 down give 5, which passes.
    await expect
      .poll(async () => {
        const now = await centre(marker);
        return Math.hypot(now.x - before.x, now.y - before.y);
      })
      .toBeGreaterThan(1);
    await expect(marker).toHaveAttribute('data-e2e-kept', 'yes');
    // The refresh must neither drop a marker nor leave a second one behind at the old place.
    await expect(page.locator(UNIT_MARKERS)).toHaveCount(unitsOnMap(units).length);
  });

  test('a tap on a unit marker centres the map on it', async ({ page, control }) => {
    const { units } = await openTrack(page, control);
    await showEveryUnit(page);
    const parked = units.find((unit) => unit.device_status === 'PARKING')!;
    const marker = page.locator(`${UNIT_MARKERS}[aria-label="${parked.device_name}"]`);
    await marker.click();

    // Read once, as the map's frame stays put while the camera moves; the marker is measured anew
    // at each poll until it is within 3 pixels of this point.
    const view = await centre(map(page));
    await expect
      .poll(async () => {
        const now = await centre(marker);
        return Math.hypot(now.x - view.x, now.y - view.y);
      })
      .toBeLessThan(3);
  });

  test('the layer menu switches the map type and the clustering', async ({ page, control }) => {
    await openTrack(page, control);
    // Waits for tiles to be there and to share one source, so that `standard` is defined and the
    // later comparisons have something to go by.
    await expect.poll(() => tileSources(page)).toHaveLength(1);
    const [standard] = await tileSources(page);

    await openLayerMenu(page);
    await expectNoA11yViolations(page, 'the layer menu');
    const menu = page.getByTestId('layer-menu');
    for (const name of ['Simple', 'Minimal', 'Show Cluster', 'Traffic']) {
      // `exact` is needed because `getByLabel` otherwise accepts part of a label.
      await expect(menu.getByLabel(name, { exact: true })).toBeChecked();
    }
    await menu.getByRole('radio', { name: 'Satellite' }).click();
    await expect(menu.getByRole('radio', { name: 'Satellite' })).toBeChecked();
    await expect(menu.getByRole('radio', { name: 'Simple' })).not.toBeChecked();
    // Tiles are swapped some time after the click. Once the old source is gone, what the next line
    // reads belongs to the new map type.
    await expect.poll(() => tileSources(page)).not.toContain(standard);
    const [satellite] = await tileSources(page);

    await menu.getByRole('radio', { name: 'Terrain' }).click();
    await expect.poll(() => tileSources(page)).not.toContain(satellite);
    await menu.getByRole('radio', { name: 'Road' }).click();
    // Equality, not mere presence: the Terrain tiles must have left as well, and Road must use the
    // source the map opened with.
    await expect.poll(() => tileSources(page)).toEqual([standard]);

    // Clustering off: only single markers; on again: the bubbles come back.
    await expect(page.locator(CLUSTERS).first()).toBeAttached();
    // A bubble was required just before this click, so the count of 0 that follows shows a change.
    // The switch is then looked up as "Show Unit", since its label changes with its state.
    await menu.getByRole('switch', { name: 'Show Cluster' }).click();
    await expect(page.locator(CLUSTERS)).toHaveCount(0);
    await expect(menu.getByRole('switch', { name: 'Show Unit' })).toBeChecked();
    await menu.getByRole('switch', { name: 'Show Unit' }).click();
    await expect(page.locator(CLUSTERS).first()).toBeAttached();
    await closeLayerMenu(page);
  });

  test('the layer menu works from the keyboard', async ({ page, control }) => {
    await openTrack(page, control);
    // Focus is placed directly, so this test covers what Enter does on each control, not the order
    // in which Tab reaches them.
    await page.getByRole('button', { name: 'Map layers' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByTestId('layer-menu');
    await expect(menu).toBeVisible();
    await menu.getByRole('radio', { name: 'Terrain' }).focus();
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('radio', { name: 'Terrain' })).toBeChecked();
    await page.getByRole('button', { name: 'Close layer menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
  });
});

test.describe('the user position', () => {
  test.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  const SURABAYA = { latitude: -7.2575, longitude: 112.7521 };

  test('allowed: the map shows it, and "Go to my position" brings the map there', async ({
    page,
    context,
    control,
  }) => {
    // Set before the page opens, so the first position the page is given is already this one.
    await context.setGeolocation(SURABAYA);
    await openTrack(page, control);
    // The blue dot the web map draws at the browser's position.
    const dot = page.locator('.leaflet-overlay-pane path[fill="#2B8EFF"]');
    await expect(dot).toHaveCount(1);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Go to my position' }).click();
    const view = await centre(map(page));
    await expect
      .poll(async () => {
        const now = await centre(dot);
        return Math.hypot(now.x - view.x, now.y - view.y);
      })
      .toBeLessThan(3);
  });

  test('refused: the user is told, and the map goes on without it', async ({
    page,
    context,
    control,
  }) => {
    // Takes back the permission granted in the configuration. It must come before the page opens,
    // because the page asks for the position on its own.
    await context.clearPermissions();
    // The wait for markers inside still succeeds with the dialog open: Playwright counts an
    // element as visible even when another covers it.
    await openTrack(page, control);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Location permission denied');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Both messages use the same test id. With the first dialog gone, the text expected at the end
    // can come only from a second one.
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();

    await page.getByRole('button', { name: 'Go to my position' }).click();
    await expect(dialog).toContainText(
      'GPS is off, please turn on your location and give permission to TAVO',
    );
  });
});

test.describe('failed loads', () => {
  test.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  for (const [name, fault] of [
    ['a failed refresh', { status: 500 }],
    ['a refresh cut short', { body: 'malformed' as const }],
    ['a refresh with an empty body', { body: 'empty' as const }],
  ] as const) {
    test(`${name} keeps the units, their count and the geofences on the map`, async ({
      page,
      control,
    }) => {
      const { units } = await openTrack(page, control);
      await showEveryUnit(page);
      await expect(page.locator(UNIT_MARKERS)).toHaveCount(unitsOnMap(units).length);
      const total = page.getByTestId('summary-total');
      await expect(total).toHaveText(`Total ${units.length} Unit`);
      const fences = await page.locator(GEOFENCE_MARKERS).count();
      // With no pins at the start, finding the same number after the fault would prove nothing.
      expect(fences).toBeGreaterThan(0);

      // Armed after the first load and for one answer on each route, so the map has something to
      // keep and the refresh after this one succeeds.
      await control.fault({ route: 'GET /api/devices', times: 1, ...fault });
      await control.fault({ route: 'GET /api/attribute', times: 1, ...fault });
      // One refresh asks for both units and geofences, so the wait for the geofences must be in
      // place before `refresh` moves the clock.
      const reloaded = attributeAnswer(page);
      // A body fault still answers with 200, so the page has to notice the damage in the content;
      // the status fault has no `body` and gives 500.
      expect((await refresh(page)).status()).toBe(fault.body ? 200 : 500);
      await reloaded;
      // Without this wait the counts below could pass merely because the page had not yet dealt
      // with the bad answers.
      await painted(page);
      await expect(total).toHaveText(`Total ${units.length} Unit`);
      await expect(page.locator(UNIT_MARKERS)).toHaveCount(unitsOnMap(units).length);
      await expect(page.locator(GEOFENCE_MARKERS)).toHaveCount(fences);
      await expectNoA11yViolations(page, `the live map after ${name}`);

      // The loop goes on: the next refresh answers again.
      expect((await refresh(page)).status()).toBe(200);
      await expect(page.locator(UNIT_MARKERS)).toHaveCount(unitsOnMap(units).length);
    });
  }

  test('a refresh cut short keeps the open unit sheet on its unit', async ({ page, control }) => {
    const { units } = await openTrack(page, control);
    await showEveryUnit(page);
    const [unit] = unitsOnMap(units);
    // Focus and Enter open the unit without a pointer, so a neighbouring marker lying over this
    // one cannot take the press.
    await page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`).focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: unit.device_name });
    await expect(heading).toBeVisible();
    // The camera has come to the unit: only the markers around it are drawn.
    await page.clock.runFor(1000);
    await mapAtRest(page);
    // The number of markers after the move is what the bad refresh must preserve; the full count
    // would be wrong here, as the view now covers part of the map.
    const drawn = await page.locator(UNIT_MARKERS).count();
    expect(drawn).toBeGreaterThan(0);

    await control.fault({ route: 'GET /api/devices', body: 'malformed', times: 1 });
    expect((await refresh(page)).status()).toBe(200);
    await painted(page);
    await expect(page.getByTestId('unit-sheet')).toBeVisible();
    await expect(heading).toBeVisible();
    await expect(page.locator(UNIT_MARKERS)).toHaveCount(drawn);
    await expectNoA11yViolations(page, 'the unit sheet after a refresh cut short');
  });

  for (const [name, fault] of [
    ['a failed first load', { status: 500 }],
    ['malformed JSON on the first load', { body: 'malformed' as const }],
  ] as const) {
    test(`${name} shows no units until a later refresh brings them`, async ({ page, control }) => {
      // Armed before the page opens, so the one spoiled answer is the page's first load.
      await control.fault({ route: 'GET /api/devices', times: 1, ...fault });
      const { units } = await openTrack(page, control, { waitForUnits: false });
      // Zero markers is also what a page shows before it has handled the answer, so the check
      // waits for drawing first.
      await painted(page);
      await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Map layers' })).toBeVisible();

      expect((await refresh(page)).status()).toBe(200);
      await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
      await showEveryUnit(page);
      await expect(page.locator(UNIT_MARKERS)).toHaveCount(unitsOnMap(units).length);
    });
  }
});

/**
 * The unit markers whose look (drawing and name tag) reaches out of the part of the map that
 * the summary sheet leaves in sight, with how far; empty when every one is whole in sight.
 */
function markersOutOfSight(page: Page) {
  // Everything is measured in one browser call, so the sheet and the markers belong to the same
  // moment. The selectors go in as arguments because the function cannot see this module's
  // constants.
  return page.evaluate(
    ([selector, canvasSelector]) => {
      const map = document
        .querySelector('[role="region"][aria-label="Map"]')!
        .getBoundingClientRect();
      // The sheet: the outermost box around its title that starts below the map's top.
      const title = Array.from(document.querySelectorAll('[data-testid="summary-sheet"] *')).find(
        (node) => node.textContent === 'Track Your Vehicle',
      )!;
      // Climbs from the title and keeps the last box that starts below the map's top. With the map
      // at 0 and tops of 620, 600, 600 and 0 on the way up, the last is passed over and the sheet
      // starts at 600. The 1 pixel allows for rounding.
      let sheet: Element = title;
      for (let node = title.parentElement; node; node = node.parentElement) {
        if (node.getBoundingClientRect().top <= map.top + 1) break;
        sheet = node;
      }
      const sight = {
        left: map.left,
        right: map.right,
        top: map.top,
        bottom: sheet.getBoundingClientRect().top,
      };
      const outOfSight = Array.from(document.querySelectorAll(selector)).flatMap((marker) => {
        // The name tag may reach beyond the marker's own box, so the boxes of all descendants are
        // joined into one.
        const boxes = [marker, ...Array.from(marker.querySelectorAll('*'))].map((n) =>
          n.getBoundingClientRect(),
        );
        const box = {
          left: Math.min(...boxes.map((b) => b.left)),
          right: Math.max(...boxes.map((b) => b.right)),
          top: Math.min(...boxes.map((b) => b.top)),
          bottom: Math.max(...boxes.map((b) => b.bottom)),
        };
        // The largest overshoot over the four sides, negative when the marker is well inside. With
        // the sheet's top at 600, a box ending at 612 gives 12 and is reported; up to half a pixel
        // is let pass.
        const out = Math.max(
          sight.left - box.left,
          box.right - sight.right,
          sight.top - box.top,
          box.bottom - sight.bottom,
        );
        return out > 0.5 ? [`${marker.getAttribute('aria-label')}: ${Math.round(out)} px out`] : [];
      });
      // Markers painted on the map's canvas: every painted pixel is in sight.
      const painted = Array.from(document.querySelectorAll<HTMLCanvasElement>(canvasSelector));
      return [
        ...outOfSight,
        ...painted.flatMap((canvas) => {
          const { width, height } = canvas;
          const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
          const place = canvas.getBoundingClientRect();
          // Screen pixels per canvas pixel: a canvas 780 wide shown at 390 gives 0.5. Canvas
          // positions must be multiplied by this before they are compared with `sight`.
          const scale = place.width / width;
          let out = 0;
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) {
              // Pixels lie row by row in four bytes, the last being opacity: at width 780, the
              // pixel at x 10, y 2 has it at (2 * 780 + 10) * 4 + 3 = 6283. Fully transparent ones
              // are passed over.
              if (pixels[(y * width + x) * 4 + 3] === 0) continue;
              const left = place.left + x * scale;
              const top = place.top + y * scale;
              out = Math.max(
                out,
                sight.left - left,
                left + scale - sight.right,
                sight.top - top,
                top + scale - sight.bottom,
              );
            }
          }
          // Painted markers cannot be told apart, so a canvas gives one entry with its worst
          // overshoot.
          return out > 0.5 ? [`painted markers: ${Math.round(out)} px out`] : [];
        }),
      ];
    },
    [UNIT_MARKERS, SPRITES] as const,
  );
}

// A fleet spread over Java, so units stand at every edge of the fit.
const FLEET_UNITS = 600;
/**
 * With worker scope, one service serves all the fleet tests of a worker instead of starting anew
 * for each. Playwright reads a fixture's dependencies from its destructured first parameter, so
 * the empty pattern has to stay.
 */
const fleetTest = test.extend<object, { demo: DemoControl }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { control, close } = await startDemo({ units: FLEET_UNITS });
      // `use` returns when the worker's tests are done, so the service closes after the last of
      // them.
      await use(control);
      await close();
    },
    { scope: 'worker' },
  ],
});

for (const [screenName, viewport, touch] of [
  ['a desktop browser', { width: 1280, height: 800 }, false],
  ['a phone', { width: 390, height: 844 }, true],
] as const) {
  fleetTest.describe(`the fit on ${screenName}`, () => {
    fleetTest.use({ viewport, isMobile: touch, hasTouch: touch });
    fleetTest.beforeEach(async ({ control }) => {
      await control.setClock(T0);
    });

    fleetTest(
      'the first fit and the recentre keep every unit and its name tag above the sheet',
      async ({ page, control }) => {
        await watchCanvas(page);
        const { units } = await openTrack(page, control);
        await showEveryUnit(page);
        // Units at latitude 0 are left out of the expected count. `Number` makes the test hold for
        // text as well: "0.0" becomes 0 and is dropped.
        const fitted = unitsOnMap(units).filter((unit) => Number(unit.last_location?.lat) !== 0);
        // Must come before the sight check: a map with nothing drawn has no marker out of sight
        // and would pass it.
        await expect.poll(() => unitsDrawn(page)).toBe(fitted.length);
        expect(await markersOutOfSight(page)).toEqual([]);

        // Panned away, then the recentre button.
        await map(page).focus();
        // The keys reach the map because it was focused just before; the arrows pan it, and Equal,
        // the plus key, zooms in.
        for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowRight');
        for (let step = 0; step < 2; step += 1) {
          await page.keyboard.press('Equal');
          await page.clock.runFor(500);
        }
        await mapAtRest(page);
        // Some units are out of the map's view now, or cut off at its edges.
        await painted(page);
        const drawn = await unitsDrawn(page);
        // Proves that the view was really spoiled. Otherwise a recentre button that did nothing
        // would pass the checks below.
        expect(drawn < fitted.length || (await markersOutOfSight(page)).length > 0).toBe(true);
        await page.getByRole('button', { name: 'Show all units' }).click();
        await page.clock.runFor(1500);
        await mapAtRest(page);
        await expect.poll(() => unitsDrawn(page)).toBe(fitted.length);
        expect(await markersOutOfSight(page)).toEqual([]);
      },
    );
  });
}

/** A spot of the canvas `painted` (or, with false, clear with nothing painted near) in sight. */
function canvasSpot(page: Page, painted: boolean) {
  return page.evaluate(
    ([selector, wanted]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      const place = canvas.getBoundingClientRect();
      const scale = place.width / width;
      // Places outside the canvas count as transparent, so a window that reaches over the edge is
      // still valid for a clear spot but not for a painted one.
      const alpha = (x: number, y: number) =>
        x < 0 || y < 0 || x >= width || y >= height ? 0 : pixels[(y * width + x) * 4 + 3];
      // Clear means nothing painted within 30 px; painted, a solid pixel amid solid ones.
      const reach = Math.round((wanted ? 3 : 30) / scale);
      // Samples are about 6 screen pixels apart. At scale 0.5 the step is 12 canvas pixels: a
      // painted spot with reach 6 is tested at its 4 corners, a clear one with reach 60 at 11 by
      // 11 points.
      const step = Math.max(1, Math.round(6 / scale));
      const top = Math.round(80 / scale);
      // The search stays in the upper part of the map. At scale 0.5, a canvas 1688 pixels high is
      // searched from 160 to 760, which is 80 to 380 on the screen.
      const bottom = Math.round(height * 0.45);
      for (let y = top; y < bottom; y += step) {
        for (let x = reach; x < width - reach; x += step) {
          let fits = true;
          for (let dy = -reach; dy <= reach && fits; dy += step) {
            for (let dx = -reach; dx <= reach && fits; dx += step) {
              fits = wanted ? alpha(x + dx, y + dy) === 255 : alpha(x + dx, y + dy) === 0;
            }
          }
          // Back to window coordinates, which both `elementFromPoint` and the callers'
          // `touchscreen.tap` take.
          const at = { x: place.left + x * scale, y: place.top + y * scale };
          // Not under an element over the canvas, such as a geofence pin.
          if (fits && document.elementFromPoint(at.x, at.y) === canvas) return at;
        }
      }
      // No spot fits; the callers check for null before they tap.
      return null;
    },
    [SPRITES, painted] as const,
  );
}

fleetTest.describe('clustering off over the whole fleet', () => {
  // `touchscreen.tap` needs a context with `hasTouch`.
  fleetTest.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  fleetTest.beforeEach(async ({ control }) => {
    await control.setClock(T0);
  });

  fleetTest(
    'the units are painted on the map; a tap on one opens its sheet, a tap beside them none',
    async ({ page, control }) => {
      await watchCanvas(page);
      const { units } = await openTrack(page, control);
      await showEveryUnit(page);
      await expect(page.locator(SPRITES)).toBeVisible();
      await expect(page.locator(UNIT_MARKERS)).toHaveCount(0);
      // More than 150 units is the condition for painting; the poll also waits until no bitmap is
      // pending, so `canvasSpot` reads a finished canvas.
      await expect.poll(() => unitsDrawn(page)).toBeGreaterThan(150);

      // The empty spot is tried first, while no sheet is open, so a sheet that appears could only
      // come from this tap.
      const clear = await canvasSpot(page, false);
      expect(clear).not.toBeNull();
      await page.touchscreen.tap(clear!.x, clear!.y);
      // Gives an opening put off by a timer time to happen, so that the count of 0 means the tap
      // opened nothing.
      await page.clock.runFor(500);
      await painted(page);
      await expect(page.getByTestId('unit-sheet')).toHaveCount(0);

      // Looked for after the first tap, so the coordinates fit the map as it stands now.
      const spot = await canvasSpot(page, true);
      expect(spot).not.toBeNull();
      await page.touchscreen.tap(spot!.x, spot!.y);
      await expect(page.getByTestId('unit-sheet')).toBeVisible();
      const names = unitsOnMap(units).map((unit) => unit.device_name);
      const heading = page.getByTestId('unit-sheet').getByRole('heading').first();
      // The canvas does not tell which unit was hit, so the heading need only be the name of one
      // that belongs on the map.
      expect(names).toContain(await heading.textContent());
      await expectNoA11yViolations(page, 'the unit sheet over the painted units');
    },
  );

  fleetTest(
    'zoomed in to at most 150 units in view, they are named buttons reachable by Tab',
    async ({ page, control }) => {
      await watchCanvas(page);
      const { units } = await openTrack(page, control);
      await showEveryUnit(page);
      await expect(page.locator(SPRITES)).toBeVisible();
      await expectNoA11yViolations(page, 'the Track tab with the units painted');

      await map(page).focus();
      // Zooms until the canvas is gone, in at most 8 steps; the line after the loop fails if it is
      // still there. Each step runs the zoom's timers and waits for rest before the canvas is
      // looked for again.
      for (let step = 0; step < 8 && (await page.locator(SPRITES).count()) > 0; step += 1) {
        await page.keyboard.press('Equal');
        await page.clock.runFor(500);
        await mapAtRest(page);
      }
      await expect(page.locator(SPRITES)).toHaveCount(0);
      // Counts markers that at least partly overlap the window; others may be in the document
      // beyond its edges, and the limit of 150 is about those in view.
      const inView = await page.locator(UNIT_MARKERS).evaluateAll((items) =>
        items.filter((item) => {
          const box = item.getBoundingClientRect();
          return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
        }),
      );
      expect(inView.length).toBeGreaterThan(0);
      expect(inView.length).toBeLessThanOrEqual(150);

      // From the map, Tab goes through its marker buttons (geofence pins among them).
      await map(page).focus();
      // A locator is looked up anew at each use, so this one follows the focus as Tab moves it.
      const focused = page.locator(`${UNIT_MARKERS}:focus`);
      // Geofence pins may take the focus first and do not match `focused`, hence up to 20 presses
      // before giving up.
      for (let step = 0; step < 20 && (await focused.count()) === 0; step += 1) {
        await page.keyboard.press('Tab');
      }
      await expect(focused).toHaveCount(1);
      const names = unitsOnMap(units).map((unit) => unit.device_name);
      expect(names).toContain(await focused.getAttribute('aria-label'));
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('unit-sheet')).toBeVisible();
      await expectNoA11yViolations(page, 'the Track tab zoomed in, a unit sheet open');
    },
  );
});
