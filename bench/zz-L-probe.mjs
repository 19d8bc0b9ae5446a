/*
 * Prints which functions take the CPU time when one letter is typed into the Units tab's search at
 * 5,000 units. The export named by the first argument is served by the demo service, whose clock
 * and session are set over HTTP before Chromium opens the page with the token already stored.
 * Three presses of the same letter are profiled, and the last profile's samples are summed per
 * function, callees included.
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
  await page.getByRole('tab', { name: 'Units' }).tap();
  await page.getByTestId('unit-card').first().waitFor();
  await page.getByTestId('unit-search').focus();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample each 0.1 ms; it has to be set before a profile starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const profiles = [];
  // Backspace runs unprofiled and empties the field, so each profiled press filters from the same
  // state. The timer set inside the frame callback keeps the profile open through that frame's
  // work.
  for (const k of ['t', 'Backspace', 't', 'Backspace', 't']) { await page.waitForTimeout(400); if (k === 't') await cdp.send('Profiler.start'); await page.keyboard.press(k); await page.evaluate(() => new Promise((d) => requestAnimationFrame(() => setTimeout(d, 0)))); if (k === 't') { const { profile } = await cdp.send('Profiler.stop'); profiles.push(profile); } }
  const profile = profiles[2];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  // Nodes list their children only; this map lets a sample be walked from its leaf up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  profile.samples.forEach((id, i) => {
    // Counts a recursive function once per sample: a stack a > b > a with a delta of 120 adds 120
    // to a, not 240.
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const n = byId.get(cur);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop().slice(0, 12)}:${n.callFrame.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
  });
  console.log([...incl].sort((a, b) => b[1] - a[1]).slice(0, 70).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
} finally { await browser.close(); child.kill(); }
