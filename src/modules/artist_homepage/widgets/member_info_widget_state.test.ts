import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBus,
  FollowEvent,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { createChatOrderAndStartCall } from '../../audio_call/audio_call_routes';
import { openReportTypePage } from '../../home/home_routes';
import { openPersonalVideoPlayPage } from '../../mine/mine_routes';
import { openCirclePageMemberSide } from '../../circle/circle_routes';
import { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { ShowSocialAccountDialog } from '../social_account/show_social_account_dialog';
import {
  SocialAccountDialog,
  SocialAccountDialogCallbackModel,
} from '../social_account/social_account_dialog';
import { loaderOverlay } from '../../../common/loader_overlay';
import { MemberInfoWidgetState, socialAccountMark, socialAccountTap } from './member_info_widget_state';

vi.mock('../../audio_call/audio_call_routes', () => ({ createChatOrderAndStartCall: vi.fn() }));
vi.mock('../../home/home_routes', () => ({ openReportTypePage: vi.fn() }));
vi.mock('../../mine/mine_routes', () => ({ openPersonalVideoPlayPage: vi.fn() }));
vi.mock('../../circle/circle_routes', () => ({ openCirclePageMemberSide: vi.fn() }));
vi.mock('../social_account/show_social_account_dialog', () => ({
  ShowSocialAccountDialog: { show: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../social_account/social_account_dialog', async (original) => ({
  ...(await original<typeof import('../social_account/social_account_dialog')>()),
  SocialAccountDialog: { show: vi.fn() },
}));

const backend = connectFakeBackend();
let platform: FakePlatform;

const model = (more: Record<string, unknown> = {}) =>
  MemberHomePageDetailModel.fromJson({
    userId: '100004',
    accid: 'lx100004',
    duvoreNo: '8100004',
    nickName: '顾言',
    avatarUrl: 'http://cdn/a.png',
    sex: '1',
    ...more,
  });

const opened: Array<{ detach(): void }> = [];
function openHeader(profile = model(), reload = vi.fn()) {
  const stack = attachOnStack(new MemberInfoWidgetState({ profile, reload }), [
    'MainTabPage',
    'MemberHomeDetailPage',
  ]);
  opened.push(stack.state);
  return { ...stack, reload };
}

beforeEach(() => {
  platform = installFakePlatform();
  backend.on('/api/v1/member/member/getCurrentLoginInfo', () => 'network');
  backend.on('/api/v1/member/member/follow', { body: envelope(200) });
  backend.on('/api/v1/member/member/unfollow', { body: envelope(200) });
  backend.on('/api/v1/member/memberBlock/block', { body: envelope(200) });
  vi.clearAllMocks();
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

describe('the contact-account entry', () => {
  it.each([
    [
      'no account, whatever the flags',
      { socialAccount: '', isPaySocialAccount: '1', isVipFreeSocialAccount: '1' },
      'nothing',
      'none',
    ],
    [
      'a paid account',
      { socialAccount: 'guyan_writer', isPaySocialAccount: '1', isVipFreeSocialAccount: '1' },
      'copy',
      'copy',
    ],
    [
      'a free view for the entitled',
      { socialAccount: 'gu******', isVipFreeSocialAccount: '1' },
      'freeView',
      'view',
    ],
    ['an account for sale', { socialAccount: 'gu******' }, 'unlock', 'view'],
  ])('%s', (_case, fields, tap, mark) => {
    expect([socialAccountTap(model(fields)), socialAccountMark(model(fields))]).toEqual([tap, mark]);
  });

  it('copies a paid account with "复制成功" and does nothing without one', async () => {
    openHeader(model({ socialAccount: 'guyan_writer', isPaySocialAccount: '1' })).state.onSocialAccountTap();
    openHeader(model({ socialAccount: '', isVipFreeSocialAccount: '1' })).state.onSocialAccountTap();
    await flushIo();
    expect(platform.clipboard.text).toBe('guyan_writer');
    expect(platform.toast.texts).toEqual(['复制成功']);
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/v1/member/member/getCurrentLoginInfo',
      '/api/v1/member/member/getCurrentLoginInfo',
    ]);
    expect(SocialAccountDialog.show).not.toHaveBeenCalled();
  });
});

describe('the free view of a contact account', () => {
  const FREE = '/api/v1/member/cost/getSocialAccount';
  const freeProfile = model({
    socialAccount: 'wa******',
    isVipFreeSocialAccount: '1',
    socialAccountAmount: 88,
  });

  it.each<[string, Record<string, unknown>, 'show' | 'pay' | 'nothing']>([
    ['an account shows it', envelope(200, { socialAccount: 'wanwan_music' }), 'show'],
    [
      'an empty account offers the pay dialog with the guardian’s way',
      envelope(200, { socialAccount: '' }),
      'pay',
    ],
    ['no account member offers the pay dialog too', envelope(200, {}), 'pay'],
    ['a refusal ends the tap', envelope(500, null, '服务器错误'), 'nothing'],
    ['data that is no object ends the tap', envelope(200, 'wanwan_music'), 'nothing'],
  ])('%s', async (_case, body, outcome) => {
    backend.on(FREE, { body });
    vi.mocked(SocialAccountDialog.show).mockResolvedValue(null);
    const { state, navigator } = openHeader(freeProfile);
    const tap = state.showSocialAccountDialog();
    expect(loaderOverlay.isVisible).toBe(true);
    await tap;
    expect(loaderOverlay.isVisible).toBe(false);
    expect(JSON.parse(backend.requests.find((r) => r.path === FREE)!.data as string)).toEqual({
      userId: '100004',
    });
    expect(vi.mocked(ShowSocialAccountDialog.show).mock.calls).toEqual(
      outcome === 'show' ? [[navigator, 'wanwan_music']] : [],
    );
    expect(vi.mocked(SocialAccountDialog.show).mock.calls).toEqual(
      outcome === 'pay' ? [[navigator, 'http://cdn/a.png', 'wa******', 88, true, '100004']] : [],
    );
  });
});

describe('the paid unlock of a contact account', () => {
  const DETAIL = '/api/v1/member/member/detail';
  const forSale = model({ socialAccount: 'gu******', socialAccountAmount: 66 });

  it('offers no guardian’s way; closing without paying reloads nothing', async () => {
    vi.mocked(SocialAccountDialog.show).mockResolvedValue(null);
    const { state, navigator } = openHeader(forSale);
    state.onSocialAccountTap();
    await flushIo();
    expect(SocialAccountDialog.show).toHaveBeenCalledWith(
      navigator,
      'http://cdn/a.png',
      'gu******',
      66,
      false,
      '100004',
    );
    expect(backend.requests.some((r) => r.path === DETAIL)).toBe(false);
  });

  it('after paying reads the profile again and then says "解锁成功"', async () => {
    vi.mocked(SocialAccountDialog.show).mockResolvedValue(
      new SocialAccountDialogCallbackModel(false, 'guyan_writer'),
    );
    backend.on(DETAIL, {
      body: envelope(200, {
        ...forSale,
        userId: '100004',
        socialAccount: 'guyan_writer',
        isPaySocialAccount: '1',
      }),
    });
    const { state } = openHeader(forSale);
    await state.unlockSocialAccount(false);
    expect(state.memberInfo.socialAccount).toBe('guyan_writer');
    expect(socialAccountMark(state.memberInfo)).toBe('copy');
    expect(platform.toast.texts).toEqual(['解锁成功']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('says nothing when the profile cannot be read again, and keeps its copy', async () => {
    vi.mocked(SocialAccountDialog.show).mockResolvedValue(new SocialAccountDialogCallbackModel(false, 'x'));
    backend.on(DETAIL, { body: envelope(500, null, '服务器错误') });
    const { state } = openHeader(forSale);
    await state.unlockSocialAccount(false);
    expect([state.memberInfo, platform.toast.texts, loaderOverlay.isVisible]).toEqual([forSale, [], false]);
  });

  it('takes the guardian’s way to the master’s circle, unlocking nothing', async () => {
    vi.mocked(SocialAccountDialog.show).mockResolvedValue(new SocialAccountDialogCallbackModel(true));
    const { state, navigator } = openHeader(forSale);
    await state.unlockSocialAccount(true);
    expect(openCirclePageMemberSide).toHaveBeenCalledWith(navigator, '100004');
    expect(backend.requests.some((r) => r.path === DETAIL)).toBe(false);
    expect(platform.toast.texts).toEqual([]);
  });
});

describe('follow', () => {
  it('on success: the toast, "已关注" at once, the page reloaded, then the follow events', async () => {
    const heard: string[] = [];
    const subscriptions = [
      eventBus.on(MinePageFollowUpdateEvent, () => heard.push('MinePageFollowUpdateEvent')),
      eventBus.on(FollowListUpdateEvent, () => heard.push('FollowListUpdateEvent')),
      eventBus.on(FollowEvent, () => heard.push('FollowEvent')),
    ];
    const { state, reload } = openHeader();
    reload.mockImplementation(() => heard.push(`reload with ${state.memberInfo.isFollowed}`));
    state.onFollowFun();
    await flushIo();
    await new Promise((resolve) => setTimeout(resolve));
    for (const s of subscriptions) s.cancel();
    expect(platform.toast.texts).toEqual(['关注成功']);
    expect(heard).toEqual([
      'reload with 1',
      'MinePageFollowUpdateEvent',
      'FollowListUpdateEvent',
      'FollowEvent',
    ]);
  });

  it('unfollows with "已取消关注"; a refusal changes nothing', async () => {
    const { state, reload } = openHeader(model({ isFollowed: '1' }));
    state.onUnFollowFun();
    await flushIo();
    expect([state.memberInfo.isFollowed, platform.toast.texts]).toEqual(['0', ['已取消关注']]);
    backend.on('/api/v1/member/member/follow', { body: envelope(500, null, '不能关注自己') });
    state.onFollowFun();
    await flushIo();
    expect(state.memberInfo.isFollowed).toBe('0');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('follow and unfollow, tapped twice before the answer', () => {
  it.each([
    ['follow', '0', '/api/v1/member/member/follow', ['关注成功'], '1'],
    ['unfollow', '1', '/api/v1/member/member/unfollow', ['已取消关注'], '0'],
    ['a refused follow', '0', '/api/v1/member/member/follow', [], '0'],
  ])(
    '%s sends one request and reloads once; the next tap after the answer sends again',
    async (_case, before, path, toasts, after) => {
      const refused = toasts.length === 0;
      let answer!: () => void;
      backend.on(
        path,
        () =>
          new Promise(
            (resolve) =>
              (answer = () =>
                resolve({ body: refused ? envelope(500, null, '不能关注自己') : envelope(200) })),
          ),
      );
      const { state, reload } = openHeader(model({ isFollowed: before }));
      const tap = () => (before === '1' ? state.onUnFollowFun() : state.onFollowFun());
      tap();
      tap();
      await flushIo();
      answer();
      await flushIo();
      const sent = () => backend.requests.filter((r) => r.path === path).length;
      expect([sent(), reload.mock.calls.length, platform.toast.texts, state.memberInfo.isFollowed]).toEqual([
        1,
        refused ? 0 : 1,
        toasts,
        after,
      ]);
      if (refused) {
        tap();
        await flushIo();
        expect(sent()).toBe(2);
      }
    },
  );
});

describe('the rest of the header', () => {
  it('refreshes the current user once when it is first shown', async () => {
    openHeader();
    await flushIo();
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/v1/member/member/getCurrentLoginInfo']);
  });

  it.each([
    [
      'the own cover',
      { personalVideo: 'http://cdn/v.webm', personalVideoCover: 'http://cdn/c.jpg' },
      'http://cdn/c.jpg',
    ],
    ['the avatar without a cover', { personalVideo: 'http://cdn/v.webm' }, 'http://cdn/a.png'],
  ])('plays the video with %s', (_case, fields, cover) => {
    const { state, navigator } = openHeader(model(fields));
    state.onPlayVideo();
    expect(openPersonalVideoPlayPage).toHaveBeenCalledWith(navigator, 'http://cdn/v.webm', cover);
  });

  it('copies the 澜汐号, "" when there is none, and says so when the clipboard refuses', async () => {
    await openHeader().state.copyDuvoreNo();
    expect(platform.clipboard.text).toBe('8100004');
    await openHeader(model({ duvoreNo: null })).state.copyDuvoreNo();
    expect(platform.clipboard.text).toBe('');
    platform.clipboard.refuse = true;
    await openHeader().state.copyDuvoreNo();
    expect(platform.toast.texts).toEqual(['复制成功', '复制成功', '复制失败']);
  });

  it('calls, and reports, the profile’s user', () => {
    const { state, navigator } = openHeader();
    state.onVoiceCall();
    state.report();
    expect(vi.mocked(createChatOrderAndStartCall).mock.calls[0][0]).toBe('100004');
    expect(vi.mocked(createChatOrderAndStartCall).mock.calls[0][1]()).toBe(navigator);
    expect(openReportTypePage).toHaveBeenCalledWith(navigator, '100004');
  });

  it('拉黑 asks first; the confirmed block says "拉黑成功" and mutes the account, and the page stays', async () => {
    const { state, navigator, pages } = openHeader();
    state.confirmBlock();
    expect(navigator.routes.length).toBe(3);
    expect(backend.requests.some((r) => r.path.endsWith('/memberBlock/block'))).toBe(false);
    state.block();
    await flushIo();
    expect(platform.toast.texts).toEqual(['拉黑成功']);
    expect(await platform.im.user.getMuteList()).toEqual({ code: 200, data: ['lx100004'] });
    expect(pages().slice(0, 2)).toEqual(['MainTabPage', 'MemberHomeDetailPage']);
  });

  it('a refused block mutes nothing', async () => {
    backend.on('/api/v1/member/memberBlock/block', { body: envelope(500, null, '不能拉黑自己') });
    openHeader().state.block();
    await flushIo();
    expect(await platform.im.user.getMuteList()).toEqual({ code: 200, data: [] });
  });
});
