/*
 * Prints what the browser does, by trace event, when one letter is typed into the Units tab's
 * search at 5,000 units. Setup runs as far as a focused search field before tracing starts, so
 * loading stays out of the trace. The events gathered over the DevTools session are then read
 * three ways: total time per event name, the long tasks and callbacks, and the long style and
 * layout passes.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { startService } from './service.mjs';

const dist = process.argv[2];
const { child, url } = await startService(dist, { DEMO_UNITS: '5000' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const post = (p, m, b) => fetch(`${url}${p}`, { method: m, headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
  await post('/__control/clock', 'PUT', { now: Date.UTC(2024, 4, 14, 3) });
  const { token } = await (await post('/__control/session', 'POST', { email: 'demo@tavo.id' })).json();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: -7.25, longitude: 112.75 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('@TAVO:token', t), token);
  await page.goto(url);
  await page.locator('.tavo-marker, .tavo-cluster').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  await page.getByRole('tab', { name: 'Units' }).tap();
  await page.getByTestId('unit-card').first().waitFor();
  await page.getByTestId('unit-search').focus();
  await page.waitForTimeout(500);
  // Reading `cssRules` of a cross-origin sheet throws; such a sheet adds nothing to the count. The
  // same count after the key shows whether typing added style rules.
  console.log('elements', await page.evaluate(() => document.getElementsByTagName('*').length), 'sheets rules', await page.evaluate(() => [...document.styleSheets].reduce((n, s) => { try { return n + s.cssRules.length; } catch { return n; } }, 0)));
  const cdp = await context.newCDPSession(page);
  const events = [];
  // Trace events arrive in batches, complete only once `tracingComplete` fires; both listeners are
  // in place before tracing starts, so neither can miss its event.
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.keyboard.press('t');
  await page.evaluate(() => new Promise((d) => requestAnimationFrame(() => setTimeout(d, 0))));
  await cdp.send('Tracing.end');
  await done;
  console.log('rules after', await page.evaluate(() => [...document.styleSheets].reduce((n, s) => { try { return n + s.cssRules.length; } catch { return n; } }, 0)));
  const sum = new Map();
  // Phase X marks events that carry their own duration, in microseconds. Nested events each add
  // their full time, so the totals overlap: a 5 ms FunctionCall inside a 6 ms RunTask counts under
  // both names.
  for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur);
  console.log([...sum].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
  // Over 1000 microseconds, so only events longer than 1 ms are listed; the data is cut to 160
  // characters to keep one event to a short line.
  for (const e of events) if (['EventDispatch', 'RunTask', 'FunctionCall', 'TimerFire', 'FireAnimationFrame'].includes(e.name) && e.dur > 1000) console.log(e.name, (e.ts/1000).toFixed(1), (e.dur/1000).toFixed(1), JSON.stringify(e.args?.data ?? {}).slice(0, 160));
  // The threshold here is 2 ms.
  for (const e of events) if ((e.name === 'UpdateLayoutTree' || e.name === 'Layout') && e.dur > 2000) console.log(e.name, (e.dur/1000).toFixed(1), JSON.stringify(e.args).slice(0, 300));
} finally { await browser.close(); child.kill(); }
