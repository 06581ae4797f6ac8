/*
 * Lets a test pay an order without a cashier and read the orders back. Both routes work on the
 * sandbox's one store, so an order paid here shows its new state in the next listing.
 */
import type { FastifyInstance } from 'fastify';
import { Input } from '../http/input';
import { payOrder } from '../store/wallet';
import { userOf } from './app_controls';

/** Hooks of the wallet: pay an order as the cashier would, and list the orders kept. */
export function registerWalletControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/pay', async (request, reply) => {
    const orderNo = new Input(request.body).text('orderNo');
    const paid = payOrder(app.sandbox.store.data, orderNo);
    // Both refusals return before the order does, so a 200 means this very call paid it.
    if (paid.outcome === 'unknown order') return reply.code(404).send({ error: 'no such order' });
    if (paid.outcome === 'already paid') return reply.code(409).send({ error: 'order already paid' });
    return paid.order;
  });

  control.get('/orders', async (request) => {
    const input = new Input(request.query, true);
    const { orders } = app.sandbox.store.data;
    // Naming no user lists everyone's orders.
    if (!input.has('userId') && !input.has('phone')) return orders;
    const { userId } = userOf(app, input);
    return orders.filter((o) => o.userId === userId);
  });
}
