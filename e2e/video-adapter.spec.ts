/*
 * Plays streams from a local stream server in the web video player alone, with no app around it,
 * and judges the outcome by the video element, the player's failure message and the server's list
 * of open streams. The page is bundled once, served by request interception from a made-up origin,
 * and told which address to play through `window.__videoTest`. openPage therefore comes before
 * setUri in every test. Changes of address, failures and recovery are tried on the same page,
 * without loading it again.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

import { demoClip, startStreamServer, type StreamServer } from '../demo-service/streams';
import { testPageBuild } from './pageBundle';

// A secure origin of its own, which the stream server lets play.
const ORIGIN = 'https://video.test';
/**
 * The script stands after #root because the bundle looks that element up as soon as it runs. The
 * full height and the flex display give the page's `flex: 1` view a space to fill.
 */
const PAGE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>video adapter</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { margin: 0; height: 100%; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="bundle.js"></script></body></html>`;
const SERIAL = '865432109876543';

// The test origin counts as public to Chromium, and the stream server here listens on loopback.
test.use({ permissions: ['local-network-access'] });

/**
 * Holds the promise and not the text, so later tests in the same process reuse one build.
 */
let bundle: Promise<string> | undefined;
let server: StreamServer;

// One stream server on a free port for this file: it is the adapter, not the app, on trial.
test.beforeAll(async () => {
  server = await startStreamServer({
    clip: demoClip(),
    port: 0,
    // The page and the server have different origins, so the browser lets the player read a stream
    // only if the server allows the page's origin.
    allowOrigin: (origin) => origin === ORIGIN,
  });
});
test.afterAll(() => server.close());

declare global {
  interface Window {
    __videoTest: { setUri: (uri: string | null) => void };
  }
}

async function openPage(page: Page) {
  bundle ??= build(testPageBuild(join(__dirname, 'video-adapter', 'page.tsx'))).then(
    (result) => result.outputFiles[0].text,
  );
  const js = await bundle;
  // Set before goto, since these routes are what answers for the origin. The pattern covers that
  // origin alone, so stream requests go past it to the real server.
  await page.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/bundle.js')
      return route.fulfill({ body: js, contentType: 'text/javascript' });
    if (pathname === '/') return route.fulfill({ body: PAGE_HTML, contentType: 'text/html' });
    return route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`${ORIGIN}/`);
  // The page sets its hook in an effect, which may run after the load event; a setUri call before
  // that would throw.
  await page.waitForFunction(() => window.__videoTest !== undefined);
}

/**
 * The address goes in as an argument because the function runs in the browser and cannot see the
 * test's variables.
 */
const setUri = (page: Page, uri: string | null) =>
  page.evaluate((given) => window.__videoTest.setUri(given), uri);
const video = (page: Page) => page.getByTestId('player').locator('video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** The spread of the brightness over the picture now on show, and a small digest of it. */
function frameStats(page: Page) {
  return video(page).evaluate((v: HTMLVideoElement) => {
    // The canvas has the video's own size, not its size on the page, so each pixel is read
    // unscaled.
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(v, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let sum = 0;
    let squares = 0;
    const luma: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      // The pixels are RGBA, four bytes each, and alpha is left out. The weights add up to 1, so
      // the brightness stays between 0 and 255.
      const y = 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
      sum += y;
      squares += y * y;
      luma.push(y);
    }
    const n = luma.length;
    // Brightness of a coarse 8×8 grid, to tell two pictures apart.
    const grid: number[] = [];
    for (let gy = 0; gy < 8; gy++) {
      for (let gx = 0; gx < 8; gx++) {
        // Takes the middle of each cell: at a width of 320 a cell is 40 wide, so gx 0 reads column
        // 20 and gx 7 reads column 300.
        const x = Math.floor(((gx + 0.5) * canvas.width) / 8);
        const y = Math.floor(((gy + 0.5) * canvas.height) / 8);
        grid.push(Math.round(luma[y * canvas.width + x]));
      }
    }
    // The variance is the mean of the squares less the square of the mean. A flat picture gives 0;
    // one half black and half white gives 32512.5 - 16256.25 = 16256.25.
    return { width: canvas.width, variance: squares / n - (sum / n) ** 2, grid };
  });
}

const axe = (page: Page) =>
  new AxeBuilder({ page })
    .disableRules(['landmark-one-main', 'page-has-heading-one', 'region'])
    .analyze();

test('plays the live stream with its controls: the media clock runs on and the picture moves', async ({
  page,
}) => {
  await openPage(page);
  const path = `/live/0/${SERIAL}.flv`;
  await setUri(page, `${server.url}${path}`);
  await expect(video(page)).toHaveAttribute('controls', '');
  await expect(video(page)).toHaveAccessibleName('Ch 1');

  // Past the clip's 4.27 s length, so the loop's seam has played through too.
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(5);
  // The whole list is compared, so a second stream left open would fail this too.
  expect(server.openStreams()).toEqual([{ path, origin: ORIGIN }]);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  const first = await frameStats(page);
  expect(first.width).toBe(320);
  // A test pattern of many colours, not a flat (blank or black) picture.
  expect(first.variance).toBeGreaterThan(500);
  // Waits on the media clock instead of a fixed time, so the second picture is at least half a
  // second further into the stream.
  const later = await (async () => {
    const from = await currentTime(page);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(from + 0.5);
    return frameStats(page);
  })();
  expect(later.grid).not.toEqual(first.grid);

  expect((await axe(page)).violations).toEqual([]);
});

test('a new address stops the old stream, and leaving stops it on the server', async ({ page }) => {
  await openPage(page);
  await setUri(page, `${server.url}/live/0/${SERIAL}.flv`);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

  const next = `/jt808/${SERIAL}/2.flv`;
  await setUri(page, `${server.url}${next}`);
  // One comparison shows both that the new stream is open and that the old one is gone.
  await expect.poll(() => server.openStreams()).toEqual([{ path: next, origin: ORIGIN }]);
  // The element plays the new stream from its start.
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

  // With null the page removes the player altogether, so this tests its clean-up on unmounting.
  await setUri(page, null);
  await expect(page.getByTestId('player')).toHaveCount(0);
  await server.idle();
  expect(server.openStreams()).toEqual([]);
});

/**
 * The addresses are functions because this table is built while the file loads, before beforeAll
 * has set `server`.
 */
const FAILURES: [string, () => string][] = [
  ['a stream the server does not have', () => `${server.url}/live/0/${SERIAL}.mp4`],
  ['an address that is not https', () => `http://localhost:${server.port}/live/0/${SERIAL}.flv`],
  ['a server that is not there', () => `https://localhost:1/live/0/${SERIAL}.flv`],
];

for (const [what, address] of FAILURES) {
  test(`shows its failure state for ${what}`, async ({ page }) => {
    await openPage(page);
    await setUri(page, address());
    await expect(page.getByRole('alert')).toHaveText('The video cannot be played.');
    await expect(page.getByTestId('player-failed')).toBeVisible();
    expect((await axe(page)).violations).toEqual([]);
  });
}

test('shows its failure state where the browser has no Media Source Extensions', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so it has to be added before openPage for
  // the bundle to find these constructors already gone.
  await page.addInitScript(() => {
    // As on an iPhone's Safari before iOS 17.1.
    delete (window as { MediaSource?: unknown }).MediaSource;
    delete (window as { ManagedMediaSource?: unknown }).ManagedMediaSource;
    delete (window as { WebKitMediaSource?: unknown }).WebKitMediaSource;
  });
  await openPage(page);
  await setUri(page, `${server.url}/live/0/${SERIAL}.flv`);
  await expect(page.getByRole('alert')).toHaveText('The video cannot be played.');
  expect(server.openStreams()).toEqual([]);
});

test('a failed stream plays again once given a good address', async ({ page }) => {
  await openPage(page);
  await setUri(page, `${server.url}/live/0/${SERIAL}.mp4`);
  // Waits for the failure to show first, so that the good address meets a player that has failed
  // and not one still loading.
  await expect(page.getByRole('alert')).toBeVisible();
  await setUri(page, `${server.url}/live/1/${SERIAL}.flv`);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
});
