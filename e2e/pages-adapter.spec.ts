import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { bundlePagesPage, PAGE_HTML } from './pages-adapter/build';
import { openTestPage } from './pageBundle';

const ORIGIN = 'https://pages.test';
const WIDTH = 390;
const KEYS = ['first', 'second', 'third'] as const;
const TITLES = ['First', 'Second', 'Third'];

let bundle: Promise<string> | undefined;

async function openPages(page: Page) {
  bundle ??= bundlePagesPage();
  const js = await bundle;
  const opened = await openTestPage(page, { origin: ORIGIN, html: PAGE_HTML, js });
  await shownAt(page, 0);
  return opened;
}

declare global {
  interface Window {
    __pagesTest: { changes: number[] };
  }
}

const changes = (page: Page) => page.evaluate(() => window.__pagesTest.changes);
const title = (page: Page, index: number) => page.getByRole('tab', { name: TITLES[index] });
const pageLeft = async (page: Page, index: number) =>
  (await page.getByTestId(`page-${KEYS[index]}`).boundingBox())?.x ?? NaN;

/** Page `index` is the one selected, drawn across the viewport, and the only one readers get. */
async function shownAt(page: Page, index: number) {
  await expect(title(page, index)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round(await pageLeft(page, index))).toBe(0);
  for (const [i, key] of KEYS.entries()) {
    const row = page.getByText(`${TITLES[i]} row 0`, { exact: true });
    if (i === index) await expect(row).toBeVisible();
    else await expect(row).not.toBeInViewport();
    // Hidden pages stay mounted, out of the readers' way.
    await expect(page.getByTestId(`page-${key}`)).toHaveCount(1);
  }
}

async function expectNoViolations(page: Page) {
  // The page is no app: it has no landmarks and no heading of its own.
  const axe = await new AxeBuilder({ page })
    .disableRules(['landmark-one-main', 'page-has-heading-one', 'region'])
    .analyze();
  expect(
    axe.violations.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.html).join(' | ')})`),
  ).toEqual([]);
}

type Point = { x: number; y: number };
const STEP_MS = 16;
let stamp = 0;
// Gesture events carry their own time stamps, 16 ms apart and never going back, so the speed
// the pager reads is the one drawn here and not the test machine's.
const nextStamp = () => (stamp = Math.max(stamp + STEP_MS / 1000, Date.now() / 1000));

const path = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));

let finger = 0;

async function touchSwipe(page: Page, from: Point, to: Point, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  // Each finger its own id, as a phone's browser numbers touches.
  finger += 1;
  const id = finger;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point) => ({ ...point, id })),
      timestamp: nextStamp(),
    });
  await send('touchStart', [from]);
  for (const point of path(from, to, steps)) await send('touchMove', [point]);
  await send('touchEnd', []);
  await cdp.detach();
}

async function mouseSwipe(page: Page, from: Point, to: Point, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const send = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    at: Point,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      ...at,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: nextStamp(),
    });
  await send('mouseMoved', from, 0);
  await send('mousePressed', from, 1);
  for (const point of path(from, to, steps)) await send('mouseMoved', point, 1);
  await send('mouseReleased', to, 0);
  await cdp.detach();
}

const MIDDLE = { x: WIDTH / 2, y: 400 };
const leftward = { x: MIDDLE.x - 150, y: MIDDLE.y };
const rightward = { x: MIDDLE.x + 150, y: MIDDLE.y };

test('it opens on the first page under a bar of named titles, and passes axe', async ({ page }) => {
  const { problems } = await openPages(page);
  // Each title is drawn twice, in its selected and its idle colour; readers get its name once.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  expect(names).toEqual(TITLES);
  await expect(title(page, 1)).toHaveAttribute('aria-selected', 'false');
  await expectNoViolations(page);
  await title(page, 1).tap();
  await shownAt(page, 1);
  await expectNoViolations(page);
  expect(problems).toEqual([]);
});

test('a finger swipes to the next page and back, and stops at the last', async ({ page }) => {
  const { problems } = await openPages(page);
  // Before the first page there is none either.
  await touchSwipe(page, MIDDLE, rightward);
  await shownAt(page, 0);
  await touchSwipe(page, MIDDLE, leftward);
  await shownAt(page, 1);
  await touchSwipe(page, MIDDLE, leftward);
  await shownAt(page, 2);
  // Past the last page there is none to go to, and the next swipe still works.
  await touchSwipe(page, MIDDLE, leftward);
  await shownAt(page, 2);
  await touchSwipe(page, MIDDLE, rightward);
  await shownAt(page, 1);
  expect(await changes(page)).toEqual([1, 2, 1]);
  expect(problems).toEqual([]);
});

test('a short, slow drag falls back; a mostly upright one scrolls the page instead', async ({
  page,
}) => {
  await openPages(page);
  // 60 px over two seconds: neither far nor fast enough.
  await touchSwipe(page, MIDDLE, { x: MIDDLE.x - 60, y: MIDDLE.y }, 120);
  await shownAt(page, 0);
  await touchSwipe(page, MIDDLE, { x: MIDDLE.x - 40, y: MIDDLE.y - 300 });
  await shownAt(page, 0);
  expect(await changes(page)).toEqual([]);
});

test('a mouse swipes too', async ({ page }) => {
  await openPages(page);
  await mouseSwipe(page, MIDDLE, leftward);
  await shownAt(page, 1);
  await mouseSwipe(page, MIDDLE, rightward);
  await shownAt(page, 0);
});

test('a tap on a title and the keyboard change the page', async ({ page }) => {
  await openPages(page);
  await title(page, 2).tap();
  await shownAt(page, 2);
  await title(page, 0).focus();
  await page.keyboard.press('Enter');
  await shownAt(page, 0);
  await page.keyboard.press('Tab');
  await expect(title(page, 1)).toBeFocused();
  await page.keyboard.press('Enter');
  await shownAt(page, 1);
  // Space presses a title as Enter does, and scrolls nothing.
  await page.keyboard.press('Tab');
  await expect(title(page, 2)).toBeFocused();
  await page.keyboard.press('Space');
  await shownAt(page, 2);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  expect(await changes(page)).toEqual([2, 0, 1, 2]);
});
