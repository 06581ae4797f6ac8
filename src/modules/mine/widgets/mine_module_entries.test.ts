/*
 * Tests the personal page's module grid from tile list to tap: which tiles a user gets, when the
 * badge shows, and what opening a tile does. The list and badge checks call plain functions, while
 * the opening checks use a real navigator holding one base route. Named pages are followed through
 * a spy on the push, and the recharge page through the route it adds and the balance event its
 * callback fires.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, RefreshMyAccountDiamondEvent } from '../../../eventbus/event_bus_entry';
import { NavigatorState, pageRoute, type RouteName } from '../../../platform/navigator';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { buildMineList, isWaiting, openMineModule, showsNewBadge } from './mine_module_entries';

const user = (isReviewAccount: string) =>
  Object.assign(new UserInfoModel(), { userId: '100001', isReviewAccount });

/**
 * Flattens each tile to title, icon, page and arguments so that a whole grid compares as a table,
 * order included. Colour is left out and has its own test.
 */
const rows = (list: ReturnType<typeof buildMineList>) =>
  list.map(({ title, icon, pageName, args }) => [title, icon, pageName, args]);

describe('buildMineList', () => {
  // Of the flags tried in this file only "1" marks a review account; even the word "true" gets the
  // ordinary grid.
  it.each(['0', '', 'true'])('gives a user whose review flag is "%s" the eight tiles', (flag) => {
    expect(rows(buildMineList(user(flag)))).toEqual([
      ['动态', 'dynamic', 'MyDynamicPage', { userId: '100001' }],
      ['收益', 'income', 'MyIncomePage', undefined],
      ['空间', 'circle', 'MyCirclePage', undefined],
      ['语音互动', 'talk', 'PrepareAudioBarPage', { userId: '100001' }],
      ['充值', 'recharge', 'recharge', { userId: '100001' }],
      ['达人认证', 'expert', 'PrepareMasterPage', undefined],
      ['小黑屋', 'black_house', 'blackHouse', undefined],
      ['客服工单', 'service', 'customer', undefined],
    ]);
  });

  // Three of the eight tiles go and one comes in, 8 - 3 + 1 = 6. The new tile takes third place,
  // after 空间.
  it('gives a review account six tiles with 守护榜 instead of income, voice and recharge', () => {
    expect(rows(buildMineList(user('1')))).toEqual([
      ['动态', 'dynamic', 'MyDynamicPage', { userId: '100001' }],
      ['空间', 'circle', 'MyCirclePage', undefined],
      ['守护榜', 'guard', 'guardList', { userId: '100001' }],
      ['达人认证', 'expert', 'PrepareMasterPage', undefined],
      ['小黑屋', 'black_house', 'blackHouse', undefined],
      ['客服工单', 'service', 'customer', undefined],
    ]);
  });

  it('sets no colour of its own on any tile', () => {
    // An undefined colour lets the tile widget fall back to its own default background.
    expect(buildMineList(user('0')).every((e) => e.color === undefined)).toBe(true);
  });
});

describe('the badge', () => {
  // The flag goes up from one order, and a higher count changes nothing. The last two rows have
  // waiting orders but another icon, so they stay without a badge.
  it.each([
    ['talk', 0, false],
    ['talk', 1, true],
    ['talk', 7, true],
    ['recharge', 1, false],
    ['dynamic', 3, false],
  ])('%s with %d waiting orders: %s', (icon, count, shown) => {
    expect(showsNewBadge(icon, isWaiting(count))).toBe(shown);
  });
});

describe('openMineModule', () => {
  const stack = () => new NavigatorState(pageRoute(() => null, { name: 'MainTabPage' }));

  it('opens nothing without a page name', () => {
    const navigator = stack();
    // The spy has no replacement here, so a push would also lengthen the route stack checked
    // below.
    const pushNamed = vi.spyOn(navigator, 'pushNamed');
    openMineModule(navigator, {});
    expect(pushNamed).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each<[RouteName, Record<string, string> | undefined]>([
    ['MyDynamicPage', { userId: '100001' }],
    ['MyCirclePage', undefined],
    ['PrepareAudioBarPage', { userId: '100001' }],
  ])('opens %s by name with its arguments', (pageName, args) => {
    const navigator = stack();
    // Replaced by a resolved promise, so only the name and arguments are checked and no page is
    // really pushed.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    openMineModule(navigator, { pageName, args });
    expect(pushNamed).toHaveBeenCalledWith(pageName, args);
  });

  it('opens the recharge page, whose new balance goes out as RefreshMyAccountDiamondEvent', async () => {
    const navigator = stack();
    const heard: number[] = [];
    const sub = eventBus.on(RefreshMyAccountDiamondEvent, (e) => heard.push(e.diamondCount));
    openMineModule(navigator, { pageName: 'recharge', args: { userId: '100001' } });
    // Index 0 is the base route. The recharge page is pushed synchronously, so it can be read
    // without waiting.
    const route = navigator.routes[1];
    expect(route.name).toBe('MyAccountPage');
    // the page hands the balance to the callback it was built with
    const element = route.builder() as {
      props: { onRecharged?: (n: number) => void; popAfterPay?: boolean };
    };
    // Opened from the grid, the page receives the balance callback but no instruction about
    // closing after payment.
    expect(element.props.popAfterPay).toBeUndefined();
    // Stands in for a finished payment: 1300 goes into the callback and must come out once on the
    // event bus, which is how it can reach a header that the grid holds no reference to.
    element.props.onRecharged?.(1300);
    await flushIo(2);
    expect(heard).toEqual([1300]);
    sub.cancel();
  });
});
