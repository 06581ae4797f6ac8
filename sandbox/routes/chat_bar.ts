import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import type { ChatBarRecord } from '../store/types';

const MAX_SQUARE_PAGE_SIZE = 50;

/** The square lists the masters online first, then the busiest. */
const squareOrder = (a: ChatBarRecord, b: ChatBarRecord) =>
  Number(b.isOnline === '1') - Number(a.isOnline === '1') || b.orderCount - a.orderCount;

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

  // the voice chat square: every master with a chat bar
  route(app, 'POST', '/member/index/voice/member/queryPage', { auth: true }, ({ input, sandbox, ok }) => {
    const pageNum = input.int('pageNum');
    const pageSize = input.int('pageSize');
    if (pageNum < 1 || pageSize < 1 || pageSize > MAX_SQUARE_PAGE_SIZE) throw new Refusal();
    const { store } = sandbox;
    const bars = [...store.data.chatBars].sort(squareOrder);
    return ok(
      pageOf(bars, { pageNum, pageSize }, (bar) => {
        const master = store.user(bar.userId);
        return {
          userId: bar.userId,
          nickName: master?.nickName ?? '',
          isOnline: bar.isOnline,
          image: bar.image,
          cost: bar.cost,
          constellation: master?.constellation ?? '',
          chatCount: bar.orderCount,
          introduce: bar.introduce,
          tag: bar.tagList.join(','),
        };
      }),
    );
  });
}
