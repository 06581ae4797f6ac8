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
    // voice orders come with the chat bar's endpoints
    waitHandleVoiceOrderCount: 0,
  };
}
