import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { createServer } from '../demo-service/server';
import settingTable from '../src/config/settings.json';

/** The sample account, as the demo service seeds it. */
export const sampleAccount = {
  email: process.env.EXPO_PUBLIC_SAMPLE_EMAIL || settingTable.sampleEmail.default,
  password: process.env.EXPO_PUBLIC_SAMPLE_PASSWORD || settingTable.samplePassword.default,
};

export type Fault = {
  route: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  times?: number;
};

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

  fault(fault: Fault) {
    return this.post('/__control/faults', 'PUT', fault);
  }

  async session(email: string): Promise<string> {
    const answer = await this.post('/__control/session', 'POST', { email });
    return ((await answer.json()) as { token: string }).token;
  }
}

type WorkerFixtures = { demo: DemoControl };
type TestFixtures = { control: DemoControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One demo service per worker, so fault injection never leaks between parallel flows.
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createServer({ testMode: true, webRoot: join(__dirname, '..', 'dist') });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('no port');
      await use(new DemoControl(`http://127.0.0.1:${address.port}`));
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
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

export { expect };
