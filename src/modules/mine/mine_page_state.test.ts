/*
 * Checks how `MinePageState` loads the user and the counters with two separate requests, and which
 * events make it load them again. Replies come from a fake backend, either at once or held back so
 * that a test decides the order of arrival. Most tests wait for `loaded` first, which means one
 * request to each path has already been counted. Later totals are therefore that first load plus
 * what the event or the pull added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  eventBus,
  MainTabShownEvent,
  MineInfoUpdateEvent,
  MinePageFollowUpdateEvent,
  OnVipSuccessEvent,
} from '../../eventbus/event_bus_entry';
import { CachedModels } from '../../cache/cached_models';
import { freshProcess } from '../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo, until } from '../../test/settle';
import { UserInfoExtendModel, type UserInfoModel } from '../login/user_info_model';
import { MinePageState } from './mine_page_state';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const EXTEND = '/api/v1/member/member/getMemberExtend';

const backend = connectFakeBackend();
/**
 * Read when a reply is built, not when it is registered, so a test can change what later requests
 * answer.
 */
let nickName: string;
const counters = {
  followCount: 4,
  fansCount: 1,
  visitCount: 5,
  footerCount: 4,
  waitHandleVoiceOrderCount: 0,
};

/** A reply that waits until the test lets it go. */
function held() {
  // A promise runs its executor at once, so `release` is assigned before `held` returns, which the
  // `!` tells the type checker.
  let release!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Counts from the start of the test, the first load included.
 */
const count = (path: string) => backend.requests.filter((r) => r.path === path).length;

beforeEach(() => {
  freshProcess();
  // The counters sit in a static `instance`, which would outlive a test if it were not cleared.
  UserInfoExtendModel.resetForTests();
  nickName = '星河漫步';
  backend.on(CURRENT_USER, () => ({
    body: envelope(200, { userId: '100001', nickName, diamondCount: 300 }),
  }));
  backend.on(EXTEND, { body: envelope(200, counters) });
});

let page: ReturnType<typeof attachOnStack<MinePageState>> | undefined;
afterEach(() => page?.state.detach());

function open() {
  page = attachOnStack(new MinePageState({}), ['MainTabPage']);
  return page.state;
}

describe('MinePageState', () => {
  it.each([
    ['the user first', CURRENT_USER, EXTEND],
    ['the counters first', EXTEND, CURRENT_USER],
  ])('stays loading until both answers are held, %s', async (_case, firstPath, secondPath) => {
    // Holding both replies lets the test check `loaded` between them. Each path's body is picked
    // by comparing it with `CURRENT_USER`, so the same steps serve both orders.
    const first = held();
    const second = held();
    backend.on(firstPath, () => first.reply);
    backend.on(secondPath, () => second.reply);
    const state = open();
    await until(() => count(CURRENT_USER) === 1 && count(EXTEND) === 1);
    expect(state.loaded).toBe(false);
    first.release({ body: envelope(200, firstPath === CURRENT_USER ? { userId: '100001' } : counters) });
    // A value that must stay false cannot be waited for, so the first answer is given time to land
    // before the check.
    await flushIo();
    expect(state.loaded).toBe(false);
    second.release({ body: envelope(200, secondPath === CURRENT_USER ? { userId: '100001' } : counters) });
    await until(() => state.loaded);
  });

  it('keeps the very user the request cached and hands it to the header', async () => {
    const state = open();
    const handed: UserInfoModel[] = [];
    // The callback is set after the page opens but before any answer is awaited, so it catches the
    // first user handed over.
    state.controller.callback = (user) => handed.push(user);
    await until(() => state.loaded);
    // `toBe` asks for the same object, not an equal one: page and cache share one user.
    expect(state.user).toBe(CachedModels.userInfoModel);
    expect(handed).toEqual([state.user]);
    expect(state.counters).toBe(UserInfoExtendModel.instance);
  });

  it('stays on its loading text while the first requests fail', async () => {
    backend.on(EXTEND, { body: envelope(500, null, '服务异常') });
    const state = open();
    // The user does arrive here; without the counters, `loaded` stays false all the same.
    await until(() => state.user !== undefined);
    await flushIo();
    expect(state.loaded).toBe(false);
  });

  it('keeps what it showed when a later request fails', async () => {
    const state = open();
    await until(() => state.loaded);
    const shown = state.user;
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务异常') });
    await state.onRefresh();
    await flushIo();
    expect(state.user).toBe(shown);
  });

  it('ends the pull at once and takes the answers when they come', async () => {
    const state = open();
    await until(() => state.loaded);
    const answer = held();
    // The refreshed user is held back, so `onRefresh` can resolve only if it does not wait for the
    // answer. The old name right after it confirms that.
    backend.on(CURRENT_USER, () => answer.reply);
    nickName = '新名字';
    await expect(state.onRefresh()).resolves.toBe('success');
    expect(state.user!.nickName).toBe('星河漫步');
    answer.release({ body: envelope(200, { userId: '100001', nickName }) });
    await until(() => state.user!.nickName === '新名字');
  });

  // The numbers are requests added after the first load: for `OnVipSuccessEvent`, 1 + 2 makes
  // three for the user and 1 + 1 makes two for the counters.
  it.each([
    ['MineInfoUpdateEvent', () => new MineInfoUpdateEvent(), 1, 1],
    ['MinePageFollowUpdateEvent', () => new MinePageFollowUpdateEvent(), 1, 1],
    // the user once alone, then both again
    ['OnVipSuccessEvent', () => new OnVipSuccessEvent(), 2, 1],
  ])('reloads on %s', async (_name, event, users, extends_) => {
    const state = open();
    await until(() => state.loaded);
    eventBus.fire(event());
    await until(() => count(CURRENT_USER) === 1 + users && count(EXTEND) === 1 + extends_);
    // `until` stops as soon as the totals are reached; the flush lets a surplus request show up
    // before they are compared again.
    await flushIo();
    expect([count(CURRENT_USER), count(EXTEND)]).toEqual([1 + users, 1 + extends_]);
  });

  it('reads the balance again whenever 我的 comes into view, not when another tab does', async () => {
    const state = open();
    await until(() => state.loaded);
    eventBus.fire(new MainTabShownEvent('home'));
    await flushIo();
    // Still the first load alone: the event for "home" added nothing to either path.
    expect([count(CURRENT_USER), count(EXTEND)]).toEqual([1, 1]);
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', nickName, diamondCount: 20 }) });
    eventBus.fire(new MainTabShownEvent('mine'));
    await until(() => state.user!.diamondCount === 20);
    // The balance comes with the user, 300 at first and 20 now, yet showing the tab asks for the
    // counters again as well.
    expect([count(CURRENT_USER), count(EXTEND)]).toEqual([2, 2]);
  });

  it('hears no event once it has closed', async () => {
    const state = open();
    await until(() => state.loaded);
    state.detach();
    // Cleared because the state is already detached; `afterEach` would otherwise detach it a
    // second time.
    page = undefined;
    eventBus.fire(new MineInfoUpdateEvent());
    eventBus.fire(new OnVipSuccessEvent());
    await flushIo();
    expect([count(CURRENT_USER), count(EXTEND)]).toEqual([1, 1]);
  });
});
