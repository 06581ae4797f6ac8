/*
 * Puts a master's withdrawable balance at a given amount: the amount is converted to fen, checked,
 * stored, and answered with the income figures computed from the same store.
 */
import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { fenOf, incomeFigures, setBalance } from '../store/income';
import { userOf } from './app_controls';

/** Hooks of a master's income: set the withdrawable balance. */
export function registerIncomeControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/income', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    if (user.isMaster !== '1') throw new Refusal('only a master has an income');
    const fen = fenOf(input.raw('balance'));
    // Null needs its own test: `null < 0` is false, so the range check alone would let it through.
    if (fen === null || fen < 0)
      throw new Refusal('balance must be a number from 0 with at most two decimals');
    const { data } = app.sandbox.store;
    setBalance(data, user.userId, fen);
    return { userId: user.userId, ...incomeFigures(data, user.userId) };
  });
}
