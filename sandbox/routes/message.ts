import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { unreadCountsOf } from '../store/unread_counts';

/** The signed-in user's unread system notices and interactive messages. */
export function registerMessageRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/notification/unReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ unReadCount: unreadCountsOf(sandbox.store.data, user.userId).system }),
  );

  route(app, 'GET', '/member/interactiveMessage/getUnReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ count: unreadCountsOf(sandbox.store.data, user.userId).interactive }),
  );
}
