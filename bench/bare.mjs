// Chromium launched by the bench itself and driven over a bare DevTools pipe, for the figures that
// time an answer: Playwright enables the Network domain on every page it drives, and Chromium then
// copies and decodes each answer body on the page's main thread before the frame can paint, which
// no user's browser does. Here no domain is enabled but Page (for the scripts run before the app);
// the page clock is Playwright's own, installed as Playwright installs it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { chromiumArgs, findChromium } from '../scripts/chromium.cjs';

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

// Playwright's switches that matter for timing in a headless page.
const switches = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-features=PaintHolding',
  '--allow-pre-commit-input',
  '--force-color-profile=srgb',
];

/** The source of Playwright's page clock, as the installed Playwright injects it. */
function clockSource() {
  const require = createRequire(import.meta.url);
  const bundle = join(
    dirname(require.resolve('playwright-core/package.json')),
    'lib/coreBundle.js',
  );
  const found = readFileSync(bundle, 'utf8').match(
    /generated\/clockSource\.ts"\(\) \{\s*"use strict";\s*source = ('(?:[^'\\]|\\[\s\S])*');/,
  );
  if (!found) throw new Error(`no page clock found in ${bundle}`);
  return runInNewContext(found[1]);
}

const call = (fn, arg) => `(${fn})(${JSON.stringify(arg)})`;

/**
 * Runs in the page: the first visible element of `role` whose accessible name (aria-labelledby,
 * aria-label, else its text) holds `name` (any case), is `name` with `exact`, or matches
 * `pattern`; inside the element `within` finds, or the one of test id `inTestId`.
 */
function byRole({ role, name, exact = false, pattern, within, inTestId }) {
  const find = (query, scope) => {
    const nameOf = (e) => {
      const by = e.getAttribute('aria-labelledby');
      if (by) {
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      }
      return e.getAttribute('aria-label') ?? e.textContent ?? '';
    };
    const fits = (e) => {
      const given = nameOf(e).trim();
      if (query.pattern) return new RegExp(query.pattern).test(given);
      if (query.exact) return given === query.name;
      return given.toLowerCase().includes(query.name.toLowerCase());
    };
    const tags = query.role === 'button' ? ', button' : '';
    return [...scope.querySelectorAll(`[role="${query.role}"]${tags}`)].find(
      (e) => e.getClientRects().length > 0 && fits(e),
    );
  };
  const scope = within
    ? find(within, document)
    : inTestId
      ? document.querySelector(`[data-testid="${inTestId}"]`)
      : document;
  return scope ? (find({ role, name, exact, pattern }, scope) ?? null) : null;
}

class BarePage {
  constructor(browser, sessionId) {
    this.browser = browser;
    this.sessionId = sessionId;
  }

  send(method, params) {
    return this.browser.send(method, params, this.sessionId);
  }

  /** Runs `fn(arg)` in the page (awaited) and returns its value. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: typeof fn === 'string' ? fn : call(fn, arg),
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value;
  }

  async waitForFunction(fn, arg, { timeout = 30_000, polling = 50 } = {}) {
    // `fn` is a function of `arg`, or an expression.
    const end = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > end) throw new Error(`timed out waiting for ${fn.name || 'the page'}`);
      await pause(polling);
    }
  }

  addInitScript(fn, arg) {
    return this.send('Page.addScriptToEvaluateOnNewDocument', { source: call(fn, arg) });
  }

  /** Playwright's page clock, installed at `time` (else now) before the page's scripts run. */
  installClock(time) {
    const at = time ?? Date.now();
    return this.send('Page.addScriptToEvaluateOnNewDocument', {
      source:
        `(() => { const module = {}; ${clockSource()}\n` +
        `globalThis.__pwClock = (module.exports.inject())(globalThis, 'chromium');` +
        `globalThis.__pwClock.controller.install(${at}); })();`,
    });
  }

  runClock(ms) {
    return this.evaluate(`globalThis.__pwClock.controller.runFor(${ms})`);
  }

  async goto(url) {
    const loaded = this.browser.once('Page.loadEventFired', this.sessionId);
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** The middle of the element `find(arg)` returns, once it has stopped moving; then a click. */
  async click(find, arg, { timeout = 30_000 } = {}) {
    const where =
      `(() => { const e = ${call(find, arg)}; if (!e) return null; ` +
      `e.scrollIntoView({ block: 'nearest', inline: 'nearest' }); ` +
      `const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && ` +
      `{ x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`;
    const end = Date.now() + timeout;
    let last;
    for (;;) {
      const box = await this.evaluate(where);
      if (box && last && box.x === last.x && box.y === last.y) break;
      if (Date.now() > end) throw new Error(`nothing to click: ${JSON.stringify(arg)}`);
      last = box;
      await pause(50);
    }
    await this.clickAt(last);
  }

  /** A click on the visible element of `role` named `name` (see `byRole`). */
  clickRole(query) {
    return this.click(byRole, query);
  }

  /** `key` pressed on the element of `role` named `name`, focused. */
  async pressRole(query, key) {
    await this.waitForRole(query);
    await this.evaluate(`${call(byRole, query)}.focus()`);
    await this.press(key);
  }

  waitForRole(query, options) {
    return this.waitForFunction(`(() => !!${call(byRole, query)})()`, undefined, options);
  }

  async clickAt({ x, y }) {
    const at = { x, y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', buttons: 1, ...at });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...at });
  }

  /** A key pressed and released: `Enter` or `Equal`. */
  async press(name) {
    const keys = {
      Enter: { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' },
      Equal: { key: '=', code: 'Equal', windowsVirtualKeyCode: 187, text: '=' },
    };
    const key = keys[name];
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
    const { text: _text, ...up } = key;
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...up });
  }
}

class BareBrowser {
  constructor(child, dir) {
    this.child = child;
    this.dir = dir;
    this.id = 0;
    this.pending = new Map();
    this.listeners = [];
    let buffer = '';
    // Decoded as a stream: a character may be split across chunks.
    child.stdio[4].setEncoding('utf8');
    child.stdio[4].on('data', (chunk) => {
      buffer += chunk;
      let end;
      while ((end = buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffer.slice(0, end));
        buffer = buffer.slice(end + 1);
        this.receive(message);
      }
    });
    const gone = (why) => {
      for (const { reject, method } of this.pending.values()) {
        reject(new Error(`${method}: Chromium ${why}`));
      }
      this.pending.clear();
    };
    child.on('error', (error) => gone(`did not start (${error.message})`));
    child.on('exit', (code) => gone(`exited with ${code}`));
  }

  receive(message) {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting?.resolve(message.result);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  send(method, params = {}, sessionId) {
    if (this.child.exitCode !== null) {
      return Promise.reject(new Error(`${method}: Chromium exited`));
    }
    this.id += 1;
    const id = this.id;
    this.child.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject, method }));
  }

  once(method, sessionId) {
    return new Promise((resolve) => {
      const listener = (message) => {
        if (message.method !== method || message.sessionId !== sessionId) return;
        this.listeners.splice(this.listeners.indexOf(listener), 1);
        resolve(message.params);
      };
      this.listeners.push(listener);
    });
  }

  /**
   * A page in a context of its own: `viewport`, `geolocation` (granted), `timezoneId`, as
   * Playwright's context options.
   */
  async newPage({ viewport, geolocation, timezoneId } = {}) {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId);
    await page.send('Page.enable');
    if (viewport) {
      await page.send('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor: 1,
        mobile: false,
      });
    }
    if (geolocation) {
      await this.send('Browser.grantPermissions', {
        permissions: ['geolocation'],
        browserContextId,
      });
      await page.send('Emulation.setGeolocationOverride', { ...geolocation, accuracy: 0 });
    }
    if (timezoneId) await page.send('Emulation.setTimezoneOverride', { timezoneId });
    page.close = () => this.send('Target.disposeBrowserContext', { browserContextId });
    return page;
  }

  async close() {
    await this.send('Browser.close').catch(() => {});
    await new Promise((done) =>
      this.child.exitCode === null ? this.child.on('exit', done) : done(),
    );
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Chromium with a DevTools pipe and nothing enabled on it. */
export function launchBare() {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      ...switches,
      '--remote-debugging-pipe',
      `--user-data-dir=${dir}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  return new BareBrowser(child, dir);
}
