import WebSocket from 'ws';
import type { ImAnswer, ImPush } from './protocol';

/** Frames in the order they came; `take` waits for the next when none is there. */
class Inbox<T> {
  readonly items: T[] = [];
  private readonly waiters: Array<(item: T) => void> = [];

  put(item: T): void {
    const waiter = this.waiters.shift();
    if (waiter) waiter(item);
    else this.items.push(item);
  }

  take(): Promise<T> {
    if (this.items.length > 0) return Promise.resolve(this.items.shift()!);
    return new Promise((resolve) => this.waiters.push(resolve));
  }
}

/** One socket to the relay, as the tests of the sandbox drive it. */
export class ImTestSocket {
  /** pushes received and not yet taken */
  readonly pushes = new Inbox<ImPush>();
  readonly closed: Promise<{ code: number; reason: string }>;
  private readonly answers = new Map<unknown, (answer: ImAnswer) => void>();
  /** answers that name no request of ours */
  private readonly unmatched = new Inbox<ImAnswer>();
  private nextId = 1;

  private constructor(private readonly socket: WebSocket) {
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
    socket.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as ImAnswer | ImPush;
      if ('event' in frame) return this.pushes.put(frame);
      const resolve = this.answers.get(frame.id);
      this.answers.delete(frame.id);
      if (resolve) resolve(frame);
      else this.unmatched.put(frame);
    });
  }

  static open(url: string): Promise<ImTestSocket> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new ImTestSocket(socket)));
      socket.once('error', reject);
    });
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  request(method: string, args?: unknown): Promise<ImAnswer> {
    const id = this.nextId++;
    const answer = new Promise<ImAnswer>((resolve) => this.answers.set(id, resolve));
    this.socket.send(JSON.stringify(args === undefined ? { id, method } : { id, method, args }));
    return answer;
  }

  /** Sends a frame as it stands and waits for the answer that names no request of ours. */
  sendRaw(frame: string | Buffer): Promise<ImAnswer> {
    this.socket.send(frame);
    return this.unmatched.take();
  }

  login(accid: string, token: string): Promise<ImAnswer> {
    return this.request('auth.login', { accid, token });
  }

  nextPush(): Promise<ImPush> {
    return this.pushes.take();
  }

  close(): Promise<unknown> {
    this.socket.close();
    return this.closed;
  }
}
