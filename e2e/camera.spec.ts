import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, Request } from '@playwright/test';

import type { Device } from '../src/api/units';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  fetchUnits,
  openSignedInTrack,
  showEveryUnit,
  test,
} from './fixtures';

// The demo service's clock stands still at this time, so the units stand still.
const T0 = Date.UTC(2024, 5, 3, 2, 0, 0);
const IOTHUB_UNIT = 1001;
const JT808_UNIT = 1002;
const LIVE_STREAM = '/api/tavo_iothub/live_stream';
const LIVE_VIDEO = '/api/tavo_iothub/live_video_mtt';

const ARTIFACTS = join(__dirname, 'artifacts');
const UNIT_MARKERS = '.tavo-marker[role="button"]';
const CLUSTERS = '.tavo-cluster';

/** Signs the sample account in, as a returning user, with every unit on its own marker. */
async function openTrack(page: Page, control: DemoControl) {
  await control.setClock(T0);
  const token = await openSignedInTrack(page, control);
  await expect(page.locator(`${UNIT_MARKERS}, ${CLUSTERS}`).first()).toBeVisible();
  await showEveryUnit(page);
  const units = await fetchUnits(control, token);
  const unitById = (id: number) => {
    const unit = units.find((one) => one.id === id);
    if (!unit) throw new Error(`no unit ${id}`);
    return unit;
  };
  return { unitById };
}

const markerOf = (page: Page, unit: Device) =>
  page.locator(`${UNIT_MARKERS}[aria-label="${unit.device_name}"]`);

/** Zooms the map out from the keyboard until the unit's marker is drawn. */
async function zoomOutTo(page: Page, unit: Device) {
  for (let step = 0; step < 12 && (await markerOf(page, unit).count()) === 0; step += 1) {
    await page.getByRole('region', { name: 'Map' }).focus();
    await page.keyboard.press('Minus');
    await page.clock.runFor(500);
  }
  await expect(markerOf(page, unit)).toHaveCount(1);
}

/**
 * Selects a unit from the keyboard (its marker may lie under a sheet) and waits for its sheet to
 * come up and rest: a press on the sheet while it still slides can land beside its control.
 */
async function openUnit(page: Page, unit: Device) {
  await markerOf(page, unit).focus();
  await page.keyboard.press('Enter');
  await expect(
    page.getByTestId('unit-sheet').getByRole('heading', { name: unit.device_name }),
  ).toBeVisible();
  await page.clock.runFor(1500);
}

/** The sheet at its top snap point, where the whole camera block can be seen. */
async function expandSheet(page: Page) {
  await page.getByRole('slider', { name: 'Unit details' }).focus();
  await page.keyboard.press('End');
  await page.clock.runFor(1500);
}

const cameraSwitch = (page: Page) => page.getByRole('switch', { name: 'Live camera' });
const block = (page: Page) => page.getByTestId('camera-block');
const video = (page: Page, channel: string) =>
  page.getByTestId(`camera-player-${channel}`).locator('video');

/** The player plays: its time moves on, and its picture is not one flat colour. */
async function expectPlaying(player: Locator) {
  const currentTime = () => player.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(currentTime, { timeout: 20_000 }).toBeGreaterThan(0.2);
  const first = await currentTime();
  await expect.poll(currentTime, { timeout: 10_000 }).toBeGreaterThan(first + 0.2);
  const spread = await player.evaluate((element: HTMLVideoElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.drawImage(element, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let low = 255;
    let high = 0;
    for (let i = 0; i < data.length; i += 4) {
      const light = (data[i] + data[i + 1] + data[i + 2]) / 3;
      low = Math.min(low, light);
      high = Math.max(high, light);
    }
    return high - low;
  });
  expect(spread).toBeGreaterThan(20);
}

/** The stream addresses the page has open now: asked for, and neither finished nor dropped. */
function watchOpenStreams(page: Page): () => string[] {
  const open = new Set<Request>();
  const isStream = (request: Request) => {
    const url = new URL(request.url());
    return url.port === '8881' && url.pathname.endsWith('.flv');
  };
  page.on('request', (request) => {
    if (isStream(request)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => [...open].map((request) => new URL(request.url()).pathname).sort();
}

const streamingOf = async (control: DemoControl, unit: Device) =>
  (await control.camera()).streaming[unit.device_sn];

test.describe('the live camera', () => {
  test.beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

  test('an "iothub" camera and a "JT808" camera play live; leaving a unit stops its stream on the server', async ({
    page,
    control,
  }) => {
    const { unitById } = await openTrack(page, control);
    const iothub = unitById(IOTHUB_UNIT);
    const jt808 = unitById(JT808_UNIT);

    // "iothub": the start command, its toast, and channel "0" playing from the stream server.
    await openUnit(page, iothub);
    await expect(cameraSwitch(page)).not.toBeChecked();
    const started = page.waitForResponse((r) => new URL(r.url()).pathname === LIVE_STREAM);
    await cameraSwitch(page).click();
    expect((await started).status()).toBe(200);
    await expect(page.getByText('Camera is turned on')).toBeVisible();
    await expect(cameraSwitch(page)).toBeChecked();
    expect(await streamingOf(control, iothub)).toBe(true);

    await expandSheet(page);
    await expect(block(page).getByRole('heading', { name: 'Camera' })).toBeVisible();
    await expect(block(page).getByRole('checkbox', { name: 'Ch 1' })).toBeChecked();
    await expect(block(page).getByRole('checkbox', { name: 'Ch 2' })).not.toBeChecked();
    await expectPlaying(video(page, '0'));
    await expectNoA11yViolations(page, 'the live "iothub" camera');

    // Channel "1" comes from the same start: a second player, and no request.
    await block(page).getByRole('checkbox', { name: 'Ch 2' }).click();
    await expectPlaying(video(page, '1'));
    await page.screenshot({ path: join(ARTIFACTS, 'camera-iothub.png') });
    expect((await control.camera()).streamCommands).toHaveLength(1);

    // Another unit: the first unit's stream stops on the server, and the camera is off.
    await zoomOutTo(page, jt808);
    await openUnit(page, jt808);
    await expect.poll(() => streamingOf(control, iothub)).toBe(false);
    expect((await control.camera()).streamCommands.map((c) => [c.device_sn, c.stream])).toEqual([
      [iothub.device_sn, true],
      [iothub.device_sn, false],
    ]);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(block(page)).toHaveCount(0);

    // "JT808": the block at once, and channel "0" playing at the address the server gave.
    await expect(cameraSwitch(page)).not.toBeChecked();
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === LIVE_VIDEO);
    await cameraSwitch(page).click();
    await expect(cameraSwitch(page)).toBeChecked();
    await expect(block(page)).toBeVisible();
    const answer = (await (await asked).json()) as { data: { data: string } };
    expect(new URL(answer.data.data).protocol).toBe('https:');
    await expandSheet(page);
    await expect(block(page).getByRole('checkbox', { name: 'Ch 1' })).toBeChecked();
    await expect(block(page).getByRole('checkbox')).toHaveCount(4);
    await expectPlaying(video(page, '0'));
    expect((await control.camera()).videoRequests.map((r) => [r.imei, r.channel])).toEqual([
      [jt808.device_sn, 1],
    ]);
    await expectNoA11yViolations(page, 'the live "JT808" camera');
    await page.screenshot({ path: join(ARTIFACTS, 'camera-jt808.png') });

    // Off: the players go, and nothing is asked of the server.
    await cameraSwitch(page).click();
    await expect(cameraSwitch(page)).not.toBeChecked();
    await expect(page.locator('video')).toHaveCount(0);
    expect((await control.camera()).videoRequests).toHaveLength(1);
  });

  test('behind another tab no channel streams; back on Track the ticked channels play again', async ({
    page,
    control,
  }) => {
    const openStreams = watchOpenStreams(page);
    const { unitById } = await openTrack(page, control);
    const jt808 = unitById(JT808_UNIT);
    await zoomOutTo(page, jt808);
    await openUnit(page, jt808);
    await cameraSwitch(page).click();
    await expandSheet(page);
    for (const name of ['Ch 2', 'Ch 3', 'Ch 4']) {
      await block(page).getByRole('checkbox', { name }).click();
    }
    const channels = ['0', '1', '2', '3'];
    for (const channel of channels) await expectPlaying(video(page, channel));
    const playing = openStreams();
    expect(playing).toEqual(channels.map((c) => `/jt808/${jt808.device_sn}/${Number(c) + 1}.flv`));
    const asked = (await control.camera()).videoRequests.length;

    // The Units tab in front: every stream connection closes and no video element is left.
    await page.getByRole('tab', { name: 'Units' }).tap();
    await expect(page.getByTestId('screen-Units')).toBeVisible();
    await expect.poll(openStreams).toEqual([]);
    await expect(page.locator('video')).toHaveCount(0);

    // Back on Track: the same channels play again, without asking the server anew.
    await page.getByRole('tab', { name: 'Track' }).tap();
    await expect(cameraSwitch(page)).toBeChecked();
    for (const channel of channels) await expectPlaying(video(page, channel));
    await expect.poll(openStreams).toEqual(playing);
    expect((await control.camera()).videoRequests).toHaveLength(asked);
    await expectNoA11yViolations(page, 'the live camera back on the Track tab');
  });

  test('a failed camera start leaves the switch off; the next try starts it', async ({
    page,
    control,
  }) => {
    const { unitById } = await openTrack(page, control);
    const iothub = unitById(IOTHUB_UNIT);
    await openUnit(page, iothub);

    await control.fault({ route: `POST ${LIVE_STREAM}`, status: 503, times: 1 });
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === LIVE_STREAM);
    await cameraSwitch(page).click();
    expect((await failed).status()).toBe(503);
    await expect(cameraSwitch(page)).toBeVisible();
    await expect(cameraSwitch(page)).not.toBeChecked();
    await expect(block(page)).toHaveCount(0);
    // A failed request shows nothing.
    for (const text of ['Camera is turned on', 'Command failed to send']) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
    expect((await control.camera()).streamCommands).toEqual([]);

    await cameraSwitch(page).click();
    await expect(cameraSwitch(page)).toBeChecked();
    await expect(page.getByText('Camera is turned on')).toBeVisible();
    expect(await streamingOf(control, iothub)).toBe(true);
  });
});
