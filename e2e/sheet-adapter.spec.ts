import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { bundleSheetPage, PAGE_HTML } from './sheet-adapter/build';
import { openTestPage } from './pageBundle';
import type { PageEvent, PageProps } from './sheet-adapter/page';

const ORIGIN = 'https://sheet.test';
const HEIGHT = 844;
const POINTS = ['30%', '50%', '100%'];
/** Where the sheet's top stands at each snap point of the page's parent, the whole viewport. */
const TOPS = [HEIGHT * 0.7, HEIGHT * 0.5, 0];

let bundle: Promise<string> | undefined;

async function openSheet(page: Page, props?: PageProps) {
  bundle ??= bundleSheetPage();
  const js = await bundle;
  const opening = props ? `#${encodeURIComponent(JSON.stringify(props))}` : '';
  const opened = await openTestPage(page, {
    origin: ORIGIN,
    html: PAGE_HTML,
    js,
    path: `/${opening}`,
  });
  await expect(handle(page)).toBeVisible();
  return opened;
}

declare global {
  interface Window {
    __sheetTest: {
      setProps: (props: PageProps) => void;
      handle: () => import('../src/platform/sheet/types').BottomSheetHandle | null;
      events: PageEvent[];
      backdropPresses: number;
    };
  }
}

const handle = (page: Page) => page.getByRole('slider', { name: 'Test sheet' });
const events = (page: Page) => page.evaluate(() => window.__sheetTest.events);
const changes = async (page: Page) =>
  (await events(page)).flatMap((e) => (e.type === 'change' ? [e.index] : []));
const top = async (page: Page) => (await handle(page).boundingBox())?.y ?? HEIGHT;

/** Waits until the sheet has settled at snap point `index`: reported, and drawn there. */
async function settledAt(page: Page, index: number) {
  await expect.poll(async () => (await changes(page)).at(-1)).toBe(index);
  await expect.poll(async () => Math.round(await top(page))).toBe(Math.round(TOPS[index]));
  await expect(handle(page)).toHaveAttribute('aria-valuenow', String(index));
  await expect(handle(page)).toHaveAttribute('aria-valuetext', POINTS[index]);
}

type Point = { x: number; y: number };
// Each gesture event carries its own time stamp, 16 ms apart, so the velocity the sheet reads
// is the one drawn here and not the test machine's speed. A drag moves in even steps and then,
// unless `rest` is 0, creeps on a pixel per event for a few events (Chromium drops a move to the
// same point, and a finger turning back scrolls by its slop): it lets go nearly at rest, and the
// sheet settles at the snap point nearest to where it was let go. With `rest` 0 it lets go while
// moving: a flick.
const STEP_MS = 16;

function path(from: Point, to: Point, steps: number, rest: number): Point[] {
  const moving = Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
  const way = Math.sign(to.y - from.y);
  const creeping = Array.from({ length: rest }, (_, i) => ({ x: to.x, y: to.y + way * (i + 1) }));
  return [...moving, ...creeping];
}

// The time stamp of the latest gesture event sent, in seconds: they must never go back in time.
// A gesture starts at the wall clock (or after the last one), and within it each event is exactly
// one step later: a slow test machine, sending slowly, must not slow the finger down.
let stamp = 0;
const startStamp = () => (stamp = Math.max(stamp + STEP_MS / 1000, Date.now() / 1000));
const nextStamp = () => (stamp += STEP_MS / 1000);

/** A finger put down at `from`: it moves along the path of `path()`, then lifts. */
async function touchDown(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: type === 'touchStart' ? startStamp() : nextStamp(),
    });
  await send('touchStart', [from]);
  let at = from;
  return {
    async moveTo(to: Point, { steps = 20, rest = 6 } = {}) {
      for (const point of path(at, to, steps, rest)) await send('touchMove', [point]);
      at = to;
    },
    async lift() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

async function touchDrag(page: Page, from: Point, to: Point, options?: DragOptions) {
  const finger = await touchDown(page, from);
  await finger.moveTo(to, options);
  await finger.lift();
}

type DragOptions = { steps?: number; rest?: number };

async function mouseDrag(page: Page, from: Point, to: Point, { steps = 20, rest = 6 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    { x, y }: Point,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: type === 'mousePressed' ? startStamp() : nextStamp(),
    });
  await send('mouseMoved', from, 0);
  await send('mousePressed', from, 1);
  for (const point of path(from, to, steps, rest)) await send('mouseMoved', point, 1);
  await send('mouseReleased', to, 0);
  await cdp.detach();
}

const handleCentre = async (page: Page): Promise<Point> => {
  const box = (await handle(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('it opens at its first snap point over its parent, named, and lets presses through around it', async ({
  page,
}) => {
  const { problems } = await openSheet(page);
  await settledAt(page, 0);
  expect(await changes(page)).toEqual([0]);
  await expect(page.getByTestId('row-0')).toBeVisible();
  // The layer over the parent takes no presses itself: the backdrop above the sheet gets them.
  await page.touchscreen.tap(195, 200);
  await expect.poll(() => page.evaluate(() => window.__sheetTest.backdropPresses)).toBe(1);
  // The page is no app: it has no landmarks and no heading of its own.
  const axe = await new AxeBuilder({ page })
    .disableRules(['landmark-one-main', 'page-has-heading-one', 'region'])
    .analyze();
  expect(
    axe.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.html).join(' | ')})`),
  ).toEqual([]);
  expect(problems).toEqual([]);
});

test('a finger drags it up and down between its snap points', async ({ page }) => {
  const { problems } = await openSheet(page);
  await settledAt(page, 0);
  for (const target of [1, 2, 1, 0]) {
    const from = await handleCentre(page);
    await touchDrag(page, from, { x: from.x, y: from.y + TOPS[target] - (await top(page)) });
    await settledAt(page, target);
  }
  expect(await changes(page)).toEqual([0, 1, 2, 1, 0]);
  expect(problems).toEqual([]);
});

test('it follows the finger; let go at rest it settles at the nearest point, flicked it goes on', async ({
  page,
}) => {
  await openSheet(page);
  await settledAt(page, 0);
  const from = await handleCentre(page);
  // 40 px up, nearer 30% than 50%: it follows (less the few pixels the gesture takes to start),
  // and falls back once let go.
  const finger = await touchDown(page, from);
  await finger.moveTo({ x: from.x, y: from.y - 40 });
  await expect.poll(async () => TOPS[0] - (await top(page))).toBeGreaterThan(15);
  expect(TOPS[0] - (await top(page))).toBeLessThanOrEqual(41);
  await finger.lift();
  await expect.poll(async () => Math.round(await top(page))).toBe(Math.round(TOPS[0]));
  expect(await changes(page)).toEqual([0]);
  // The same 40 px in five quick steps, let go while moving: a flick on to the next point.
  await touchDrag(page, from, { x: from.x, y: from.y - 40 }, { steps: 5, rest: 0 });
  await settledAt(page, 1);
});

test('a mouse drags it too', async ({ page }) => {
  await openSheet(page);
  await settledAt(page, 0);
  let from = await handleCentre(page);
  await mouseDrag(page, from, { x: from.x, y: from.y - TOPS[0] });
  await settledAt(page, 2);
  from = await handleCentre(page);
  await mouseDrag(page, from, { x: from.x, y: from.y + TOPS[1] });
  await settledAt(page, 1);
});

test('snapToIndex, expand, collapse and close move it, and close reports onClose', async ({
  page,
}) => {
  const { problems } = await openSheet(page);
  await settledAt(page, 0);
  const call = (method: 'expand' | 'collapse' | 'close' | number) =>
    page.evaluate((which) => {
      const sheet = window.__sheetTest.handle()!;
      if (typeof which === 'number') sheet.snapToIndex(which);
      else sheet[which]();
    }, method);

  await call(1);
  await settledAt(page, 1);
  await call('expand');
  await settledAt(page, 2);
  await call('collapse');
  await settledAt(page, 0);
  await call('close');
  await expect.poll(() => events(page)).toContainEqual({ type: 'close' });
  expect((await changes(page)).at(-1)).toBe(-1);
  // Closed, it lies below its parent, out of sight.
  await expect(page.getByTestId('row-0')).not.toBeInViewport();
  await call(2);
  await settledAt(page, 2);
  expect(problems).toEqual([]);
});

test('it opens at the index given, and a new index moves it there', async ({ page }) => {
  await openSheet(page, { index: 1 });
  await settledAt(page, 1);
  expect(await changes(page)).toEqual([1]);
  await page.evaluate(() => window.__sheetTest.setProps({ index: 2 }));
  await settledAt(page, 2);
});

test('it may open closed, and come up when asked', async ({ page }) => {
  await openSheet(page, { index: -1 });
  await expect(page.getByTestId('row-0')).not.toBeInViewport();
  await page.evaluate(() => window.__sheetTest.handle()!.snapToIndex(0));
  await settledAt(page, 0);
  expect(await changes(page)).toEqual([0]);
});

test('a snap point outside its list is refused and the sheet goes on working', async ({ page }) => {
  await openSheet(page);
  await settledAt(page, 0);
  for (const bad of [3, -2, 0.5]) {
    const refused = await page.evaluate((index) => {
      try {
        window.__sheetTest.handle()!.snapToIndex(index);
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    }, bad);
    expect(refused).toBe(`snapToIndex(${bad}) on a sheet with 3 snap points`);
  }
  await expect.poll(async () => Math.round(await top(page))).toBe(Math.round(TOPS[0]));
  await page.evaluate(() => window.__sheetTest.handle()!.snapToIndex(1));
  await settledAt(page, 1);
});

test('its content scrolls at the top snap point; lower down a drag on it moves the sheet', async ({
  page,
}) => {
  await openSheet(page);
  await settledAt(page, 0);
  const row = page.getByTestId('row-1');
  const scrolled = () => page.getByTestId('sheet-content').evaluate((element) => element.scrollTop);

  // At 30%, a finger on the content lifts the sheet and does not scroll.
  let box = (await row.boundingBox())!;
  await touchDrag(page, { x: 195, y: box.y + 10 }, { x: 195, y: box.y + 10 - 200 });
  await settledAt(page, 1);
  expect(await scrolled()).toBe(0);

  await page.evaluate(() => window.__sheetTest.handle()!.expand());
  await settledAt(page, 2);
  // At the top, the same drag scrolls the content and the sheet stays.
  box = (await row.boundingBox())!;
  await touchDrag(page, { x: 195, y: 600 }, { x: 195, y: 300 });
  await expect.poll(scrolled).toBeGreaterThan(200);
  await expect(page.getByTestId('row-0')).not.toBeInViewport();
  expect(Math.round(await top(page))).toBe(0);
  // The mouse wheel scrolls it as well.
  const before = await scrolled();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 300);
  await expect.poll(scrolled).toBeGreaterThan(before);
  expect(Math.round(await top(page))).toBe(0);
  // A drag down scrolls the content back to its start; the next one lowers the sheet.
  const offset = await scrolled();
  await touchDrag(page, { x: 195, y: 100 }, { x: 195, y: 160 + offset }, { steps: 30 });
  await expect.poll(scrolled).toBe(0);
  expect(Math.round(await top(page))).toBe(0);
  await touchDrag(page, { x: 195, y: 100 }, { x: 195, y: 100 + TOPS[1] });
  await settledAt(page, 1);
});

test('from the keyboard: a control below the fold raises the sheet, and its handle moves it', async ({
  page,
}) => {
  await openSheet(page);
  await settledAt(page, 0);
  // The backdrop's button comes first, then the sheet's content, a control in it, its handle.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Backdrop' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('sheet-content')).toBeFocused();
  // Focus on the content, most of it hidden, leaves the sheet drawn where it stood.
  expect(Math.round(await top(page))).toBe(Math.round(TOPS[0]));
  await page.keyboard.press('Tab');
  const last = page.getByRole('button', { name: 'Last row' });
  await expect(last).toBeFocused();
  await settledAt(page, 2);
  await expect(last).toBeInViewport();
  await page.keyboard.press('Tab');
  await expect(handle(page)).toBeFocused();
  for (const [key, index] of [
    ['Home', 0],
    ['ArrowUp', 1],
    ['ArrowUp', 2],
    ['ArrowUp', 2],
    ['ArrowDown', 1],
    ['End', 2],
    ['PageDown', 1],
  ] as const) {
    await page.keyboard.press(key);
    await settledAt(page, index);
  }
});

test('with pan-down-to-close a drag below the lowest point closes it; without, it stays', async ({
  page,
}) => {
  await openSheet(page);
  await settledAt(page, 0);
  let from = await handleCentre(page);
  await touchDrag(page, from, { x: from.x, y: HEIGHT - 20 });
  await expect.poll(async () => Math.round(await top(page))).toBe(Math.round(TOPS[0]));
  expect(await events(page)).not.toContainEqual({ type: 'close' });

  await page.evaluate(() => window.__sheetTest.setProps({ enablePanDownToClose: true }));
  from = await handleCentre(page);
  await touchDrag(page, from, { x: from.x, y: HEIGHT - 20 });
  await expect.poll(() => events(page)).toContainEqual({ type: 'close' });
});
