/*
 * Answers the store's gifts in their stored order, naming five fields of each, so any other field
 * stays on the server.
 */
import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';

/** The gift catalogue. */
export function registerGiftRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/common/getGiftList', { auth: true }, ({ sandbox, ok }) =>
    ok(
      sandbox.store.data.gifts.map(({ uid, name, image, amount, vipDays }) => ({
        uid,
        name,
        image,
        amount,
        vipDays,
      })),
    ),
  );
}
