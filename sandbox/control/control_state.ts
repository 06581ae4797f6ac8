import { API_PREFIX } from '../http/route';

export interface RecordedRequest {
  method: string;
  /** the path without its query, `/api/v1/member/...` for API requests */
  path: string;
  query: unknown;
  /** the parsed JSON body, null when there was none; passwords, codes and tokens masked */
  body: unknown;
  /** the headers, `authorization` masked */
  headers: Record<string, string | string[] | undefined>;
  /** the session the token stands for (`sessionOf`), "" without one */
  session: string;
  time: string;
}

/** How the next answers of a path fail; see the README for the fields. */
export interface FailRule {
  times: number;
  code?: number;
  message?: string;
  httpStatus?: number;
  body?: string;
  contentType?: string;
  /** set when the envelope's `code` is to be this JSON value as it stands */
  rawCode?: { value: unknown };
}

/** The version check's answer that tests set, the client's `VersionInfoModel`. */
export interface VersionAnswer {
  versionNo: string;
  lowestVersion: string;
  content: string;
  versionType: string;
  downloadUrl: string;
}

interface Counted {
  times: number;
}

/** What tests have asked of the sandbox: the requests received, and failures and delays to come. */
export class ControlState {
  private readonly requests: RecordedRequest[] = [];
  private readonly failures = new Map<string, FailRule[]>();
  private readonly delays = new Map<string, Array<Counted & { ms: number }>>();
  /** answers held until a test releases their path: what `hold` asked for and who waits */
  private readonly holds = new Map<string, Counted[]>();
  private readonly held = new Map<string, Array<() => void>>();
  /** what every version check answers until the reset, instead of the settings */
  versionAnswer: VersionAnswer | undefined;
  /** how far tests moved the clock that calls are billed and subscriptions lapse by */
  private clockOffsetMs = 0;

  /** The time calls are billed and subscriptions lapse by: the real time, moved on by tests. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.requests.length = 0;
    this.failures.clear();
    this.delays.clear();
    this.holds.clear();
    for (const path of [...this.held.keys()]) this.release(path);
    this.versionAnswer = undefined;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  requestsTo(path?: string): RecordedRequest[] {
    if (!path) return this.requests;
    const wanted = normalisePath(path);
    return this.requests.filter((r) => r.path === wanted);
  }

  addFailure(path: string, rule: FailRule): void {
    enqueue(this.failures, normalisePath(path), rule);
  }

  addDelay(path: string, ms: number, times: number): void {
    enqueue(this.delays, normalisePath(path), { ms, times });
  }

  /** The failure the next answer of `path` is to be, if any; each call uses one up. */
  takeFailure(path: string): FailRule | undefined {
    return take(this.failures, path);
  }

  takeDelay(path: string): number {
    return take(this.delays, path)?.ms ?? 0;
  }

  addHold(path: string, times: number): void {
    enqueue(this.holds, normalisePath(path), { times });
  }

  /** Waits until `release(path)` when the next answer of `path` is to be held, else not at all. */
  waitIfHeld(path: string): Promise<void> | undefined {
    if (!take(this.holds, path)) return undefined;
    return new Promise((resolve) => {
      const waiting = this.held.get(path) ?? [];
      waiting.push(resolve);
      this.held.set(path, waiting);
    });
  }

  /** Lets every held answer of `path` go, and forgets holds not yet used; answers how many went. */
  release(path: string): number {
    const wanted = normalisePath(path);
    this.holds.delete(wanted);
    const waiting = this.held.get(wanted) ?? [];
    this.held.delete(wanted);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }
}

/** A path as recorded: no query, API paths with their `/api/v1` prefix (tests may leave it out). */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0];
  return bare.startsWith('/member/') ? API_PREFIX + bare : bare;
}

function enqueue<T extends Counted>(queues: Map<string, T[]>, path: string, item: T): void {
  const queue = queues.get(path) ?? [];
  queue.push(item);
  queues.set(path, queue);
}

function take<T extends Counted>(queues: Map<string, T[]>, path: string): T | undefined {
  const queue = queues.get(path);
  const next = queue?.[0];
  if (!queue || !next) return undefined;
  if (--next.times <= 0) queue.shift();
  if (queue.length === 0) queues.delete(path);
  return next;
}
