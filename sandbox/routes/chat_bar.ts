import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';

/** The voice chat bars of the masters. */
export function registerChatBarRoutes(app: FastifyInstance): void {
  // a user without a chat bar is answered without data
  route(app, 'GET', '/member/voice/master/detail', { auth: true }, ({ input, sandbox, ok }) => {
    const userId = input.text('userId');
    const bar = sandbox.store.data.chatBars.find((b) => b.userId === userId);
    const master = sandbox.store.user(userId);
    if (!bar || !master) return ok(null);
    return ok({
      userId: bar.userId,
      duvoreNo: master.duvoreNo,
      nickName: master.nickName,
      constellation: master.constellation,
      orderCount: bar.orderCount,
      duration: bar.duration,
      image: bar.image,
      introduce: bar.introduce,
      tagList: [...bar.tagList],
      cost: bar.cost,
      todayEarnings: bar.todayEarnings,
      isOnline: bar.isOnline,
    });
  });
}
