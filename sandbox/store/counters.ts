/*
 * Counts a user's follows, fans, visits and waiting calls by scanning the store's lists afresh on
 * every call, so nothing is cached and code that adds or removes a follow, visit or order has no
 * total to keep in step.
 */
import type { StoreData } from './types';

export interface UserCounters {
  followCount: number;
  fansCount: number;
  visitCount: number;
  footerCount: number;
  waitHandleVoiceOrderCount: number;
}

const count = <T>(list: T[], test: (item: T) => boolean) => list.filter(test).length;

export function userCounters(data: StoreData, userId: string): UserCounters {
  return {
    followCount: count(data.follows, (f) => f.userId === userId),
    fansCount: count(data.follows, (f) => f.followUserId === userId),
    visitCount: count(data.visits, (v) => v.visitUserId === userId),
    footerCount: count(data.visits, (v) => v.userId === userId),
    // calls to this user's chat bar still waiting for an answer
    waitHandleVoiceOrderCount: count(
      data.voiceOrders,
      (o) => o.masterUserId === userId && o.status === 'WAIT_ANSWER',
    ),
  };
}
