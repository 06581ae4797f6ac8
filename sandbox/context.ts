import type { ControlState } from './control/control_state';
import type { ImRelay } from './im/relay';
import type { ObjectStore } from './storage/object_store';
import type { Store } from './store/store';

/** What every part of the sandbox shares, reachable as `app.sandbox`. */
export interface SandboxContext {
  store: Store;
  control: ControlState;
  objects: ObjectStore;
  /** the IM relay's sessions */
  im: ImRelay;
  /** where the CDN serves objects: `http://<host>:<port>/cdn` */
  cdnBase: string;
  smsCode: string;
  /** the newest version to announce (SANDBOX_LATEST_VERSION), if set */
  latestVersion: string | undefined;
  /** prints a line for the person running the sandbox (silent when quiet) */
  say(line: string): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}
