import { ResponseEnvelopeError } from './client/interceptors';
import type { Result } from './request';

/**
 * The `Idempotency-Key` of one intent to spend coins. The same intent sent again (after a time-out,
 * a lost connection, an answer that could not be read) carries the same key, so the server charges
 * it once; another intent (other details), or any try after the server refused, gets a new key.
 */
export class SpendIntent {
  private key = crypto.randomUUID();
  private details?: string;

  /** The key for the intent described by `details` (any JSON value naming what is bought). */
  keyFor(details: unknown): string {
    const text = JSON.stringify(details ?? null);
    if (this.details !== undefined && this.details !== text) this.key = crypto.randomUUID();
    this.details = text;
    return this.key;
  }

  /** Sends the intent with its key in the headers; a refusal the server answered ends the intent. */
  async send<T>(
    details: unknown,
    run: (headers: { 'Idempotency-Key': string }) => Promise<Result<T>>,
  ): Promise<Result<T>> {
    const result = await run({ 'Idempotency-Key': this.keyFor(details) });
    if (!result.ok && result.error instanceof ResponseEnvelopeError && result.error.envelope) {
      this.key = crypto.randomUUID();
      this.details = undefined;
    }
    return result;
  }
}
