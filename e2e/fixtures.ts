import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import type { FaultRule } from '../demo-service/faults';
import type { CameraState } from '../demo-service/routes/camera';
import type { CommandRecord } from '../demo-service/routes/commands';
import { sampleCredentials } from '../demo-service/seed';
import { createServer } from '../demo-service/server';
import { distDir } from '../scripts/export-web.cjs';
import type { Device } from '../src/api/units';

/** The sample account, as the demo service seeds it from the app's build settings. */
export const sampleAccount = sampleCredentials();

/** Drives the demo service's test-mode control routes. */
export class DemoControl {
  constructor(readonly url: string) {}

  private async post(path: string, method: string, body?: unknown) {
    const answer = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    return answer;
  }

  reset() {
    return this.post('/__control/reset', 'POST');
  }

  fault(fault: FaultRule) {
    return this.post('/__control/faults', 'PUT', fault);
  }

  async session(email: string): Promise<string> {
    const answer = await this.post('/__control/session', 'POST', { email });
    return ((await answer.json()) as { token: string }).token;
  }

  /** Sets the demo service's clock; it then stands still until advanced or reset. */
  setClock(now: Date | number) {
    return this.post('/__control/clock', 'PUT', {
      now: typeof now === 'number' ? now : now.getTime(),
    });
  }

  /** Moves the demo service's clock on by `ms`. */
  advanceClock(ms: number) {
    return this.post('/__control/clock/advance', 'POST', { ms });
  }

  /** The unit commands the service accepted since the last reset, oldest first. */
  async commands(): Promise<CommandRecord[]> {
    const answer = await this.post('/__control/commands', 'GET');
    return ((await answer.json()) as { data: CommandRecord[] }).data;
  }

  /** What the camera routes accepted since the last reset, and which cameras stream now. */
  async camera(): Promise<CameraState> {
    const answer = await this.post('/__control/camera', 'GET');
    return ((await answer.json()) as { data: CameraState }).data;
  }
}

/** A demo service in test mode on a free port, serving the web build, and how to stop it. */
export async function startDemo(options: { units?: number } = {}) {
  const app = createServer({ testMode: true, webRoot: distDir, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { control: new DemoControl(`http://127.0.0.1:${address.port}`), close: () => app.close() };
}

type WorkerFixtures = { demo: DemoControl };

const CSP_MARK = '[csp violation]';
type TestFixtures = { control: DemoControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo service per worker, so fault injection never leaks between parallel flows.
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { control, close } = await startDemo();
      await use(control);
      await close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  // Every flow also checks the service's Content-Security-Policy: whatever the page loads or
  // runs that the policy refuses fails the flow, with what was refused.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith(CSP_MARK)) refused.push(message.text());
    });
    await page.addInitScript((mark) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`${mark} ${event.effectiveDirective} refused ${event.blockedURI}`);
      });
    }, CSP_MARK);
    await use(page);
    expect(refused, 'Content-Security-Policy violations').toEqual([]);
  },
  control: async ({ demo }, use) => {
    await demo.reset();
    await use(demo);
  },
});

/** Starts the page with a stored access token, as a returning user (once: reloads keep what the app did). */
export async function storeToken(page: Page, token: string) {
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('e2e:token-seeded')) return;
    window.sessionStorage.setItem('e2e:token-seeded', '1');
    window.localStorage.setItem('@TAVO:token', value);
  }, token);
}

/** How long the splash shows before the first route. */
export const SPLASH_MS = 3000;

/** Opens `path` with the page's clock under the test's control, and moves it past the splash. */
export async function openApp(page: Page, path = '/') {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Starts signed in (the sample account by default) past the splash, on the Track tab; gives the token. */
export async function openSignedInApp(
  page: Page,
  control: DemoControl,
  email = sampleAccount.email,
): Promise<string> {
  const token = await control.session(email);
  await storeToken(page, token);
  await openApp(page, '/');
  await expect(page.getByTestId('screen-Track')).toBeVisible();
  return token;
}

/** Starts signed in (the sample account by default) on the Profile tab; gives the token. */
export async function openSignedInProfile(
  page: Page,
  control: DemoControl,
  email = sampleAccount.email,
): Promise<string> {
  const token = await openSignedInApp(page, control, email);
  await page.getByRole('tab', { name: 'Profile' }).tap();
  await expect(page.getByTestId('screen-Profile')).toBeVisible();
  return token;
}

/**
 * Starts signed in as `email` (the sample account by default), a returning user, on the live
 * map, with the page's clock under the test's control (at `time` when given). Waits for the first
 * answer from `firstAnswer` when given; gives the token.
 */
export async function openSignedInTrack(
  page: Page,
  control: DemoControl,
  {
    email = sampleAccount.email,
    time,
    firstAnswer,
  }: { email?: string; time?: number; firstAnswer?: string } = {},
): Promise<string> {
  const token = await control.session(email);
  await storeToken(page, token);
  await page.clock.install(time === undefined ? undefined : { time });
  const answered =
    firstAnswer === undefined
      ? undefined
      : page.waitForResponse((r) => new URL(r.url()).pathname === firstAnswer);
  await page.goto('/');
  await expect(page.getByTestId('screen-Track')).toBeVisible({ timeout: 10_000 });
  await answered;
  return token;
}

/** Turns the map's clustering off from its layer menu, so every unit in view gets its own marker. */
export async function showEveryUnit(page: Page) {
  await page.getByRole('button', { name: 'Map layers' }).click();
  const showUnit = page.getByRole('switch', { name: 'Show Unit' });
  // A press while the menu is still coming in can be lost; pressing it again is harmless, as it
  // only ever turns clustering off.
  await expect(async () => {
    await showUnit.click();
    await expect(showUnit).toBeChecked({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Close layer menu' }).click();
  await expect(page.getByTestId('layer-menu')).toHaveCount(0);
  await expect(page.locator('.tavo-cluster')).toHaveCount(0);
}

/** The account's units as the service gives them now. */
export async function fetchUnits(control: DemoControl, token: string): Promise<Device[]> {
  const answer = await fetch(`${control.url}/api/devices`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Device[] }).data;
}

/** The accessible name of the focused element: its aria-label or its text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/**
 * A modal dialog holds the focus: it starts on `controls[0]`, Tab goes through `controls` in
 * order and round to the first again, and Shift+Tab goes back round to the last.
 */
export async function expectFocusHeldIn(page: Page, controls: string[]) {
  await expect.poll(() => focusedName(page)).toBe(controls[0]);
  for (const name of [...controls.slice(1), controls[0]]) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(name);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe(controls[controls.length - 1]);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(controls[0]);
}

/** Signed out: "login" without the tab frame, and nothing of the sign-in left in storage. */
export async function expectSignedOut(page: Page) {
  await expect(page.getByTestId('screen-login')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(
    await page.evaluate(() => [
      window.localStorage.getItem('@TAVO:token'),
      window.localStorage.getItem('@TAVO:user_data'),
    ]),
  ).toEqual([null, null]);
}

/**
 * Where the app's fixed colours cannot reach 4.5:1, by rule and element: a violation on the
 * element or inside it is let through. Every other critical or serious violation fails.
 */
export const A11Y_EXCEPTIONS: readonly { rule: string; selector: string; reason: string }[] = [
  {
    rule: 'color-contrast',
    selector: [
      'login-submit',
      'register-submit',
      'register-success-continue',
      'push-kind-submit',
      'edit-profile-save',
      'command-password-submit',
      'command-buzzer-submit',
      'unit-form-submit',
    ]
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason: 'white labels on the brand orange #FE6300 (3.0:1), the fixed look of the main buttons',
  },
  {
    rule: 'color-contrast',
    selector: ['login-forgot', 'login-to-register', 'register-to-login']
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason: 'the fixed accent primary.300 (#FE6300) of these links on the white card (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="box-toast-error"]',
    reason: 'white on the fixed failure red #E92819 of the box toast (4.4:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="box-toast-success"]',
    reason: 'white on the fixed success green emerald.500 #10b981 of the box toast (2.5:1)',
  },
  {
    rule: 'color-contrast',
    selector: ['command-block', 'command-password-close', 'command-buzzer-close']
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason:
      "the command buttons are framed and labelled in their fixed colours (green #12C002 2.6:1, grey #A1A1A1 2.6:1, red #E92819 4.3:1) and the dialogs' Close in the fixed orange #FD6301 (3.0:1)",
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="layer-menu"] [role="radio"], [data-testid="layer-menu"] [role="switch"]',
    reason: 'the chosen layer items are labelled in the fixed selection orange #ff6028 (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: [
      'unit-plate',
      'unit-speed',
      'unit-acc',
      'unit-battery',
      'unit-model',
      'unit-fix-time',
      'unit-address',
      'alert-day',
      'alert-time',
      'summary-total',
      'summary-offline-label',
      'summary-offline',
      'summary-moving-label',
      'summary-parking-label',
    ]
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason:
      'the unit sheets’ fixed greys for secondary texts: #A1A1A1 (2.6:1), #A4A4A4 (2.5:1), #7A7A7A (4.3:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="group-chips"], [data-testid="unit-card-battery"]',
    reason:
      'the Units tab’s fixed chip colours (white on #FE6300 3.0:1, #FE6300 on #FFF8F4 2.9:1) and the cards’ battery grey #7A7A7A (4.3:1)',
  },
  {
    rule: 'color-contrast',
    selector: [
      'unit-picker',
      'unit-picker-plate',
      'report-day',
      'highlight-chip',
      'history-address-link',
      'history-address-loading',
      'history-address',
      'calendar-strip-selected',
    ]
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason:
      'the fixed report and history colours: picker texts #A1A1A1 (2.6:1), licence plates and addresses #7A7A7A (4.3:1), place chips white on #ff6028 and the address link #ff6028 (3.0:1), the picked day #FE6300 (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-pages-bar"]',
    reason: 'the Notification tab’s page titles in the fixed orange #ff6028 on white (3.0:1)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-row"] [data-testid="alert-detail"]',
    reason: 'the alert rows’ fixed grey #A1A1A1 for the unit’s name (2.6:1), as for their dates',
  },
  {
    rule: 'color-contrast',
    selector: [
      'qr-skip',
      'qr-click-to-scan-again',
      'qr-result-scan-again',
      'qr-result-next',
      'intro-next',
      'success-track-vehicle',
      'unit-setting-save-speed',
      'unit-setting-save-hours',
      'unit-setting-save-stop',
    ]
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
    reason:
      "the add-unit wizard's buttons in the fixed orange #FD6301, as outline labels on white and white on it (3.0:1), and the unit-setting page's white on the kit's orange.500 #f97316 (2.8:1)",
  },
];

type Blocking = { rule: string; target: string; html: string; summary: string };

async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: Blocking[] = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        target: String(node.target[0]),
        html: node.html,
        summary: node.failureSummary ?? '',
      })),
    );
  const excused = await page.evaluate(
    ({ found, exceptions }) =>
      found.map(({ rule, target }) => {
        const element = document.querySelector(target);
        return exceptions.some(
          (e) => e.rule === rule && (element?.closest(e.selector) ?? null) !== null,
        );
      }),
    { found, exceptions: A11Y_EXCEPTIONS },
  );
  return found
    .filter((_, i) => !excused[i])
    .map(({ rule, target, html, summary }) => `${rule} at ${target}: ${html}\n${summary}`);
}

/**
 * Runs axe on what the page shows and fails on any critical or serious violation outside
 * A11Y_EXCEPTIONS. It looks again while a screen is still fading in: a violation must stay.
 */
export async function expectNoA11yViolations(page: Page, screenName: string) {
  await expect
    .poll(() => blockingViolations(page), {
      message: `accessibility violations on ${screenName}`,
      intervals: [250, 500, 1000],
      timeout: 5_000,
    })
    .toEqual([]);
}

export { expect };
