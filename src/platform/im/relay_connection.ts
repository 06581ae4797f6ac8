import { ListenerSet } from '../listener_set';
import { IM_CODE, type ImLoginInfo, type ImResult, isImSuccess } from './index';

export interface RelayConnectionOptions {
  /** the relay's WebSocket address, ws: or wss: */
  url: string;
  /** default: the browser's WebSocket */
  createSocket?: (url: string) => WebSocket;
  /** the waits before each new try after a lost connection; the last one repeats */
  backoffMs?: readonly number[];
  /** how long a request waits for its answer */
  requestTimeoutMs?: number;
  log: (line: string) => void;
}

const DEFAULT_BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000];
const DEFAULT_REQUEST_TIMEOUT_MS = 15000;
const NORMAL_CLOSE = 1000;
/** `WebSocket.OPEN`, which a socket made in tests may not carry on a global */
const OPEN = 1;

type Answer = ImResult<unknown>;

const unreachable = (): Answer => ({
  code: IM_CODE.unreachable,
  message: 'the IM service cannot be reached',
});
const notLoggedIn = (): Answer => ({ code: IM_CODE.notLoggedIn, message: 'not logged in' });

/**
 * The one socket to the IM relay and the session on it: requests answered by id, pushes told by
 * event. A lost connection is restored with back-off and the same login; a refused login ends the
 * session. Logs accounts and codes, never a token or the content of a frame.
 */
export class RelayConnection {
  private socket: WebSocket | undefined;
  private credentials: ImLoginInfo | undefined;
  /** `leaving`: the relay has been told of a logout that it has not answered yet */
  private state: 'loggedOut' | 'loggedIn' | 'restoring' | 'leaving' = 'loggedOut';
  /** grows with every login and logout, so that a restore of an earlier session stops */
  private generation = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (answer: Answer) => void>();
  private readonly restored = new ListenerSet<boolean>();
  private readonly pushes = new Map<string, ListenerSet<unknown>>();
  /** logins and logouts run one after the other */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly createSocket: (url: string) => WebSocket;
  private readonly backoffMs: readonly number[];
  private readonly requestTimeoutMs: number;

  constructor(private readonly options: RelayConnectionOptions) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url));
    this.backoffMs = options.backoffMs?.length ? options.backoffMs : DEFAULT_BACKOFF_MS;
    this.requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  get account(): string | undefined {
    return this.credentials?.account;
  }

  /**
   * Logs the account in on a new socket, ending any earlier session first. A logout the relay has
   * not answered yet is not waited for: its socket closes, so the new account does not queue behind it.
   */
  login(info: ImLoginInfo): Promise<ImResult> {
    if (this.state === 'leaving') this.closeSocket();
    return this.serial(async () => {
      await this.leave();
      const answer = (await this.connect()) ? await this.send('auth.login', loginArgs(info)) : unreachable();
      this.log(`IM login ${info.account}: ${answer.code}`);
      if (!isImSuccess(answer.code)) {
        this.closeSocket();
        return { code: answer.code, message: answer.message };
      }
      this.credentials = info;
      this.state = 'loggedIn';
      return { code: answer.code };
    });
  }

  logout(): Promise<ImResult> {
    return this.serial(async () => {
      const account = this.account;
      await this.leave();
      if (account !== undefined) this.log(`IM logout ${account}`);
      return { code: IM_CODE.ok };
    });
  }

  /**
   * A request of the logged-in session. While a lost connection is restored it waits for that; a
   * request that the loss cut off is sent once more on the restored connection.
   */
  async request(method: string, args: Record<string, unknown> = {}): Promise<Answer> {
    for (let attempt = 0; ; attempt++) {
      // a socket still logged in but no longer open is about to report its loss
      if (this.state === 'restoring' || (this.state === 'loggedIn' && this.socket?.readyState !== OPEN)) {
        const back = await this.waitForRestore();
        if (back !== true) return back === 'timeout' ? { code: IM_CODE.timeout } : notLoggedIn();
      }
      if (this.state !== 'loggedIn') return notLoggedIn();
      const answer = await this.send(method, args);
      if (answer.code !== IM_CODE.unreachable || attempt > 0 || !this.sessionGoesOn()) return answer;
    }
  }

  /** Tells the listener each time a lost connection is restored with the same login; returns the remover. */
  onRestored(listener: () => void): () => void {
    return this.restored.add((back) => {
      if (back) listener();
    });
  }

  /** Tells the listener the data of every push of the event; returns the remover. */
  onPush(event: string, listener: (data: unknown) => void): () => void {
    let listeners = this.pushes.get(event);
    if (!listeners) this.pushes.set(event, (listeners = new ListenerSet()));
    return listeners.add(listener);
  }

  /** Read through a call, as the state may have changed while a request waited. */
  private sessionGoesOn(): boolean {
    return this.state !== 'loggedOut';
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private log(line: string): void {
    this.options.log(line);
  }

  /** Ends the session, telling the relay first so that nothing more reaches the account. */
  private async leave(): Promise<void> {
    if (this.state === 'loggedIn') {
      // from now on nothing of this account reaches the app, even while the relay is slow to answer
      this.state = 'leaving';
      await this.send('auth.logout', {});
    }
    this.endSession();
  }

  private endSession(): void {
    this.generation++;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.state = 'loggedOut';
    this.credentials = undefined;
    this.restored.emit(false);
    this.closeSocket();
  }

  /** Opens a new socket; true once it is open, false when it closed (or failed) first. */
  private connect(): Promise<boolean> {
    let socket: WebSocket;
    try {
      socket = this.createSocket(this.options.url);
    } catch {
      return Promise.resolve(false);
    }
    this.socket = socket;
    return new Promise((resolve) => {
      socket.onopen = () => resolve(true);
      // a close follows every error
      socket.onerror = () => {};
      socket.onclose = () => {
        resolve(false);
        this.closed(socket);
      };
      socket.onmessage = (event: MessageEvent) => this.receive(socket, event.data);
    });
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    this.failPending();
    socket?.close(NORMAL_CLOSE);
  }

  private failPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const resolve of waiting) resolve(unreachable());
  }

  /** The socket closed by itself (the relay or the network ended it). */
  private closed(socket: WebSocket): void {
    if (socket !== this.socket) return;
    this.socket = undefined;
    this.failPending();
    if (this.state !== 'loggedIn') return;
    this.state = 'restoring';
    this.scheduleRestore(0);
  }

  private scheduleRestore(attempt: number): void {
    const delay = this.backoffMs[Math.min(attempt, this.backoffMs.length - 1)];
    this.log(`IM connection lost; trying again in ${delay} ms`);
    const generation = this.generation;
    this.retryTimer = setTimeout(() => void this.restore(attempt, generation), delay);
  }

  private async restore(attempt: number, generation: number): Promise<void> {
    this.retryTimer = undefined;
    const credentials = this.credentials;
    if (generation !== this.generation || !credentials) return;
    const opened = await this.connect();
    if (generation !== this.generation) return;
    if (opened) {
      const answer = await this.send('auth.login', loginArgs(credentials));
      if (generation !== this.generation) return;
      if (isImSuccess(answer.code)) {
        this.state = 'loggedIn';
        this.log(`IM logged in again as ${credentials.account}`);
        this.restored.emit(true);
        return;
      }
      if (answer.code === IM_CODE.loginRefused) {
        // the account or its token is no longer valid: trying again would not help
        this.log(`IM login ${credentials.account}: ${answer.code}; the session ends`);
        this.endSession();
        return;
      }
      this.closeSocket();
    }
    this.scheduleRestore(attempt + 1);
  }

  private waitForRestore(): Promise<boolean | 'timeout'> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        remove();
        resolve('timeout');
      }, this.requestTimeoutMs);
      const remove = this.restored.add((back) => {
        clearTimeout(timer);
        remove();
        resolve(back);
      });
    });
  }

  private send(method: string, args: Record<string, unknown>): Promise<Answer> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.resolve(unreachable());
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: IM_CODE.timeout, message: 'no answer in time' });
      }, this.requestTimeoutMs);
      this.pending.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
      socket.send(JSON.stringify({ id, method, args }));
    });
  }

  private receive(socket: WebSocket, text: unknown): void {
    if (socket !== this.socket) return;
    const frame = parseFrame(text);
    if (!frame) {
      this.log('IM: a frame of the relay could not be read');
      return;
    }
    if ('event' in frame) {
      if (this.state === 'loggedIn') this.pushes.get(frame.event)?.emit(frame.data);
      return;
    }
    const resolve = this.pending.get(frame.id);
    this.pending.delete(frame.id);
    resolve?.(frame.answer);
  }
}

const loginArgs = ({ account, token }: ImLoginInfo) => ({ accid: account, token });

type Frame = { event: string; data: unknown } | { id: number; answer: Answer };

function parseFrame(text: unknown): Frame | undefined {
  if (typeof text !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { event, data, id, code, message } = frame as Record<string, unknown>;
  if (typeof event === 'string') return { event, data };
  if (typeof id !== 'number' || typeof code !== 'number') return undefined;
  const answer: Answer = { code };
  if (data !== undefined) answer.data = data;
  if (typeof message === 'string') answer.message = message;
  return { id, answer };
}
