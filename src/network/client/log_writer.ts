import { deviceLog } from '../../platform/device_log';

/** At most this many characters go to the device log in one go; the rest waits for a later task. */
const CHARS_PER_SLICE = 12 * 1024;

/**
 * A throttled writer to the device log: lines wait in a queue and are written in slices, one
 * slice per task, so that a large block neither floods the log nor blocks the page. Nothing is
 * dropped, and lines keep their order.
 */
export class ThrottledLogWriter {
  private readonly queue: string[] = [];
  private scheduled = false;

  write(lines: readonly string[]): void {
    this.queue.push(...lines);
    if (!this.scheduled) this.drain();
  }

  /** Writes every queued line now. */
  flush(): void {
    while (this.queue.length > 0) this.writeOne();
  }

  get pending(): number {
    return this.queue.length;
  }

  private drain = (): void => {
    this.scheduled = false;
    let budget = CHARS_PER_SLICE;
    while (this.queue.length > 0 && budget > 0) budget -= this.writeOne();
    if (this.queue.length > 0) {
      this.scheduled = true;
      setTimeout(this.drain, 0);
    }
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

export const LOG_LINE_LIMIT = 800;

/** Every line cut into consecutive pieces of at most `limit` characters; empty lines dropped. */
export function cutLines(text: string, limit = LOG_LINE_LIMIT): string[] {
  const pieces: string[] = [];
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length; i += limit) pieces.push(line.slice(i, i + limit));
  }
  return pieces;
}
