import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';
import type { SandboxContext } from '../context';
import { Input, Refusal } from '../http/input';
import { formatDateTime } from '../store/time';
import {
  IM_CLOSE,
  IM_CODE,
  type ImAnswer,
  type ImPush,
  ImRefusal,
  type ImRequest,
  type ImRequestId,
  parseRequest,
} from './protocol';
import type { ChatArea } from './chat_area';
import { MuteLists } from './mute_lists';

/** One socket, logged in or not. */
export interface ImSession {
  /** the logged-in account; none before a login */
  accid: string | undefined;
  send(frame: ImAnswer | ImPush): void;
}

export interface ImCall {
  session: ImSession;
  /** the request's args, read as a request body is read */
  args: Input;
  relay: ImRelay;
  sandbox: SandboxContext;
}

/** Answers a request with its data (none: no data), or throws an `ImRefusal`. */
export type ImMethod = (call: ImCall) => unknown;

/** One area of the relay (accounts, users, conversations, …): its methods and its state. */
export interface ImArea {
  /** the first part of its methods' names: "user" for "user.getUserInfo" */
  name: string;
  methods: Record<string, ImMethod>;
  /** the methods answered before a login; every other one needs a login */
  open?: readonly string[];
  /** forgets the area's state (a sandbox reset) */
  reset?(): void;
  /** its requests go into the relay's request log */
  logged?: boolean;
  /** the socket is gone (closed by either side) */
  sessionClosed?(session: ImSession): void;
}

/** One request of a logged area, with the code it was answered with. */
export interface ImLogEntry {
  time: string;
  accid: string;
  method: string;
  args: Record<string, unknown>;
  code: number;
}

/** A session without a socket; see `ImRelay.openVirtualSession`. */
export interface VirtualSession {
  request(method: string, args?: Record<string, unknown>): Promise<ImAnswer>;
  close(): void;
}

interface LiveSession extends ImSession {
  close(close: { code: number; reason: string }): void;
}

/** A socket that has not logged in by then is closed: an idle one costs every push nothing, but memory. */
export const LOGIN_GRACE_MS = 5000;

/**
 * The IM service's stand-in: serves the sockets of the `/im` path with the methods of its areas and
 * pushes events to every socket of an account. One account may be logged in on several sockets.
 */
export class ImRelay {
  private readonly methods = new Map<string, { run: ImMethod; open: boolean; logged: boolean }>();
  private readonly sessions = new Set<LiveSession>();
  /** the logged-in sessions of each account, so that a push reaches them without a scan */
  private readonly byAccount = new Map<string, Set<LiveSession>>();
  private log: ImLogEntry[] = [];
  /** the accounts each account muted; they live in the relay and go with a reset */
  readonly mutes = new MuteLists();

  constructor(
    private readonly context: () => SandboxContext,
    private readonly areas: readonly ImArea[],
    /** the chats, which the control API also reaches */
    readonly chat: ChatArea,
  ) {
    for (const area of areas) {
      for (const [name, run] of Object.entries(area.methods)) {
        this.methods.set(`${area.name}.${name}`, {
          run,
          open: area.open?.includes(name) ?? false,
          logged: area.logged ?? false,
        });
      }
    }
  }

  /** Serves one socket until it closes. */
  connect(socket: WebSocket): void {
    const holdWrites = writesHeldForTheTurn(socket);
    const session = this.newSession(
      (frame) => {
        if (socket.readyState !== socket.OPEN) return;
        holdWrites();
        socket.send(JSON.stringify(frame));
      },
      ({ code, reason }) => socket.close(code, reason),
    );
    const loginTimer = setTimeout(() => {
      if (session.accid === undefined && this.sessions.has(session)) this.end(session, IM_CLOSE.noLogin);
    }, LOGIN_GRACE_MS);
    loginTimer.unref();
    socket.on('message', (raw, isBinary) => {
      if (isBinary) {
        session.send({ id: null, code: IM_CODE.badFrame, message: 'the frame is not text' });
        return;
      }
      const request = parseRequest(raw.toString());
      if ('code' in request) {
        session.send(request);
        return;
      }
      // a method that answers at once is answered in this turn: no promise hops per message
      const answer = this.answer(session, request);
      if (answer instanceof Promise) void answer.then((later) => session.send(later));
      else session.send(answer);
    });
    socket.on('close', () => {
      clearTimeout(loginTimer);
      if (this.sessions.delete(session)) this.closed(session);
    });
  }

  /**
   * A session of the sandbox itself, logged in as `accid` without a socket (a scripted peer): it
   * hears the account's pushes and sends requests as that account, logged as a socket's are.
   */
  openVirtualSession(accid: string, onPush: (push: ImPush) => void): VirtualSession {
    const session = this.newSession(
      (frame) => {
        if ('event' in frame) onPush(frame);
      },
      () => {},
    );
    session.accid = accid;
    let nextId = 1;
    return {
      request: async (method, args = {}) => this.answer(session, { id: `virtual-${nextId++}`, method, args }),
      close: () => {
        if (this.sessions.delete(session)) this.closed(session);
      },
    };
  }

  /** The area of that name, for what stands beside the protocol (the scripted peers' controls). */
  area<T extends ImArea>(name: string): T | undefined {
    return this.areas.find((a) => a.name === name) as T | undefined;
  }

  /** Sends an event to every socket logged in as the account; answers how many there were. */
  push(accid: string, event: string, data: unknown): number {
    const sockets = this.socketsOf(accid);
    for (const session of sockets) session.send({ event, data });
    return sockets.size;
  }

  /** As `push`, leaving out one socket (the one that sent what the others hear of). */
  pushExcept(accid: string, except: ImSession | undefined, event: string, data: unknown): number {
    const sockets = this.byAccount.get(accid);
    if (!sockets) return 0;
    let told = 0;
    // a copy: a send may end a session and so change the set
    for (const session of [...sockets]) {
      if (session === except) continue;
      session.send({ event, data });
      told++;
    }
    return told;
  }

  /** The accounts logged in, each with its number of sockets, by account. */
  accounts(): Array<{ accid: string; sockets: number }> {
    return [...this.byAccount]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([accid, sockets]) => ({ accid, sockets: sockets.size }));
  }

  /** Closes the sockets of an account that no longer exists. */
  endAccount(accid: string, close: { code: number; reason: string } = IM_CLOSE.accountEnded): void {
    for (const session of [...this.socketsOf(accid)]) this.end(session, close);
  }

  /** The requests of the logged areas since the reset, oldest first; only those of `area` when given. */
  requestLog(area?: string): ImLogEntry[] {
    const entries = area === undefined ? this.log : this.log.filter((e) => e.method.startsWith(`${area}.`));
    return entries.map((e) => ({ ...e, args: { ...e.args } }));
  }

  /** Forgets every area's state and the request log, and closes every socket. */
  reset(): void {
    this.log = [];
    for (const area of this.areas) area.reset?.();
    for (const session of [...this.sessions]) this.end(session, IM_CLOSE.reset);
    this.mutes.clear();
  }

  /** A session kept in `byAccount` under whatever account it is logged in as at the moment. */
  private newSession(send: LiveSession['send'], close: LiveSession['close']): LiveSession {
    let accid: string | undefined;
    const index = this.byAccount;
    const session: LiveSession = {
      get accid() {
        return accid;
      },
      set accid(next) {
        if (next === accid) return;
        if (accid !== undefined) {
          const others = index.get(accid);
          others?.delete(session);
          if (others?.size === 0) index.delete(accid);
        }
        accid = next;
        if (next !== undefined) {
          const mine = index.get(next) ?? new Set();
          index.set(next, mine.add(session));
        }
      },
      send,
      close,
    };
    this.sessions.add(session);
    return session;
  }

  private end(session: LiveSession, close: { code: number; reason: string }): void {
    this.sessions.delete(session);
    this.closed(session);
    session.accid = undefined;
    session.close(close);
  }

  private closed(session: LiveSession): void {
    for (const area of this.areas) area.sessionClosed?.(session);
    // out of the account's index: nothing more is pushed to it
    session.accid = undefined;
  }

  private socketsOf(accid: string): ReadonlySet<LiveSession> {
    return this.byAccount.get(accid) ?? new Set();
  }

  private answer(session: LiveSession, request: ImRequest): ImAnswer | Promise<ImAnswer> {
    const answer = this.run(session, request);
    if (answer instanceof Promise) return answer.then((later) => this.logged(session, request, later));
    return this.logged(session, request, answer);
  }

  /** Notes the request in the log when its area is logged; answers the answer. */
  private logged(session: LiveSession, request: ImRequest, answer: ImAnswer): ImAnswer {
    const entry = this.methods.get(request.method);
    if (entry?.logged && session.accid !== undefined) {
      const { args } = request;
      this.log.push({
        time: formatDateTime(new Date()),
        accid: session.accid,
        method: request.method,
        args: typeof args === 'object' && args !== null ? { ...(args as Record<string, unknown>) } : {},
        code: answer.code,
      });
    }
    return answer;
  }

  private run(session: LiveSession, { id, method, args }: ImRequest): ImAnswer | Promise<ImAnswer> {
    const entry = this.methods.get(method);
    if (!entry) return { id, code: IM_CODE.unknownMethod, message: `unknown method ${method}` };
    if (!entry.open && session.accid === undefined)
      return { id, code: IM_CODE.notLoggedIn, message: 'log in first' };
    if (typeof args !== 'object' || args === null || Array.isArray(args))
      return { id, code: IM_CODE.badArgs, message: 'args must be an object' };
    const sandbox = this.context();
    let data: unknown;
    try {
      data = entry.run({ session, args: new Input(args), relay: this, sandbox });
    } catch (error) {
      return this.refused(id, method, sandbox, error);
    }
    if (!isThenable(data)) return this.succeeded(id, data);
    return Promise.resolve(data).then(
      (later) => this.succeeded(id, later),
      (error: unknown) => this.refused(id, method, sandbox, error),
    );
  }

  private succeeded(id: ImRequestId, data: unknown): ImAnswer {
    return data === undefined ? { id, code: IM_CODE.ok } : { id, code: IM_CODE.ok, data };
  }

  private refused(id: ImRequestId, method: string, sandbox: SandboxContext, error: unknown): ImAnswer {
    if (error instanceof ImRefusal) return { id, code: error.code, message: error.message };
    if (error instanceof Refusal) return { id, code: IM_CODE.badArgs, message: error.message };
    sandbox.say(`[sandbox] IM ${method} failed: ${String(error)}`);
    return { id, code: IM_CODE.serverError, message: 'server error' };
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Holds the socket's writes until this turn of the event loop ends: the answers and pushes of the
 * many requests read at once then go out in one write, not in a system call each, which was where
 * most of a busy relay's time went. The socket library keeps its stream to itself; without one,
 * every frame is written at once.
 */
export function writesHeldForTheTurn(socket: WebSocket): () => void {
  let held = false;
  return () => {
    if (held) return;
    const stream = (socket as unknown as { _socket?: Duplex })._socket;
    if (!stream || typeof stream.cork !== 'function') return;
    held = true;
    stream.cork();
    setImmediate(() => {
      held = false;
      stream.uncork();
    });
  };
}
