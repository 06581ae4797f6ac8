import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import type { StoreData, UnreadCountRecord } from '../store/types';

/** The signed-in user's unread system notices and interactive messages. */
export function registerMessageRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/notification/unReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ unReadCount: unreadOf(sandbox.store.data, user.userId).system }),
  );

  route(app, 'GET', '/member/interactiveMessage/getUnReadCount', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ count: unreadOf(sandbox.store.data, user.userId).interactive }),
  );
}

function unreadOf(data: StoreData, userId: string): UnreadCountRecord {
  return data.unreadCounts.find((c) => c.userId === userId) ?? { userId, system: 0, interactive: 0 };
}
