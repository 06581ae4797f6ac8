import type { FastifyRequest } from 'fastify';
import type { Store } from '../store/store';
import type { Envelope } from './envelope';
import { fail } from './envelope';
import { Refusal } from './input';

/**
 * Runs a purchase once per `Idempotency-Key` of its buyer: a repeated key gets the first answer,
 * a refusal included, and changes nothing more. A request without a key runs as it is.
 */
export function purchaseOnce(
  store: Store,
  userId: string,
  request: FastifyRequest,
  run: () => Envelope,
): Envelope {
  const header = request.headers['idempotency-key'];
  const key = typeof header === 'string' && header !== '' ? header : undefined;
  if (key === undefined) return run();
  const id = `${userId}\u0000${request.routeOptions.url ?? request.url}\u0000${key}`;
  const earlier = store.purchaseAnswers.get(id);
  if (earlier) return earlier;
  let answer: Envelope;
  try {
    answer = run();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    answer = fail(error.code, error.message);
  }
  store.purchaseAnswers.set(id, answer);
  return answer;
}
