/*
 * Measures how long the unit search box takes to react in a phone-sized Chromium page, against a
 * service started with DEMO_UNITS at 5000. A token from the control route goes into local storage
 * before the page loads, then the script waits for a map marker and opens the Units tab. Inside
 * the page it enters search values one by one, timing each input event and counting the unit cards
 * added and removed, and then prints medians. The finally block closes the browser and kills the
 * service process.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';
import { startService } from './service.mjs';
const dist = process.argv[2];
const { child, url } = await startService(dist, { DEMO_UNITS: '5000' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const post = (p, m, b) => fetch(`${url}${p}`, { method: m, headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) });
  const { token } = await (await post('/__control/session', 'POST', { email: 'demo@tavo.id' })).json();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, permissions: ['geolocation'], geolocation: { latitude: -7.25, longitude: 112.75 } });
  const page = await context.newPage();
  await page.addInitScript((t) => localStorage.setItem('@TAVO:token', t), token);
  await page.goto(url);
  await page.locator('.tavo-marker, .tavo-cluster').first().waitFor({ timeout: 60000 });
  await page.getByRole('tab', { name: 'Units' }).tap();
  await page.getByTestId('unit-card').first().waitFor();
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => { const c = document.querySelectorAll('[data-testid="unit-card"]'); return { cards: c.length, nodesInFirst: c[0].getElementsByTagName('*').length, svgNodes: c[0].querySelector('svg')?.getElementsByTagName('*').length, total: document.getElementsByTagName('*').length }; }));
  const t = await page.evaluate(async () => {
    const input = document.querySelector('[data-testid="unit-search"]');
    // The prototype's setter goes past any value property a framework has defined on the element
    // itself, so the event dispatched after it is handled like real typing.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const out = [];
    // Six rounds of five values give 30 samples: 6 of the empty text, 6 of "t" right after it, and
    // 18 between non-empty values.
    for (const v of Array(6).fill(['', 't', 'a', 't', 'a']).flat()) {
      await new Promise((r) => setTimeout(r, 300));
      const mo = new MutationObserver(() => {});
      mo.observe(document.body, { childList: true, subtree: true });
      const t0 = performance.now();
      setter.call(input, v);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const t1 = performance.now();
      // Taken right after the dispatch, the records cover DOM changes made synchronously during
      // the event; later rendering is not counted.
      const recs = mo.takeRecords(); mo.disconnect();
      let added = 0, removed = 0;
      for (const r of recs) { for (const n of r.addedNodes) if (n.nodeType === 1) added += (n.matches?.('[data-testid="unit-card"]') ? 1 : 0) + (n.querySelectorAll?.('[data-testid="unit-card"]').length ?? 0); for (const n of r.removedNodes) if (n.nodeType === 1) removed += (n.matches?.('[data-testid="unit-card"]') ? 1 : 0) + (n.querySelectorAll?.('[data-testid="unit-card"]').length ?? 0); }
      out.push([v, (t1 - t0).toFixed(1), document.querySelectorAll('[data-testid="unit-card"]').length, added, removed]);
    }
    return out;
  });
  // Sorts the given array in place and takes the upper middle for an even count: with 6 values,
  // the fourth.
  const med = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
  console.log(dist, "''", med(t.filter((x) => x[0] === '').map((x) => +x[1])), 'to t', med(t.filter((x, i) => x[0] === 't' && t[i-1]?.[0] === '').map((x) => +x[1])), 't<->a', med(t.filter((x, i) => i > 0 && t[i-1][0] !== '' && x[0] !== '').map((x) => +x[1])), JSON.stringify(t.slice(0, 5)));
} finally { await browser.close(); child.kill(); }
