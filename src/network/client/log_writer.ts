import { deviceLog } from '../../platform/device_log';
import { whenIdle } from '../../utils/when_idle';

/** At most this many characters go to the device log in one go; the rest waits for a later idle moment. */
const CHARS_PER_SLICE = 12 * 1024;
/** A slice waits for an idle moment at most this long. */
const IDLE_WAIT_MS = 1000;

/**
 * A throttled writer to the device log: lines wait in a queue and are written in slices, one
 * slice per idle moment, so that a large block neither floods the log nor blocks the page. The
 * first slice waits too: written inside the answer that logs it, a page of a list cost the frame
 * that draws the page its writing. Nothing is dropped, and lines keep their order.
 */
export class ThrottledLogWriter {
  private readonly queue: string[] = [];
  private scheduled = false;

  write(lines: readonly string[]): void {
    this.queue.push(...lines);
    this.schedule();
  }

  /** Writes every queued line now. */
  flush(): void {
    while (this.queue.length > 0) this.writeOne();
  }

  get pending(): number {
    return this.queue.length;
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    whenIdle(this.drain, { timeout: IDLE_WAIT_MS, fallback: 0 });
  }

  private drain = (): void => {
    this.scheduled = false;
    let budget = CHARS_PER_SLICE;
    while (this.queue.length > 0 && budget > 0) budget -= this.writeOne();
    this.schedule();
  };

  private writeOne(): number {
    const line = this.queue.shift()!;
    try {
      deviceLog.get().write(line);
    } catch {
      // a log that cannot be written is no reason to fail a request
    }
    return line.length;
  }
}

export const logWriter = new ThrottledLogWriter();

// lines still waiting for an idle moment go out before the page is put away or closed
if (typeof window !== 'undefined') window.addEventListener('pagehide', () => logWriter.flush());

export const LOG_LINE_LIMIT = 800;

/** Every line cut into consecutive pieces of at most `limit` characters; empty lines dropped. */
export function cutLines(text: string, limit = LOG_LINE_LIMIT): string[] {
  const pieces: string[] = [];
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length; i += limit) pieces.push(line.slice(i, i + limit));
  }
  return pieces;
}
