/*
 * Renders a bundled page of vehicle drawings and checks it in two ways: by the ids and geometry in
 * the DOM, and by the colours in a decoded screenshot. openDrawings serves the page through
 * request routes and returns a list of console and page problems that keeps filling while a test
 * runs. For colours, gradientSample finds a screen point, pixelAt reads the screenshot there, and
 * expectColour compares it with what hex or between works out. Screen points serve directly as
 * pixel positions only because the device scale is 1 and the page is not scrolled.
 */
import { expect, type Page, test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleDrawingsPage, PAGE_HTML } from './drawings/build';
import { decodePng, type Image } from './drawings/png';

// Wide enough for a row of each kind; one CSS pixel per screenshot pixel for the colour checks.
test.use({ viewport: { width: 1100, height: 900 }, deviceScaleFactor: 1 });

/**
 * No server stands behind this host: the route in openDrawings answers every request to it.
 */
const ORIGIN = 'http://drawings.test';
const KINDS = ['car', 'bus', 'motor', 'truck', 'tractor', 'asset'];

async function openDrawings(page: Page, hash = ''): Promise<string[]> {
  const bundle = await bundleDrawingsPage();
  const problems: string[] = [];
  // The listeners are attached before the page loads, so errors from the first render are caught.
  // Warnings count as problems too.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.route(`${ORIGIN}/**`, (route) => {
    // The path leaves out the hash, which a browser does not send anyway, so "/#cards" is served
    // the same markup as "/".
    const { pathname } = new URL(route.request().url());
    if (pathname === '/bundle.js') {
      return route.fulfill({ body: bundle, contentType: 'text/javascript' });
    }
    if (pathname === '/') return route.fulfill({ body: PAGE_HTML, contentType: 'text/html' });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/${hash}`);
  // The hash decides which view is drawn, so the drawing waited for depends on it as well.
  await expect(page.getByLabel(hash === '' ? 'second avatar asset' : 'card Plane 5')).toBeVisible();
  return problems;
}

/** Where a gradient-filled part shows its own gradient at offset `t`, and the part's id. */
type Sample = { x: number; y: number; topmost: boolean };

/**
 * Finds, in the drawing labelled `label`, the part whose own gradient (resolved within that
 * drawing) has a stop matching `stop`, and the screen point on its gradient line at offset `t`.
 */
async function gradientSample(
  page: Page,
  label: string,
  stop: { offset: number; color?: string },
  t: number,
): Promise<Sample> {
  // The callback runs inside the browser and cannot see this function's variables, so the stop and
  // the offset are handed over as an argument.
  return page.getByLabel(label).evaluate(
    (cell, { stop, t }) => {
      const svg = cell.querySelector('svg')!;
      for (const part of Array.from(svg.querySelectorAll<SVGGraphicsElement>('[fill^="url("]'))) {
        // Takes the id out of the reference: "url(#a1)" gives "a1". It is escaped before use in a
        // selector because an id may hold characters, such as colons, that mean something else
        // there.
        const id = /^url\(#(.+)\)$/.exec(part.getAttribute('fill')!)![1];
        // The search stays inside this drawing. A gradient that exists only in another drawing is
        // not found, and the part is passed over.
        const gradient = svg.querySelector(`#${CSS.escape(id)}`);
        if (!gradient) continue;
        const matches = Array.from(gradient.querySelectorAll('stop')).some(
          (s) =>
            Math.abs(Number(s.getAttribute('offset')) - stop.offset) < 1e-6 &&
            (stop.color === undefined || s.getAttribute('stop-color') === stop.color),
        );
        if (!matches) continue;
        // The end points are read as plain coordinates in the part's own user space, so this suits
        // gradients defined in user space without a transform of their own. With x1 = 10, x2 = 30
        // and t = 0.75 the point lies at x = 25, and the part's matrix then carries it to the
        // screen.
        const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((a) =>
          Number(gradient.getAttribute(a)),
        );
        const point = new DOMPoint(x1 + t * (x2 - x1), y1 + t * (y2 - y1)).matrixTransform(
          part.getScreenCTM()!,
        );
        return {
          x: point.x,
          y: point.y,
          topmost: document.elementFromPoint(point.x, point.y) === part,
        };
      }
      throw new Error(`no part of ${cell.getAttribute('aria-label')} has that gradient`);
    },
    { stop, t },
  );
}

function pixelAt(image: Image, point: { x: number; y: number }) {
  // Pixel 12 covers the span from 12 up to 13, so a point at 12.7 belongs to it; rounding would
  // read its neighbour.
  return image.pixel(Math.floor(point.x), Math.floor(point.y));
}

function hex(colour: string): number[] {
  // Expects a hash sign and six digits: "#F89823" gives 248, 152 and 35.
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
}

/** Linear interpolation between two stops, as a gradient paints between them. */
function between(a: [number, string], b: [number, string], t: number): number[] {
  // For t = 0.75 between stops at 0.0754544 and 0.8736, f is about 0.845, so a green value going
  // from 152 to 80 comes to about 91. Nothing is clamped, so t has to lie between the two stops.
  const f = (t - a[0]) / (b[0] - a[0]);
  const [ca, cb] = [hex(a[1]), hex(b[1])];
  return ca.map((v, i) => v + f * (cb[i] - v));
}

function expectColour(actual: number[], expected: number[], tolerance = 4) {
  // Only red, green and blue are compared; alpha is left out.
  for (let i = 0; i < 3; i += 1) {
    expect(Math.abs(actual[i] - expected[i]), `${actual} vs ${expected}`).toBeLessThanOrEqual(
      tolerance,
    );
  }
}

test('every kind draws as a marker and as each avatar, each with its own definitions', async ({
  page,
}) => {
  const problems = await openDrawings(page);

  for (const kind of KINDS) {
    for (const prefix of ['marker', 'avatar', 'no-status', 'color']) {
      await expect(page.locator(`[aria-label^="${prefix} ${kind} "]`).first()).toBeVisible();
    }
  }

  // Ids are global to the page: every one must be unique and resolve inside its own drawing.
  const ids = await page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('[id]')).map((e) => e.id);
    const unresolved: string[] = [];
    let references = 0;
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      for (const el of Array.from(svg.querySelectorAll('[fill^="url("], [clip-path]'))) {
        // One element may carry both attributes, so both are read. A missing attribute or a plain
        // colour yields no id and is skipped.
        for (const value of [el.getAttribute('fill'), el.getAttribute('clip-path')]) {
          const id = value && /^url\(#(.+)\)$/.exec(value)?.[1];
          if (!id) continue;
          references += 1;
          if (!svg.querySelector(`#${CSS.escape(id)}`)) unresolved.push(id);
        }
      }
    }
    return {
      all,
      unresolved,
      references,
      drawings: document.querySelectorAll('svg').length,
      filters: document.querySelectorAll('[filter]').length,
    };
  });
  // These lower bounds keep the checks below from passing on a page that drew little or nothing.
  expect(ids.drawings).toBeGreaterThan(120);
  expect(ids.references).toBeGreaterThan(ids.drawings);
  // The difference is the number of repeated ids. With a repeated id, a reference could pick up
  // the definition of another drawing.
  expect(ids.all.length - new Set(ids.all).size).toBe(0);
  expect(ids.unresolved).toEqual([]);
  expect(ids.filters).toBe(0);

  // Every drawing paints inside its canvas: each painted part, cut by the clips around it.
  const outside = await page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    // The overlap of two boxes. If they do not meet, right comes out at or below left, or bottom
    // at or below top, which is tested for further down.
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const screenBox = (user: DOMRect, ctm: DOMMatrix): Box => {
      // All four corners are mapped, because after a turn any of them can be the outermost one.
      const corners = [
        [user.x, user.y],
        [user.x + user.width, user.y],
        [user.x, user.y + user.height],
        [user.x + user.width, user.y + user.height],
      ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(ctm));
      return {
        left: Math.min(...corners.map((p) => p.x)),
        top: Math.min(...corners.map((p) => p.y)),
        right: Math.max(...corners.map((p) => p.x)),
        bottom: Math.max(...corners.map((p) => p.y)),
      };
    };
    const faults: string[] = [];
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      const canvas = svg.getBoundingClientRect();
      const label = svg.closest('[aria-label]')?.getAttribute('aria-label');
      // Shapes inside definitions and clip paths are not painted where they stand, so they are
      // left out.
      const parts = Array.from(
        svg.querySelectorAll<SVGGeometryElement>('path, rect, circle'),
      ).filter((el) => !el.closest('defs, clipPath'));
      if (parts.length < 6) faults.push(`${label}: only ${parts.length} parts`);
      for (const part of parts) {
        const ctm = part.getScreenCTM()!;
        // A turned path is followed along its outline, so a turned ring is measured as drawn.
        let box: Box;
        // The upright box around a turned box is too large: a ring of radius 10 turned by 45
        // degrees would measure about 14.1 from its centre. Sampling 65 points, both ends
        // included, follows the real outline instead.
        if (part.tagName === 'path' && (ctm.b !== 0 || ctm.c !== 0)) {
          const length = part.getTotalLength();
          const points = Array.from({ length: 65 }, (_, i) =>
            part.getPointAtLength((length * i) / 64).matrixTransform(ctm),
          );
          box = {
            left: Math.min(...points.map((p) => p.x)),
            top: Math.min(...points.map((p) => p.y)),
            right: Math.max(...points.map((p) => p.x)),
            bottom: Math.max(...points.map((p) => p.y)),
          };
        } else box = screenBox(part.getBBox(), ctm);
        // Half of a stroke lies outside the outline. The square root of the determinant is the
        // scale of the matrix: at scale 2 the determinant is 4, so a stroke 3 wide adds 3 pixels
        // on each side.
        const stroke = part.getAttribute('stroke')
          ? (Number(part.getAttribute('stroke-width') ?? 1) / 2) *
            Math.sqrt(Math.abs(ctm.a * ctm.d - ctm.b * ctm.c))
          : 0;
        box = {
          left: box.left - stroke,
          top: box.top - stroke,
          right: box.right + stroke,
          bottom: box.bottom + stroke,
        };
        // Climbs through the part's ancestors up to and including the svg element, cutting the box
        // by each clip on the way, since nested clips all apply.
        for (let g = part.parentElement; g && g !== svg.parentElement; g = g.parentElement) {
          const clip = g.getAttribute('clip-path');
          const id = clip && /^url\(#(.+)\)$/.exec(clip)?.[1];
          if (!id) continue;
          const shape = svg.querySelector<SVGGraphicsElement>(`#${CSS.escape(id)} > *`)!;
          // A clip shape is measured with the matrix of the element that carries the clip, not
          // that of the painted part, which may have a transform of its own.
          box = cut(
            box,
            screenBox(shape.getBBox(), (g as unknown as SVGGraphicsElement).getScreenCTM()!),
          );
        }
        // The clips leave nothing of this part to see, so it cannot reach outside the canvas.
        if (box.right <= box.left || box.bottom <= box.top) continue;
        const slack = 0.5;
        if (
          box.left < canvas.left - slack ||
          box.top < canvas.top - slack ||
          box.right > canvas.right + slack ||
          box.bottom > canvas.bottom + slack
        ) {
          faults.push(`${label}: a ${part.tagName} reaches ${JSON.stringify(box)}`);
        }
      }
    }
    return faults;
  });
  expect(outside).toEqual([]);
  expect(problems).toEqual([]);
});

test('an asset beside a truck shows its own gradients, and unusable inputs fall back', async ({
  page,
}) => {
  await openDrawings(page);
  // The truck's rib at its brightest stop, and the asset's badge three quarters along.
  const rib = await gradientSample(page, 'pair truck', { offset: 0.171062 }, 0.171062);
  const badge = await gradientSample(
    page,
    'pair asset',
    { offset: 0.0754544, color: '#F89823' },
    0.75,
  );
  // If another part covered the point, the screenshot would show that part's colour. A point
  // outside the viewport also counts as not topmost.
  expect(rib.topmost).toBe(true);
  expect(badge.topmost).toBe(true);
  const fallback = await page.getByLabel('fallback marker').locator('svg').boundingBox();

  const artifacts = join(__dirname, 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  const png = await page.screenshot({ fullPage: true });
  // Written before the colours are compared, so a mismatch leaves the picture behind to look at.
  writeFileSync(join(artifacts, 'drawings.png'), png);
  const image = decodePng(png);

  // White at 0.3 over the bed's black floor.
  expectColour(pixelAt(image, rib), [0.3 * 255, 0.3 * 255, 0.3 * 255]);
  expectColour(pixelAt(image, badge), between([0.0754544, '#F89823'], [0.8736, '#F05026'], 0.75));
  // A car in the accent orange ring: the band lies 18.3333 to 22 from (38, 42.1667).
  const scale = fallback!.width / 75;
  // Straight to the right of the centre at 20.2 units, close to the middle of the band and clear
  // of its blurred edges. The svg is taken as 75 units wide, so the scale turns units into pixels.
  const band = { x: fallback!.x + (38 + 20.2) * scale, y: fallback!.y + 42.1667 * scale };
  expectColour(pixelAt(image, band), hex('#fe6300'));
  // About 9.8 units below the centre, well inside the band's inner edge at 18.3333, so this reads
  // the car and not the ring.
  const body = { x: fallback!.x + 38 * scale, y: fallback!.y + 52 * scale };
  expectColour(pixelAt(image, body), hex('#fe6300'));
});

test('a card avatar paints as the status avatar it stands for, pixel for pixel', async ({
  page,
}) => {
  const problems = await openDrawings(page, '#cards');
  const image = decodePng(await page.screenshot({ fullPage: true }));
  /** The pixels inside the box's border, one [r, g, b, a] each. */
  const pixelsOf = async (label: string) => {
    const box = (await page.getByLabel(label, { exact: true }).boundingBox())!;
    // Leaves out one pixel on each side: a box at 10 with a height of 60 is read from row 11 to
    // row 68.
    const rows: number[][] = [];
    for (let y = Math.ceil(box.y + 1); y < Math.floor(box.y + box.height - 1); y += 1) {
      for (let x = Math.ceil(box.x + 1); x < Math.floor(box.x + box.width - 1); x += 1) {
        rows.push(image.pixel(x, y));
      }
    }
    return { rows, box };
  };
  for (const kind of [...KINDS, 'Plane']) {
    for (let i = 0; i < 6; i += 1) {
      // The two pixel lists are later compared index by index, so both boxes need the same size
      // for an index to mean the same spot.
      const drawn = await pixelsOf(`status ${kind} ${i}`);
      const card = await pixelsOf(`card ${kind} ${i}`);
      // Side by side, a whole number of pixels apart: only then do equal drawings paint alike.
      expect(card.box.x - drawn.box.x).toBe(80);
      expect(card.box.y).toBe(drawn.box.y);
      // Not blank: the ring and picture are there.
      expect(new Set(card.rows.map((p) => p.join())).size).toBeGreaterThan(20);
      // Gradients are dithered by where on the screen they fall: a level either way is that.
      const worst = Math.max(
        ...card.rows.map((p, n) => Math.max(...p.map((c, k) => Math.abs(c - drawn.rows[n][k])))),
      );
      expect(worst, `${kind} ${i}`).toBeLessThanOrEqual(1);
    }
  }
  expect(problems).toEqual([]);
});
