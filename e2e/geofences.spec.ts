/*
 * Drives the live map in a browser to add and edit geofences, and checks each result twice: on the
 * page, and by asking the demo service directly. Two clocks matter. The service's is frozen before
 * each test, while the page's is pushed on by hand so that long presses, camera moves and the
 * first fit finish when a test needs them. Each flow signs in, opens the map, opens a dialog by
 * finger or keyboard, changes its fields and submits. Waits for responses are set up before the
 * press that causes them, and baseline counts are taken before a geofence is added.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import type { Geofence } from '../src/api/geofences';
import {
  DemoControl,
  expect,
  expectFocusHeldIn,
  expectNoA11yViolations,
  openSignedInTrack,
  test,
} from './fixtures';

// The demo service's clock stands still at this time, so the units stand still too.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
/** Leaflet's touch hold that counts as a long press. */
const HOLD_MS = 900;

/**
 * Matches single markers and clusters alike, so waiting for the first match works whether or not
 * the map has grouped the units.
 */
const MARKERS = '.tavo-marker[role="button"], .tavo-cluster';

/**
 * Gives back the access token, which the tests need for their own requests to the service beside
 * the page's.
 */
async function openTrack(page: Page, control: DemoControl) {
  const token = await openSignedInTrack(page, control, { firstAnswer: '/api/attribute' });
  await expect(page.locator(MARKERS).first()).toBeVisible();
  // The first fit comes 600 ms after the units: run it, and let the camera come to rest.
  await page.clock.runFor(2000);
  return token;
}

/**
 * Goes round the page, so it shows what was stored rather than what the app believes. The order is
 * the service's own; the tests read the newest geofence with `at(-1)`.
 */
async function geofencesOnServer(control: DemoControl, token: string): Promise<Geofence[]> {
  const answer = await fetch(`${control.url}/api/attribute`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { geofences: Geofence[] } }).data.geofences;
}

const map = (page: Page) => page.getByRole('region', { name: 'Map' });

/** A finger held on the map at (x, y) of its box, for as long as Leaflet takes for a long press. */
async function holdOnMap(page: Page, cdp: CDPSession, x: number, y: number) {
  // The box is null when the map isn't visible, so the map must be on screen first. Touch points
  // count from the viewport's corner, hence the box's own offset is added to x and y.
  const box = (await map(page).boundingBox())!;
  const point = { x: box.x + x, y: box.y + y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger must still be down while the page's clock runs: the long-press timer fires in
  // between. Ending the touch first would make this a plain tap.
  await page.clock.runFor(HOLD_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const addDialog = (page: Page) => page.getByRole('dialog', { name: 'Add Geofence' });
const editDialog = (page: Page) => page.getByRole('dialog', { name: 'Edit Geofence' });
const nameField = (dialog: Locator) =>
  dialog.getByRole('textbox', { name: 'Places (Geofence) Name' });
const radiusSlider = (dialog: Locator) =>
  dialog.getByRole('slider', { name: 'Places (Geofence) Radius' });

/** The drawn circles and polygons in the geofences' orange, saved ones and the add preview. */
const orangeShapes = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#f36e2d"]');
/**
 * Marks the geofence being edited: the tests expect one such shape while its dialog is open and
 * none once it has closed.
 */
const greenShapes = (page: Page) => page.locator('.leaflet-overlay-pane path[stroke="#00e676"]');
/** The pins: the saved geofences' and the add preview's. */
const pictureMarkers = (page: Page) => page.locator('.tavo-marker img');
/**
 * The name goes into the selector unescaped, so it must not hold a double quote.
 */
const marker = (page: Page, name: string) =>
  page.locator(`.tavo-marker[aria-label="Geofence ${name}"]`);
/** Presses a marker from the keyboard: at the whole of Java, units may lie over its pin. */
async function pressFromKeyboard(page: Page, target: Locator) {
  await target.focus();
  await page.keyboard.press('Enter');
}

const radiusLabel = (dialog: Locator) => dialog.getByText(/^Places \(Geofence\) Radius : /);

/** Drags the slider's thumb by `dx` pixels with a finger, as a phone user would. */
async function dragSlider(page: Page, cdp: CDPSession, slider: Locator, dx: number) {
  const box = (await slider.boundingBox())!;
  // The thumb's place is worked out from the slider's ARIA values. With a range of 10 to 1000, a
  // value of 230 and a box 220 wide, it lies 10 + (220 / 990) * 200, about 54 pixels from the left
  // edge.
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const min = Number(await slider.getAttribute('aria-valuemin'));
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The thumb (20 wide) travels the track less its own width.
  const x = box.x + 10 + ((now - min) / (max - min)) * (box.width - 20);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  // The finger moves in five equal parts, so a `dx` of 60 gives moves at 12, 24, 36, 48 and 60
  // pixels from the start.
  for (let step = 1; step <= 5; step += 1) await touch('touchMove', x + (dx * step) / 5);
  await touch('touchEnd', x + dx);
}

/**
 * Call this before the press that sends the request and await it afterwards, as it only sees
 * responses that arrive after the call. It accepts any status, so the failure tests can use it
 * too; the query string is left out of the match.
 */
const saved = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (r) => r.request().method() === method && path.test(new URL(r.url()).pathname),
  );

test.describe('geofences', () => {
  test.beforeEach(async ({ control }) => {
    // The `control` fixture has already reset the service by now. The order matters, as a reset
    // would set the clock going again.
    await control.setClock(T0);
  });

  test('long-press to add a geofence, name it, set the radius, submit; then tap it and rename it', async ({
    page,
    control,
  }) => {
    const token = await openTrack(page, control);
    const cdp = await page.context().newCDPSession(page);
    // The account may already have geofences, so the list, the circles and the pins are counted
    // before the press and later checks are relative to these.
    const before = await geofencesOnServer(control, token);
    const circles = await orangeShapes(page).count();
    const pins = await pictureMarkers(page).count();

    await holdOnMap(page, cdp, 195, 250);
    const add = addDialog(page);
    await expect(add).toBeVisible();
    // The camera glides to the point.
    await page.clock.runFor(1000);
    await expectNoA11yViolations(page, 'the Add Geofence dialog');
    await expect(nameField(add)).toHaveValue('');
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 100M');
    // The preview: the point's pin and its circle.
    await expect(orangeShapes(page)).toHaveCount(circles + 1);
    await expect(pictureMarkers(page)).toHaveCount(pins + 1);

    await nameField(add).fill('Gudang Baru');
    // The radius from the keyboard: 3 steps of 10, then a page of 100.
    await radiusSlider(add).focus();
    // From the starting 100: three steps make 130, and the page step makes 230.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'PageUp']) {
      await page.keyboard.press(key);
    }
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 230M');
    await expect(radiusSlider(add)).toHaveAttribute('aria-valuenow', '230');

    // Both waits start before the click. The page fetches its attributes again after the save, and
    // a wait begun later could miss that answer.
    const post = saved(page, 'POST', /^\/api\/geofences$/);
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/attribute');
    await add.getByRole('button', { name: 'Submit' }).click();
    expect((await post).status()).toBe(200);
    await reload;
    await expect(page.getByTestId('box-toast-success')).toHaveText('Add geofence berhasil');
    await expect(add).toHaveCount(0);

    const after = await geofencesOnServer(control, token);
    expect(after).toHaveLength(before.length + 1);
    const added = after.at(-1)!;
    expect(added).toMatchObject({ name: 'Gudang Baru', type: 'circle', temporary: 0, radius: 230 });
    // Drawn once the reload answered: its own circle in place of the preview's, and its marker.
    await expect(marker(page, 'Gudang Baru')).toBeVisible();
    await expect(orangeShapes(page)).toHaveCount(circles + 1);
    await expect(pictureMarkers(page)).toHaveCount(pins + 1);

    // A tap on its marker opens it for editing.
    await marker(page, 'Gudang Baru').tap();
    const edit = editDialog(page);
    await expect(edit).toBeVisible();
    await page.clock.runFor(1000);
    await expectNoA11yViolations(page, 'the Edit Geofence dialog');
    await expect(nameField(edit)).toHaveValue('Gudang Baru');
    await expect(radiusLabel(edit)).toHaveText('Places (Geofence) Radius : 230M');
    await expect(greenShapes(page)).toHaveCount(1);

    await nameField(edit).fill('Gudang Timur');
    await dragSlider(page, cdp, radiusSlider(edit), 60);
    await expect(radiusLabel(edit)).not.toHaveText('Places (Geofence) Radius : 230M');
    // How far 60 pixels carry the value depends on the slider's width, so the test asks only for a
    // larger multiple of 10, then uses the value it got for the label and the stored radius.
    const dragged = Number(await radiusSlider(edit).getAttribute('aria-valuenow'));
    expect(dragged).toBeGreaterThan(230);
    expect(dragged % 10).toBe(0);
    await expect(radiusLabel(edit)).toHaveText(`Places (Geofence) Radius : ${dragged}M`);

    const put = saved(page, 'PUT', new RegExp(`^/api/geofences/${added.id}$`));
    await edit.getByRole('button', { name: 'Submit' }).click();
    expect((await put).status()).toBe(200);
    await expect(page.getByTestId('box-toast-success')).toHaveText('Edit geofence berhasil');
    await expect(edit).toHaveCount(0);
    await expect(greenShapes(page)).toHaveCount(0);
    await expect(marker(page, 'Gudang Timur')).toBeVisible();
    // Still last and with the same id: the edit changed the geofence in place and added no second
    // one.
    expect((await geofencesOnServer(control, token)).at(-1)).toMatchObject({
      id: added.id,
      name: 'Gudang Timur',
      radius: dragged,
    });
  });

  test('a failed save keeps the dialog with its values; the next submit saves them', async ({
    page,
    control,
  }) => {
    const token = await openTrack(page, control);
    const cdp = await page.context().newCDPSession(page);
    const before = await geofencesOnServer(control, token);

    await holdOnMap(page, cdp, 195, 300);
    const add = addDialog(page);
    await nameField(add).fill('Depo Gagal');
    await radiusSlider(add).focus();
    await page.keyboard.press('PageUp');
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 200M');
    await page.clock.runFor(1000);
    // Counted with the preview already drawn, so the same count after the failure shows that the
    // preview stayed.
    const previews = await orangeShapes(page).count();

    // Only the first POST fails; the second submit goes through with no further set-up.
    await control.fault({ route: 'POST /api/geofences', status: 500, times: 1 });
    const failed = saved(page, 'POST', /^\/api\/geofences$/);
    await add.getByRole('button', { name: 'Submit' }).click();
    expect((await failed).status()).toBe(500);
    await expect(page.getByTestId('box-toast-error')).toHaveText('Gagal menambah geofence');
    await expect(add).toBeVisible();
    await expect(nameField(add)).toHaveValue('Depo Gagal');
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 200M');
    await expect(radiusSlider(add)).toHaveAttribute('aria-valuenow', '200');
    // The role lookup accepts any name containing "Submit", while this check wants the whole text,
    // so a label changed during the save must have come back.
    await expect(add.getByRole('button', { name: 'Submit' })).toHaveText('Submit');
    await expect(orangeShapes(page)).toHaveCount(previews);
    expect(await geofencesOnServer(control, token)).toEqual(before);

    // A fresh wait is needed, as the first has already settled with the 500.
    const retried = saved(page, 'POST', /^\/api\/geofences$/);
    await add.getByRole('button', { name: 'Submit' }).click();
    expect((await retried).status()).toBe(200);
    await expect(add).toHaveCount(0);
    expect((await geofencesOnServer(control, token)).at(-1)).toMatchObject({
      name: 'Depo Gagal',
      radius: 200,
    });
  });

  // The second case answers 200 but with an unreadable body: the app must report a failure there
  // too, not go by the status alone.
  for (const [name, fault, status] of [
    ['a failed edit', { status: 500 }, 500],
    ['an edit answered with a body cut short', { body: 'malformed' as const }, 200],
  ] as const) {
    test(`${name} keeps the dialog with its values`, async ({ page, control }) => {
      const token = await openTrack(page, control);
      // Only a circle will do, as the radius label is compared with the stored radius below.
      const [first] = (await geofencesOnServer(control, token)).filter((g) => g.type === 'circle');
      await pressFromKeyboard(page, marker(page, first.name));
      const edit = editDialog(page);
      await expect(edit).toBeVisible();
      await nameField(edit).fill('Kantor Gagal');

      await control.fault({ route: `PUT /api/geofences/${first.id}`, times: 1, ...fault });
      const failed = saved(page, 'PUT', new RegExp(`^/api/geofences/${first.id}$`));
      await edit.getByRole('button', { name: 'Submit' }).click();
      expect((await failed).status()).toBe(status);
      await expect(page.getByTestId('box-toast-error')).toHaveText('Gagal meng-edit geofence');
      await expect(page.getByTestId('box-toast-success')).toHaveCount(0);
      await expectNoA11yViolations(page, `the geofence dialog after ${name}`);
      await expect(edit).toBeVisible();
      await expect(nameField(edit)).toHaveValue('Kantor Gagal');
      await expect(radiusLabel(edit)).toHaveText(`Places (Geofence) Radius : ${first.radius}M`);
      // Found by id and compared whole, so a change to any field of the stored geofence would fail
      // the test.
      const kept = (await geofencesOnServer(control, token)).find((g) => g.id === first.id);
      expect(kept).toEqual(first);

      await edit.getByRole('button', { name: 'Close' }).click();
      await expect(edit).toHaveCount(0);
      await expect(greenShapes(page)).toHaveCount(0);
    });
  }

  test("from the keyboard: the map's context-menu key places a geofence, and the dialog takes the focus", async ({
    page,
    control,
  }) => {
    const token = await openTrack(page, control);
    const before = await geofencesOnServer(control, token);
    await map(page).focus();
    // The key acts on the focused element, so the map has to hold the focus first.
    await page.keyboard.press('Shift+F10');
    const add = addDialog(page);
    await expect(add).toBeVisible();
    // It starts on its first control and keeps the Tab key inside.
    await expect(nameField(add)).toBeFocused();
    // This ends with the focus back on the name field, having gone once round in both directions.
    await expectFocusHeldIn(page, [
      'Places (Geofence) Name',
      'Places (Geofence) Radius',
      'Close',
      'Submit',
    ]);
    await expectNoA11yViolations(page, 'the Add Geofence dialog, focused');
    // Escape sets it aside, as a tap outside it does: the point stays, the focus goes back.
    await page.keyboard.press('Escape');
    await expect(add).toHaveCount(0);
    await expect(map(page)).toBeFocused();
    await page.keyboard.press('Shift+F10');
    await expect(nameField(add)).toBeFocused();
    // Typed at whatever has the focus rather than filled into a chosen field, so the text lands in
    // the name only if the dialog really took the focus.
    await page.keyboard.type('Pos Keyboard');
    await page.keyboard.press('Tab');
    await expect(radiusSlider(add)).toBeFocused();
    // End and Home show the slider's limits, 1000 and 10. One step up from 10 then gives the
    // radius of 20 checked at the end.
    await page.keyboard.press('End');
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 1000M');
    await page.keyboard.press('Home');
    await expect(radiusLabel(add)).toHaveText('Places (Geofence) Radius : 10M');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    await expect(add.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(add.getByRole('button', { name: 'Submit' })).toBeFocused();
    const post = saved(page, 'POST', /^\/api\/geofences$/);
    await page.keyboard.press('Enter');
    expect((await post).status()).toBe(200);
    await expect(add).toHaveCount(0);
    // The focus goes back to the map.
    await expect(map(page)).toBeFocused();
    const after = await geofencesOnServer(control, token);
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ name: 'Pos Keyboard', radius: 20 });
  });

  test('an account without the edit right opens no geofence, but adds one', async ({
    page,
    control,
  }) => {
    // Signs in as another account and waits for `/api/me`, so `openTrack`, which is tied to the
    // sample account and `/api/attribute`, isn't used. The clock is run on here instead.
    const token = await openSignedInTrack(page, control, {
      email: 'viewer@tavo.id',
      firstAnswer: '/api/me',
    });
    await page.clock.runFor(2000);
    const [own] = await geofencesOnServer(control, token);
    await pressFromKeyboard(page, marker(page, own.name));
    // A count of zero passes at once, so the page gets a second of its clock first, in which a
    // dialog would have had time to open.
    await page.clock.runFor(1000);
    await expect(editDialog(page)).toHaveCount(0);

    const cdp = await page.context().newCDPSession(page);
    // The same long press as in the first test. The check stops at the open dialog; nothing is
    // submitted.
    await holdOnMap(page, cdp, 195, 250);
    await expect(addDialog(page)).toBeVisible();
  });
});
