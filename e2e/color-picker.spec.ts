/*
 * Exercises the colour picker in a real browser and checks what it reports after swatch clicks,
 * mouse drags, finger drags and key presses. `openPicker` serves the bundled test page with a
 * starting colour in the URL hash, and the page records finished picks in
 * `window.__pickerTest.picks`, which `picks` reads back. The tests find the sliders by accessible
 * name, measure them with `box` and turn those pixel positions into gestures. The list grows with
 * each pick, so the expected counts depend on the order of gestures within a test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { bundlePickerPage, PAGE_HTML } from './color-picker/build';
import { openTestPage } from './pageBundle';

const ORIGIN = 'https://picker.test';

/**
 * Holds the promise rather than the text, so tests in the same worker process share one build.
 */
let bundle: Promise<string> | undefined;

/**
 * The colour is escaped because it carries a "#" of its own: "#FE6300" gives the path
 * "/#%23FE6300", which the page decodes again. With no value the path is "/" and the page falls
 * back to its default colour.
 */
async function openPicker(page: Page, value?: string) {
  bundle ??= bundlePickerPage();
  const js = await bundle;
  const path = `/${value ? `#${encodeURIComponent(value)}` : ''}`;
  const opened = await openTestPage(page, { origin: ORIGIN, html: PAGE_HTML, js, path });
  await expect(page.getByTestId('picker')).toBeVisible();
  return opened;
}

/**
 * Must match the object that page.tsx puts on `window` at run time.
 */
declare global {
  interface Window {
    __pickerTest: { setValue: (value: string) => void; picks: string[] };
  }
}

/**
 * Returns a copy of the page's list as it is now, so tests call it again after each gesture.
 */
const picks = (page: Page) => page.evaluate(() => window.__pickerTest.picks);

/**
 * "Unit colour" is the accessibility label the test page passes in; changing it there breaks this
 * lookup and the one for `hue`.
 */
const panel = (page: Page) =>
  page.getByRole('slider', { name: 'Unit colour: saturation and brightness' });
const hue = (page: Page) => page.getByRole('slider', { name: 'Unit colour: hue' });
/** The thumb is the last child of its track. */
const thumbOf = (track: ReturnType<typeof panel>) => track.locator(':scope > div').last();

/**
 * `boundingBox` gives null for an element that is not visible. Otherwise its numbers are viewport
 * pixels, the same ones the mouse uses.
 */
async function box(locator: ReturnType<typeof panel>) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** A mouse drag in even steps, let go at `to`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The last step lands exactly on `to`: from x 100 to x 180 the pointer passes 110, 120 and so on
  // up to 180.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(
      from.x + ((to.x - from.x) * step) / 8,
      from.y + ((to.y - from.y) * step) / 8,
    );
  }
  await page.mouse.up();
}

/** A finger drag in even steps, through the browser's touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The DevTools protocol can send separate start, move and end events for a finger; it needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 8; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 8,
      y: from.y + ((to.y - from.y) * step) / 8,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // An end event carries no points, so the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const HEX = /^#[0-9a-f]{6}$/;

test('shows its value; a swatch reports its colour once, as "#" and six hex digits', async ({
  page,
}) => {
  const { problems } = await openPicker(page, '#34A853');
  await expect(panel(page)).toBeVisible();
  await expect(hue(page)).toBeVisible();
  // 136 degrees of hue: the green it opened with.
  await expect(hue(page)).toHaveAttribute('aria-valuetext', '136 of 360');
  await page.getByRole('button', { name: 'Select color: #2D0EAA' }).click();
  await expect.poll(() => picks(page)).toEqual(['#2d0eaa']);
  // For #2D0EAA blue is highest (170) and green lowest (14), so the hue is 60 × (4 + (45 − 14) /
  // 156), about 252.
  await expect(hue(page)).toHaveAttribute('aria-valuetext', '252 of 360');
  expect(problems).toEqual([]);
});

test('a drag over the panel or the hue slider reports one pick when let go', async ({ page }) => {
  const { problems } = await openPicker(page, '#FE6300');
  const square = await box(panel(page));
  await drag(
    page,
    { x: square.x + square.width * 0.2, y: square.y + square.height * 0.2 },
    { x: square.x + square.width * 0.8, y: square.y + square.height * 0.3 },
  );
  // The list only grows, so a picker that also reported during the eight moves would go past 1 and
  // fail here.
  await expect.poll(async () => (await picks(page)).length).toBe(1);
  const [afterPanel] = await picks(page);
  expect(afterPanel).toMatch(HEX);
  expect(afterPanel).not.toBe('#fe6300');

  const track = await box(hue(page));
  const middle = track.y + track.height / 2;
  await drag(page, { x: track.x + 10, y: middle }, { x: track.x + track.width * 0.6, y: middle });
  await expect.poll(async () => (await picks(page)).length).toBe(2);
  const afterHue = (await picks(page))[1];
  expect(afterHue).toMatch(HEX);
  expect(afterHue).not.toBe(afterPanel);
  // Takes the first number of a text like "216 of 360". The drag ended at 60% of the track, near
  // 216 degrees, and the bounds leave room on both sides. A missing attribute gives NaN, which
  // fails both checks.
  const degrees = Number((await hue(page).getAttribute('aria-valuetext'))?.split(' ')[0]);
  expect(degrees).toBeGreaterThan(180);
  expect(degrees).toBeLessThan(250);
  expect(problems).toEqual([]);
});

test('a finger drag on the hue slider reports one pick when lifted', async ({ page }) => {
  const { problems } = await openPicker(page, '#FE6300');
  const track = await box(hue(page));
  const middle = track.y + track.height / 2;
  await touchDrag(
    page,
    { x: track.x + 12, y: middle },
    { x: track.x + track.width / 2, y: middle },
  );
  await expect.poll(async () => (await picks(page)).length).toBe(1);
  expect((await picks(page))[0]).toMatch(HEX);
  const degrees = Number((await hue(page).getAttribute('aria-valuetext'))?.split(' ')[0]);
  expect(degrees).toBeGreaterThan(150);
  expect(degrees).toBeLessThan(210);
  expect(problems).toEqual([]);
});

test('the thumbs stay inside their tracks when dragged past the ends', async ({ page }) => {
  await openPicker(page, '#FE6300');
  const track = await box(hue(page));
  const middle = track.y + track.height / 2;
  await drag(page, { x: track.x + 20, y: middle }, { x: track.x + track.width + 80, y: middle });
  await expect.poll(async () => (await picks(page)).length).toBe(1);
  // Once the grown thumb of a drag has shrunk back.
  await expect
    .poll(async () => {
      // Measured afresh on each poll, as the thumb is still changing size; half a pixel allows for
      // rounding.
      const thumb = await box(thumbOf(hue(page)));
      return thumb.x >= track.x - 0.5 && thumb.x + thumb.width <= track.x + track.width + 0.5;
    })
    .toBe(true);

  const square = await box(panel(page));
  await drag(
    page,
    { x: square.x + 20, y: square.y + 20 },
    { x: square.x - 60, y: square.y + square.height + 60 },
  );
  await expect.poll(async () => (await picks(page)).length).toBe(2);
  await expect
    .poll(async () => {
      const thumb = await box(thumbOf(panel(page)));
      // Checks the left and bottom edges, the two that this drag crossed.
      return thumb.x >= square.x - 0.5 && thumb.y + thumb.height <= square.y + square.height + 0.5;
    })
    .toBe(true);
  // Dragged to the bottom left: no brightness left, so black.
  expect((await picks(page))[1]).toBe('#000000');
});

test('the hue slider works from the keyboard', async ({ page }) => {
  await openPicker(page, '#FE6300');
  await hue(page).focus();
  await page.keyboard.press('End');
  await expect.poll(async () => (await picks(page)).length).toBe(1);
  await expect(hue(page)).toHaveAttribute('aria-valuetext', '360 of 360');
  await page.keyboard.press('Home');
  await expect.poll(async () => (await picks(page)).length).toBe(2);
  await expect(hue(page)).toHaveAttribute('aria-valuetext', '0 of 360');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // #FE6300 has a hue of about 23 degrees, so neither End nor Home could have reported it; it has
  // to come from the swatch that Tab reached.
  await expect.poll(async () => (await picks(page)).at(-1)).toBe('#fe6300');
});

test('a new value moves the thumbs without reporting a pick', async ({ page }) => {
  await openPicker(page, '#FE6300');
  await page.evaluate(() => window.__pickerTest.setValue('#2D0EAA'));
  // Waiting for the new hue first proves the value has arrived; an empty list checked earlier
  // would prove nothing.
  await expect(hue(page)).toHaveAttribute('aria-valuetext', '252 of 360');
  expect(await picks(page)).toEqual([]);
});

test('the picker has no accessibility violations', async ({ page }) => {
  await openPicker(page, '#FE6300');
  // Limited to the picker, so the bare page around it does not count.
  const results = await new AxeBuilder({ page }).include('[data-testid="picker"]').analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
