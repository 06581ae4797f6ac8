/*
 * Exercises the state of the follow tabs against a fake backend: button labels and requests,
 * reload triggers, a paging race and the page's short texts. `tab` attaches a state and waits for
 * its first page, so tests that use it start with one list request already made, and `asked` shows
 * which ones followed. Attached states are collected and detached after each test, so that their
 * bus subscriptions do not react in the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  eventBus,
  FollowEvent,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import type { FakePlatform } from '../../../platform/fakes';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { followFansTitle } from './my_follow_fans_page';
import { createTimeText, FollowFansModel, type FollowFansType } from './follow_fans_model';
import { followButtonText, TabListContentState } from './tab_list_content';

const LIST = '/api/v1/member/member/getMemberFollowPage';
const backend = connectFakeBackend();
let platform: FakePlatform;

/**
 * Goes through `fromJson`, so the flag is read as it would be from a server row. The default list
 * holds only 100003, so a request for 100016 can come only from the tapped item.
 */
const fan = (isEachFollow: string) => FollowFansModel.fromJson({ userId: '100016', isEachFollow });
const page = (current: number, userIds: string[]) =>
  envelope(200, { current, dataList: userIds.map((userId) => ({ uid: userId, userId })) });

const tabs: TabListContentState[] = [];
// `splice(0)` empties the array while returning its items, so a later test does not detach them
// again.
afterEach(() => tabs.splice(0).forEach((t) => t.detach()));
beforeEach(() => {
  platform = freshProcess();
  // The default answer; a test can register its own for the same path, as the load-more test does.
  backend.on(LIST, { body: page(1, ['100003']) });
});

async function tab(type: FollowFansType) {
  const { state } = attachOnStack(new TabListContentState({ type }), ['MyFollowFansPage']);
  tabs.push(state);
  await until(() => state.page !== null);
  return state;
}

/**
 * Bodies of the list requests alone, in the order sent; follow and unfollow posts are filtered
 * out.
 */
const asked = () => backend.requests.filter((r) => r.path === LIST).map((r) => JSON.parse(r.data as string));

describe('the follow buttons', () => {
  it.each<[FollowFansType, string, string]>([
    ['follow', '0', '已关注'],
    ['follow', '1', '已关注'],
    ['fans', '1', '已关注'],
    ['fans', '0', '关注'],
    ['fans', '', '关注'],
  ])('on the %s tab with isEachFollow %j read %s', (type, each, text) => {
    expect(followButtonText(type, fan(each))).toBe(text);
  });

  it.each<[FollowFansType, string, string, string]>([
    ['follow', '0', '/api/v1/member/member/unfollow', '已取消关注'],
    ['fans', '1', '/api/v1/member/member/unfollow', '已取消关注'],
    ['fans', '0', '/api/v1/member/member/follow', '关注成功'],
  ])(
    'on the %s tab with isEachFollow %j send %s, toast, reload and tell the personal page',
    async (type, each, path, toast) => {
      backend.on(path, { body: envelope(200) });
      const heard: string[] = [];
      const subscriptions = [
        eventBus.on(MinePageFollowUpdateEvent, () => heard.push('MinePageFollowUpdateEvent')),
        eventBus.on(FollowEvent, () => heard.push('FollowEvent')),
      ];
      const state = await tab(type);
      state.tapButton(fan(each));
      await flushIo();
      subscriptions.forEach((s) => s.cancel());
      expect(
        backend.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.data as string)),
      ).toEqual([{ userId: '100016' }]);
      expect(platform.toast.texts).toEqual([toast]);
      // Two equal bodies: the first load, then the reload after the success callback, which starts
      // again at page 1.
      expect(asked()).toEqual([
        { pageNum: 1, pageSize: 10, type },
        { pageNum: 1, pageSize: 10, type },
      ]);
      // `tapButton`'s callback fires its event while it runs, and `changeFollow` fires
      // `FollowEvent` only once that callback has returned.
      expect(heard).toEqual(['MinePageFollowUpdateEvent', 'FollowEvent']);
    },
  );

  it('changes nothing when the follow fails', async () => {
    backend.on('/api/v1/member/member/follow', { body: envelope(500, null, '关注失败') });
    const state = await tab('fans');
    state.tapButton(fan('0'));
    await flushIo();
    // The one request is the first load; a reload would make it two.
    expect(asked()).toHaveLength(1);
  });
});

describe('a tab of follows or fans', () => {
  it('reloads on FollowListUpdateEvent on the follow tab only', async () => {
    const follow = await tab('follow');
    const fans = await tab('fans');
    eventBus.fire(new FollowListUpdateEvent());
    await flushIo();
    // The first two entries are the initial loads. The third answers the event, and its type shows
    // which tab reloaded.
    expect(asked().map((b) => b.type)).toEqual(['follow', 'fans', 'follow']);
    follow.detach();
    fans.detach();
    // Fired again after both detached: the count has to stay at three.
    eventBus.fire(new FollowListUpdateEvent());
    await flushIo();
    expect(asked()).toHaveLength(3);
  });

  it('drops a load-more answer that lands after a reload started', async () => {
    // The promise executor runs synchronously, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const state = await tab('follow');
    backend.on(LIST, async (request) => {
      const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
      if (pageNum === 2) {
        // Keeps page 2 unanswered until `release()`, which makes it land after the reload's page
        // 1.
        await held;
        return { body: page(2, ['stale']) };
      }
      return { body: page(1, ['100005']) };
    });
    state.readMore();
    // Asks for nothing, as the first call is still in flight; the final check finds page 2 only
    // once.
    state.readMore();
    state.reload();
    // The first load gave 100003, so 100005 proves that the reload has landed before the held
    // answer is let go.
    await until(() => state.page?.dataList[0]?.userId === '100005');
    release();
    await flushIo();
    // Had the late page been accepted, 'stale' would be in this list.
    expect(state.page?.dataList.map((u) => u.userId)).toEqual(['100005']);
    expect(asked().map((b) => b.pageNum)).toEqual([1, 2, 1]);
  });
});

describe('the texts of the follow page', () => {
  it.each<[FollowFansType, string]>([
    ['follow', '我的关注'],
    ['fans', '我的粉丝'],
  ])('the %s tab is titled %s', (type, title) => {
    expect(followFansTitle(type)).toBe(title);
  });

  it.each([
    ['2024-05-01 12:30:45', '2024-05-01 '],
    ['12:30:45', '12:30:45'],
    ['', ''],
  ])('a createTime %j shows as %j', (time, shown) => {
    // The trailing blank is expected: the cut at 11 keeps ten characters of date and the blank,
    // while '12:30:45' has only 8 and stays whole.
    expect(createTimeText(time)).toBe(shown);
  });
});
