import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import { isCdnAddress } from './post';
import { neverOpenedBar } from '../store/seed/chat_bars';
import type { ChatBarRecord } from '../store/types';

const MAX_SQUARE_PAGE_SIZE = 50;
/** The lowest price per minute of a chat bar, in coins. */
export const MIN_BAR_COST = 10;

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

  // a master's own bar: picture, price and online flag, each only when sent; the first setting
  // with a picture and a price opens the bar, online
  route(app, 'POST', '/member/voice/set', { auth: true }, ({ user, input, request, sandbox, ok }) => {
    if (user.isMaster !== '1') throw new Refusal('请先进行达人认证');
    const { data } = sandbox.store;
    const bar = data.chatBars.find((b) => b.userId === user.userId);
    const image = input.enteredText('image');
    // a seed picture or the own avatar keeps its address; anything new must be on this CDN
    const known = [user.avatarUrl, bar?.image ?? ''].filter((a) => a !== '');
    if (image !== undefined && !known.includes(image) && !isCdnAddress(request, image)) throw new Refusal();
    const rawCost = input.raw('cost');
    const cost = rawCost === undefined || rawCost === null ? undefined : rawCost;
    if (cost !== undefined && (typeof cost !== 'number' || !Number.isFinite(cost)))
      throw new Refusal('请输入正确的价格');
    if (cost !== undefined && cost < MIN_BAR_COST) throw new Refusal(`价格不能低于${MIN_BAR_COST}晶豆`);
    // the minutes of a call are charged at it, which a figure like 1e300 would make nonsense of
    if (cost !== undefined && cost > Number.MAX_SAFE_INTEGER) throw new Refusal('晶豆数过大');
    const isOnline = input.has('isOnline') ? input.oneOf('isOnline', ['1', '0'] as const) : undefined;
    const open = bar !== undefined && bar.image !== '';
    if (!open && (image === undefined || image === '' || cost === undefined))
      throw new Refusal('请先开通语音互动');
    const target =
      bar ??
      (() => {
        const fresh = neverOpenedBar(user.userId);
        data.chatBars.push(fresh);
        return fresh;
      })();
    if (image !== undefined) {
      if (image === '') throw new Refusal();
      target.image = image;
    }
    if (cost !== undefined) target.cost = cost;
    if (isOnline !== undefined) target.isOnline = isOnline;
    else if (!open) target.isOnline = '1';
    return ok(null);
  });

  // the voice chat square: every master with an open chat bar
  route(app, 'POST', '/member/index/voice/member/queryPage', { auth: true }, ({ input, sandbox, ok }) => {
    const pageNum = input.int('pageNum');
    const pageSize = input.int('pageSize');
    if (pageNum < 1 || pageSize < 1 || pageSize > MAX_SQUARE_PAGE_SIZE) throw new Refusal();
    const { store } = sandbox;
    const bars = store.data.chatBars.filter((b) => b.image !== '').sort(squareOrder);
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
