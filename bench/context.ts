import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { build, type Manifest } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium_path';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { registerClient } from '../sandbox/web/client';

/** What the performance panel records: the main thread's tasks, style, layout, paint and frames. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
];

export const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A production build in a folder of its own. */
export interface Build {
  dir: string;
  manifest: Manifest;
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Slows the page's CPU by `rate` (1: full speed), as Chrome's performance panel does. */
  throttle(rate: number): Promise<void>;
}

export interface BenchOptions {
  /** The CPU slow-down of the browser figures: a mid-range phone against this machine. */
  cpuThrottling: number;
}

/** What the sections share: builds, servers and a browser, each made on first use and closed at the end. */
export class BenchContext {
  private readonly made = new Map<string, Promise<unknown>>();
  private readonly closers: (() => Promise<unknown>)[] = [];

  private traces = 0;

  /** Known once the browser has started. */
  browserVersion = '';

  constructor(readonly options: BenchOptions) {}

  /** The production client, built as `npm run build` builds it. */
  client(): Promise<Build> {
    return this.once('client', () => this.build('client', { root: PROJECT_DIR }));
  }

  /**
   * The test build (`vite build --mode e2e`): the production client with the test hooks, for
   * figures of screens that the app cannot reach yet without them.
   */
  testClient(): Promise<Build> {
    return this.once('testClient', () => this.build('test-client', { root: PROJECT_DIR, mode: 'e2e' }));
  }

  /** A page of bench/pages/, built with the project's own Vite, React plugin and target. */
  benchPage(name: string): Promise<Build> {
    return this.once(`page:${name}`, () =>
      this.build(name, {
        configFile: false,
        root: join(PROJECT_DIR, 'bench', 'pages', name),
        plugins: [react()],
        build: { target: 'es2020' },
      }),
    );
  }

  /** The sandbox serving the production client, as `npm start` runs it. */
  sandbox(): Promise<RunningSandbox> {
    return this.once('sandbox', async () => {
      const sandbox = await startSandbox({ port: 0, quiet: true, distDir: (await this.client()).dir });
      this.closers.push(() => sandbox.close());
      return sandbox;
    });
  }

  /** The sandbox serving the test build. */
  testSandbox(): Promise<RunningSandbox> {
    return this.once('testSandbox', async () => {
      const sandbox = await startSandbox({ port: 0, quiet: true, distDir: (await this.testClient()).dir });
      this.closers.push(() => sandbox.close());
      return sandbox;
    });
  }

  /**
   * Serves a bench page the way the sandbox serves the client. `isolated` makes the page
   * cross-origin isolated, which gives `performance.now()` its fine (5 µs) resolution.
   */
  serve(name: string, { isolated = false } = {}): Promise<string> {
    return this.once(`serve:${name}:${isolated}`, async () => {
      const app = Fastify();
      if (isolated) {
        app.addHook('onSend', async (_request, reply) => {
          reply.header('cross-origin-opener-policy', 'same-origin');
          reply.header('cross-origin-embedder-policy', 'require-corp');
        });
      }
      registerClient(app, (await this.benchPage(name)).dir);
      await app.listen({ port: 0, host: '127.0.0.1' });
      this.closers.push(() => app.close());
      const address = app.server.address();
      if (typeof address !== 'object' || !address) throw new Error('no address');
      return `http://127.0.0.1:${address.port}/`;
    });
  }

  browser(): Promise<Browser> {
    return this.once('browser', async () => {
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: CHROMIUM_ARGS,
        // Chromium's sandbox cannot run as root
        chromiumSandbox: process.getuid?.() !== 0,
      });
      this.closers.push(() => browser.close());
      this.browserVersion = browser.version();
      return browser;
    });
  }

  /** A page in a fresh context (empty cache and storage) on the phone the end-to-end tests use. */
  async newPage({ baseURL }: { baseURL?: string } = {}): Promise<BenchPage> {
    const context = await (
      await this.browser()
    ).newContext({
      ...devices['Pixel 7'],
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      baseURL,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const throttle = async (rate: number) =>
      void (await cdp.send('Emulation.setCPUThrottlingRate', { rate }));
    const traceDir = process.env.BENCH_TRACE_DIR;
    return { page, context, throttle: traceDir ? this.traced(page, cdp, throttle, traceDir) : throttle };
  }

  /**
   * `throttle` that also records each slowed stretch (from a rate above 1 back to 1) as a Chrome
   * trace and a CPU profile in `dir`, numbered in the order taken, to find what a figure spends.
   */
  private traced(
    page: Page,
    cdp: CDPSession,
    throttle: (rate: number) => Promise<void>,
    dir: string,
  ): (rate: number) => Promise<void> {
    let recording = false;
    return async (rate) => {
      if (rate !== 1 && !recording) {
        recording = true;
        await (await this.browser()).startTracing(page, { categories: TRACE_CATEGORIES });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      await throttle(rate);
      if (rate === 1 && recording) {
        recording = false;
        const { profile } = await cdp.send('Profiler.stop');
        const trace = await (await this.browser()).stopTracing();
        const name = join(dir, `stretch-${++this.traces}`);
        await mkdir(dir, { recursive: true });
        await writeFile(`${name}.cpuprofile`, JSON.stringify(profile));
        await writeFile(`${name}.trace.json`, trace);
        console.error(`traced ${name}`);
      }
    };
  }

  async close(): Promise<void> {
    for (const close of this.closers.reverse()) await close();
  }

  private once<T>(key: string, make: () => Promise<T>): Promise<T> {
    if (!this.made.has(key)) this.made.set(key, make());
    return this.made.get(key) as Promise<T>;
  }

  private async build(name: string, config: Parameters<typeof build>[0] & object): Promise<Build> {
    const dir = await mkdtemp(join(tmpdir(), `lanxi-bench-${name}-`));
    this.closers.push(() => rm(dir, { recursive: true, force: true }));
    await build({
      ...config,
      logLevel: 'warn',
      build: { ...config.build, outDir: dir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    return { dir, manifest };
  }
}
