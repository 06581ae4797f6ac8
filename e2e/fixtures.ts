import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';

/** The test build: a production build that carries the test hooks. */
const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));

export interface SandboxControl {
  url: string;
  reset(): Promise<void>;
  /** The next answer(s) of `path` fail as described. */
  fail(rule: {
    path: string;
    times?: number;
    code?: number;
    message?: string;
    httpStatus?: number;
    body?: string;
    contentType?: string;
    rawCode?: unknown;
  }): Promise<void>;
  /**
   * The next answer of `path` waits until `release(path)`: "while it loads" for as long as a test
   * needs, however slow the machine.
   */
  hold(path: string): Promise<void>;
  release(path: string): Promise<void>;
  /**
   * The API requests received since the reset. The log keeps no secret: `authorization`, passwords,
   * codes and tokens are masked; `session` tells one session's requests from another's.
   */
  requests(path?: string): Promise<
    {
      method: string;
      path: string;
      query: unknown;
      body: unknown;
      headers: Record<string, string>;
      session: string;
    }[]
  >;
}

function control(url: string, request: APIRequestContext): SandboxControl {
  const post = async (path: string, data?: unknown) => {
    const response = await request.post(url + path, { data: data ?? {} });
    expect(response.ok(), `${path} answered ${response.status()}`).toBeTruthy();
  };
  return {
    url,
    reset: () => post('__sandbox/reset'),
    fail: (rule) => post('__sandbox/fail', rule),
    hold: (path) => post('__sandbox/hold', { path }),
    release: (path) => post('__sandbox/release', { path }),
    requests: async (path) => {
      const response = await request.get(url + '__sandbox/requests', { params: path ? { path } : {} });
      return response.json();
    },
  };
}

/** One sandbox per worker, reset before every test, so tests run in parallel without sharing state. */
export const test = base.extend<{ sandbox: SandboxControl; consented: boolean }, { sandboxUrl: string }>({
  /** Most flows start after the first run's consent; the splash tests turn this off. */
  consented: [true, { option: true }],
  sandboxUrl: [
    async ({}, use) => {
      const server = await startSandbox({ port: 0, quiet: true, distDir });
      await use(server.url.endsWith('/') ? server.url : server.url + '/');
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
  page: async ({ page, consented }, use) => {
    if (consented) {
      await page.addInitScript(() => {
        if (localStorage.getItem('lanxi.splash_agreement_status') === null)
          localStorage.setItem('lanxi.splash_agreement_status', 'true');
      });
    }
    await use(page);
  },
  sandbox: [
    async ({ sandboxUrl, request }, use) => {
      const sandbox = control(sandboxUrl, request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };
