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
import { openSocialAccountUnlock } from '../artist_homepage_routes';
import { MemberHomePageDetailModel } from '../member_home_page_detail_model';
import { MemberInfoWidgetState, socialAccountMark, socialAccountTap } from './member_info_widget_state';

vi.mock('../../audio_call/audio_call_routes', () => ({ createChatOrderAndStartCall: vi.fn() }));
vi.mock('../../home/home_routes', () => ({ openReportTypePage: vi.fn() }));
vi.mock('../../mine/mine_routes', () => ({ openPersonalVideoPlayPage: vi.fn() }));
vi.mock('../artist_homepage_routes', () => ({ openSocialAccountUnlock: vi.fn() }));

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

  it('copies a paid account with "复制成功"; hands the other two to the unlock; does nothing without one', () => {
    const paid = openHeader(model({ socialAccount: 'guyan_writer', isPaySocialAccount: '1' })).state;
    paid.onSocialAccountTap();
    const free = openHeader(model({ socialAccount: 'gu******', isVipFreeSocialAccount: '1' }));
    free.state.onSocialAccountTap();
    openHeader(model({ socialAccount: '' })).state.onSocialAccountTap();
    return flushIo().then(() => {
      expect(platform.clipboard.text).toBe('guyan_writer');
      expect(platform.toast.texts).toEqual(['复制成功']);
      expect(openSocialAccountUnlock).toHaveBeenCalledTimes(1);
      expect(openSocialAccountUnlock).toHaveBeenCalledWith(free.navigator, '100004', true);
    });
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
