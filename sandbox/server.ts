import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import type { SandboxContext } from './context';
import { registerControlApi } from './control/control_api';
import { ControlState } from './control/control_state';
import { installApiErrorHandling } from './http/api_errors';
import { createImRelay, registerImRelay } from './im';
import { registerPlaces } from './host/places';
import { registerAgreementPages } from './pages/agreements';
import { registerCashier } from './pages/cashier';
import { registerApiRoutes } from './routes';
import { assertSmsCode, assertVersion, readSettings } from './settings';
import { CDN_PREFIX, defineSeedPictures, registerCdn } from './storage/cdn';
import { ObjectStore } from './storage/object_store';
import { registerObjectStorage } from './storage/object_storage';
import { buildSeed } from './store/seed';
import { Store } from './store/store';
import { registerClient } from './web/client';

export interface SandboxOptions {
  /** 0 picks a free port; default: the PORT setting */
  port?: number;
  host?: string;
  /** default: the SANDBOX_SMS_CODE setting */
  smsCode?: string;
  /** the newest version the version check announces; default: the SANDBOX_LATEST_VERSION setting */
  latestVersion?: string;
  /** the built client; default: dist/ of the project */
  distDir?: string;
  /** prints nothing (SMS codes, errors) */
  quiet?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_HOST = '127.0.0.1';
const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = readSettings();
  const host = options.host ?? DEFAULT_HOST;
  const smsCode = options.smsCode ?? settings.smsCode;
  assertSmsCode(smsCode);
  if (options.latestVersion !== undefined) assertVersion(options.latestVersion);
  const latestVersion = options.latestVersion ?? settings.latestVersion;
  const quiet = options.quiet ?? false;

  const app = Fastify({
    logger: quiet ? false : { level: 'error' },
    // a stopping sandbox drops its connections: a loaded browser's, not idle in Node's eyes, held
    // the close up for half a minute and more
    forceCloseConnections: true,
  });
  // the seed's CDN addresses need the port, known only once listening: requests wait for the seed
  const live: { context?: SandboxContext } = {};
  let seeded!: () => void;
  const ready = new Promise<void>((resolve) => (seeded = resolve));
  app.decorate('sandbox', {
    getter(): SandboxContext {
      if (!live.context) throw new Error('sandbox not seeded yet');
      return live.context;
    },
  });
  app.addHook('onRequest', () => ready);

  installApiErrorHandling(app);
  registerControlApi(app);
  registerApiRoutes(app);
  registerImRelay(app);
  registerCdn(app);
  registerObjectStorage(app);
  registerAgreementPages(app);
  registerCashier(app);
  registerPlaces(app);
  registerClient(app, options.distDir ?? resolve(PROJECT_DIR, 'dist'));

  await app.listen({ port: options.port ?? settings.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://${urlHost(host)}:${port}`;

  try {
    const seed = await buildSeed(origin + CDN_PREFIX);
    const objects = new ObjectStore();
    defineSeedPictures(objects, seed.pictures);
    live.context = {
      store: new Store(seed.data),
      control: new ControlState(),
      objects,
      im: createImRelay(() => app.sandbox),
      cdnBase: origin + CDN_PREFIX,
      smsCode,
      latestVersion,
      say: quiet ? () => {} : (line) => console.log(line),
    };
  } catch (error) {
    seeded(); // lets waiting requests end, so that closing does not wait for them
    await app.close();
    throw error;
  }
  seeded();

  return { url: `${origin}/`, port, close: () => app.close() };
}

/** The host as addresses name it: loopback for a wildcard, IPv6 in brackets. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return DEFAULT_HOST;
  return host.includes(':') ? `[${host}]` : host;
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  startSandbox().then(
    ({ url }) => console.log(`澜汐空间 sandbox running at ${url}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
