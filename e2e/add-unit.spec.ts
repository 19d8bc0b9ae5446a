import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserType, Page } from '@playwright/test';

import config from '../playwright.config';
import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import {
  DemoControl,
  expect,
  expectNoA11yViolations,
  openApp,
  openSignedInApp,
  sampleAccount,
  storeToken,
  test,
} from './fixtures';
import { writeQrLabelVideo } from './qrLabelVideo';

// The tracker's label: IMEI, tracker model (4 is the FMB920 of teltonika) and SIM number.
const IMEI = '358240051111110';
const GSM = '081234567890';
const LABEL = `${IMEI}_4_${GSM}`;
const TYPE_LABEL = 'FMB920 (TELTONIKA)';

// Chromium's fake camera plays the label from a file, one per worker process: the browser reads
// the file when it starts, and each worker starts its own. The camera permission is a context
// option, so one flow grants it and another leaves it out, which the browser then refuses.
const ARTIFACTS = join(__dirname, 'artifacts');
const VIDEO = join(ARTIFACTS, `qr-label-${process.pid}.y4m`);
// Only test workers start browsers; the runner that lists the tests writes nothing.
if (process.env.TEST_WORKER_INDEX !== undefined) {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeQrLabelVideo(VIDEO, LABEL);
}
test.afterAll(() => rmSync(VIDEO, { force: true }));

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

/** Signed in on the Units tab, then its add button: the wizard's scan page. */
async function openScanPage(page: Page, control: DemoControl) {
  await openSignedInApp(page, control);
  await page.getByRole('tab', { name: 'Units' }).tap();
  // The page's time stands still from here: the scanner looks at the picture only when the
  // test moves the clock on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'Tambah unit' }).tap();
  await expect(page.getByTestId('screen-qrScreen')).toBeVisible();
  // React shows a lazily loaded view after a short timer: run the clock until the scanner has
  // drawn itself (asking, or with its answer), and no further.
  const drawn = page.locator(
    '[data-testid="qr-scanner-asking"], [data-testid="qr-scanner"] :is(video, [role="alert"])',
  );
  await expect
    .poll(
      async () => {
        if (await drawn.count()) return true;
        await page.clock.runFor(50);
        return false;
      },
      { message: 'the scanner is drawn', intervals: [50], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Runs `flow` on a page of a browser of its own, started with `args`, on the project's phone
 * settings and with the camera granted.
 */
async function withOwnBrowser(
  playwright: { chromium: BrowserType },
  control: DemoControl,
  args: string[],
  flow: (page: Page) => Promise<void>,
) {
  const browser = await playwright.chromium.launch({ executablePath: findChromium(), args });
  try {
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, geolocation } =
      config.use ?? {};
    const context = await browser.newContext({
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      geolocation,
      permissions: ['geolocation', 'camera'],
      baseURL: control.url,
    });
    await flow(await context.newPage());
  } finally {
    await browser.close();
  }
}

/** Turns the camera's picture black, or back to the label. */
async function lookAway(page: Page, away: boolean) {
  await page.locator('[data-testid="qr-scanner"] video').evaluate((video, off) => {
    for (const track of (
      video as HTMLVideoElement & { srcObject: MediaStream }
    ).srcObject.getVideoTracks()) {
      track.enabled = !off;
    }
  }, away);
}

/** Moves the page's clock on until the scanner, looking every 300 ms, has read the label. */
async function scanUntilRead(page: Page) {
  const dialog = page.getByTestId('qr-result-dialog');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(300);
        return dialog.isVisible();
      },
      { message: 'the scanner reads the label', intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  return dialog;
}

test.describe('adding a unit with the QR wizard', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a scanned label fills the form; the unit is added and shows in the Units list', async ({
    page,
    control,
  }) => {
    // The reader comes from the app's own origin, never a CDN.
    const wasm: { url: string; status: number }[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push({ url: r.url(), status: r.status() });
    });
    await openScanPage(page, control);
    const camera = page.locator('[data-testid="qr-scanner"] video');
    await expect(camera).toBeVisible();
    // axe needs the page's timers: while it runs, the camera looks away from the label (its
    // picture goes black), so the scanner has nothing to read yet.
    await lookAway(page, true);
    await page.clock.resume();
    await expectNoA11yViolations(page, 'scan page');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await lookAway(page, false);

    const dialog = await scanUntilRead(page);
    expect(wasm).toEqual([
      {
        url: expect.stringMatching(
          new RegExp(`^${control.url}/zxing/zxing_reader\\.[0-9a-f]{32}\\.wasm$`),
        ),
        status: 200,
      },
    ]);
    await expect(dialog.getByTestId('qr-result-imei')).toHaveText(`Unit IMEI : ${IMEI}`);
    await expect(dialog.getByTestId('qr-result-gsm')).toHaveText(`No. GSM : ${GSM}`);
    // Read once, the camera is gone; the page's time runs on from here.
    await expect(camera).toHaveCount(0);
    await page.clock.resume();
    await expectNoA11yViolations(page, 'scan result dialog');

    // "Scan Again" arms the camera for one more read.
    await dialog.getByRole('button', { name: 'Scan Again' }).tap();
    await expect(camera).toBeVisible();
    // Only a read hides the camera again.
    await expect(camera).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('qr-result-imei')).toHaveText(`Unit IMEI : ${IMEI}`);

    await dialog.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('screen-deviceCreateIntro')).toBeVisible();
    await expect(page.getByText('Preparation', { exact: true })).toBeVisible();
    await expectNoA11yViolations(page, 'preparation page');

    await page.getByTestId('intro-next').tap();
    await expect(page.getByTestId('screen-addUnit')).toBeVisible();
    await expect(page.getByTestId('unit-form-imei')).toHaveValue(IMEI);
    await expect(page.getByTestId('unit-form-gsm')).toHaveValue(GSM);
    await expect(page.getByTestId('unit-form-type')).toContainText(TYPE_LABEL);

    const name = 'Scanned Truck';
    await page.getByTestId('unit-form-name').fill(name);
    // The first save fails: its toast shows, and the form keeps what was scanned and typed.
    await control.fault({ route: 'POST /api/devices', status: 500, times: 1 });
    await page.getByTestId('unit-form-submit').tap();
    await expect(page.getByText('Gagal menambah unit')).toBeVisible();
    await expect(page.getByTestId('screen-addUnit')).toBeVisible();
    await expect(page.getByTestId('unit-form-imei')).toHaveValue(IMEI);
    await expect(page.getByTestId('unit-form-name')).toHaveValue(name);

    await page.getByTestId('unit-form-submit').tap();
    await expect(page.getByText('Add unit berhasil')).toBeVisible();
    await expect(page.getByTestId('screen-deviceCreateSuccess')).toBeVisible();
    await expect(page.getByText('Your unit addition has been successful!')).toBeVisible();
    // The toast's look is checked where it is drawn; the page is checked once it has gone.
    await page.clock.runFor(5000);
    await expect(page.getByText('Add unit berhasil')).not.toBeInViewport();
    await expectNoA11yViolations(page, 'success page');

    await page.getByRole('button', { name: 'Track your vehicle' }).tap();
    await expect(page.getByTestId('screen-Track')).toBeVisible();
    await page.getByRole('tab', { name: 'Units' }).tap();
    await page.getByPlaceholder('Cari Unit...').fill(name);
    // The search results show it (the list under them may be kept, hidden).
    const found = page.getByTestId('screen-Units').getByText(name, { exact: true });
    await expect(found.filter({ visible: true })).toHaveCount(1);
  });
});

test('a very long label: the "Scan Result" dialog keeps its buttons on screen, its lines scroll', async ({
  playwright,
  control,
}) => {
  const imei = '3'.repeat(1000);
  const gsm = '0'.repeat(1000);
  const video = join(ARTIFACTS, `qr-long-label-${process.pid}.y4m`);
  writeQrLabelVideo(video, `${imei}_4_${gsm}`, { width: 1280, height: 960 });
  try {
    await withOwnBrowser(
      playwright,
      control,
      [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      async (page) => {
        await openScanPage(page, control);
        const dialog = await scanUntilRead(page);
        await page.clock.resume();
        await expect(dialog.getByText('Scan Result', { exact: true })).toBeInViewport({ ratio: 1 });
        for (const name of ['Scan Again', 'Next']) {
          await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
        }
        // The lines are all there, the last one scrolled to.
        const last = dialog.getByTestId('qr-result-gsm');
        await expect(last).toHaveText(`No. GSM : ${gsm}`);
        await last.evaluate((line) => line.scrollIntoView({ block: 'end' }));
        await expect(last).toBeInViewport();
        await expect(dialog.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
        await expectNoA11yViolations(page, 'scan result dialog with a very long label');

        await dialog.getByRole('button', { name: 'Next' }).tap();
        await expect(page.getByTestId('screen-deviceCreateIntro')).toBeVisible();
      },
    );
  } finally {
    rmSync(video, { force: true });
  }
});

/** The scan page shows why it cannot scan, and "Skip" still leads on to the form. */
async function skipToForm(page: Page, notice: RegExp, screenName: string) {
  await expect(page.getByTestId('qr-scanner').getByRole('alert')).toHaveText(notice);
  await expect(page.locator('[data-testid="qr-scanner"] video')).toHaveCount(0);
  await page.clock.resume();
  await expectNoA11yViolations(page, screenName);

  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByTestId('screen-deviceCreateIntro')).toBeVisible();
  await page.getByTestId('intro-next').tap();
  await expect(page.getByTestId('screen-addUnit')).toBeVisible();
}

test.describe('the scan page without a camera to use', () => {
  test.describe('a camera the user refused', () => {
    // The camera is not granted, so the browser refuses it without a prompt.
    test.use({ permissions: ['geolocation'] });

    test('says the camera is not allowed; "Skip" still leads to the form', async ({
      page,
      control,
    }) => {
      await openScanPage(page, control);
      await skipToForm(page, /^The camera is not allowed/, 'scan page, camera refused');
    });
  });

  test('on a device without a camera it says none can be used; "Skip" still leads to the form', async ({
    playwright,
    control,
  }) => {
    // A browser of its own, started without the fake camera.
    await withOwnBrowser(playwright, control, chromiumArgs, async (page) => {
      await openScanPage(page, control);
      await skipToForm(page, /^No camera can be used/, 'scan page, no camera');
    });
  });
});

test('the unit-setting page keeps what is typed, and its "Save" buttons send nothing', async ({
  page,
  control,
}) => {
  await storeToken(page, await control.session(sampleAccount.email));
  await openApp(page, '/units/setting');
  await expect(page.getByTestId('screen-unitSetting')).toBeVisible();
  await expectNoA11yViolations(page, 'unit-setting page');

  const speed = page.getByRole('textbox', { name: 'Speed Limit' });
  await expect(speed).toHaveValue('60');
  await speed.fill('80');
  await page.getByRole('textbox', { name: 'Active Hour' }).fill('6');
  await expect(page.getByRole('textbox', { name: 'Stop Time' })).toHaveValue('15');

  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') sent.push(`${request.method()} ${request.url()}`);
  });
  for (const name of ['Save speed limit', 'Save active and sleep hour', 'Save stop time']) {
    await page.getByRole('button', { name }).tap();
  }
  await page.clock.runFor(1000);
  expect(sent).toEqual([]);
  await expect(speed).toHaveValue('80');
  await expect(page.getByRole('textbox', { name: 'Active Hour' })).toHaveValue('6');
});
