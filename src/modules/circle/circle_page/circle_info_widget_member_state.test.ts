/*
 * Exercises the head's state without rendering it: how the background is chosen and where a tap on
 * the contact button leads. A fake backend answers the profile request, and both account dialogs
 * are mocks, so a test sets what the member answers and reads which dialog was called with what.
 * States are opened through one helper that puts them on a page stack, which gives them a
 * navigator, and are detached after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { SocialAccountDialog } from '../../artist_homepage/social_account/social_account_dialog';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { CircleInfoWidgetState } from './circle_info_widget_member_state';
import { showWechatAccountDialog } from './wechat_account_dialog';

vi.mock('../../artist_homepage/artist_homepage_routes', () => ({
  MemberHomeDetailPage: { openOrMyself: vi.fn() },
  // The arrow reads SocialAccountDialog when it is called, not while this factory runs. That
  // matters because vitest hoists vi.mock above the imports; it also sends calls made through the
  // routes to the same mock the tests inspect.
  showSocialAccountDialog: (...args: Parameters<typeof SocialAccountDialog.show>) =>
    SocialAccountDialog.show(...args),
}));
vi.mock('../../artist_homepage/social_account/social_account_dialog', () => ({
  SocialAccountDialog: { show: vi.fn(async () => null) },
}));
const showSocialAccountDialog = vi.mocked(SocialAccountDialog.show);
vi.mock('./wechat_account_dialog', () => ({ showWechatAccountDialog: vi.fn(async () => undefined) }));

const PROFILE = '/api/v1/member/member/detail';
const backend = connectFakeBackend();

/**
 * The defaults have a picture of their own, a contact account and three positive guardian prices,
 * so a test overrides just the field it is about.
 */
const circle = (more: Record<string, unknown> = {}) =>
  MyCircleDetailModel.fromJson({
    uid: 'c1001',
    createUserId: '100003',
    circleAvatarUrl: 'http://cdn.test/circle.jpg',
    backImage: 'http://cdn.test/back.jpg',
    hasWechat: '1',
    protectMonthAmount: 300,
    protectThreeMonthAmount: 800,
    protectPermanentAmount: 2000,
    ...more,
  });
/**
 * By default the account is masked and not paid for, which sends a tap through the contact-account
 * dialog.
 */
const profile = (more: Record<string, unknown> = {}) => ({
  userId: '100003',
  avatarUrl: 'http://cdn.test/owner.png',
  socialAccount: 'wa******',
  socialAccountAmount: 88,
  isPaySocialAccount: '0',
  ...more,
});

const opened: Array<{ detach(): void }> = [];
/**
 * contactOn is true here, so hasWechat alone decides whether the button shows. onGuardian is
 * returned so that a test can count its calls.
 */
function openHead(detail: MyCircleDetailModel, onGuardian = vi.fn()) {
  const { state } = attachOnStack(
    new CircleInfoWidgetState({
      masterUserId: '100003',
      circle: detail,
      backRow: null,
      onGuardian,
      contactOn: true,
      ownRank: true,
    }),
    ['Home', 'CirclePageMemberSide'],
  );
  opened.push(state);
  return { state, onGuardian };
}
const profileRequests = () => backend.requests.filter((r) => r.url.endsWith('member/detail'));

beforeEach(() => {
  installFakePlatform();
  // The reset drops the calls and the answer of the previous test; null, a dialog closed without a
  // choice, becomes the default again.
  showSocialAccountDialog.mockReset().mockResolvedValue(null);
  vi.mocked(showWechatAccountDialog).mockReset();
});
afterEach(() => {
  // splice(0) empties the list while handing over its states, so a state is detached once and does
  // not carry over into the next test.
  for (const state of opened.splice(0)) state.detach();
});

describe('the circle head’s background', () => {
  it('is the circle’s own picture, asking for no profile', async () => {
    const { state } = openHead(circle());
    // Gives a profile request time to go out, so that the count of 0 below means something.
    await flushIo();
    expect(state.background).toBe('http://cdn.test/back.jpg');
    expect(profileRequests()).toHaveLength(0);
  });

  it.each<[string, FakeReply, string]>([
    ['the owner’s avatar once it arrives', { body: envelope(200, profile()) }, 'http://cdn.test/owner.png'],
    [
      'the circle’s avatar when the profile fails',
      { body: envelope(500, null, '服务器错误') },
      'http://cdn.test/circle.jpg',
    ],
  ])('without one, is %s', async (_case, reply, background) => {
    backend.on(PROFILE, reply);
    const { state } = openHead(circle({ backImage: '' }));
    // The background is cleared before the request goes out, so the head has none until the answer
    // or the failure arrives.
    expect(state.background).toBeUndefined();
    await until(() => state.background !== undefined);
    expect(state.background).toBe(background);
    expect(profileRequests()[0].params).toEqual({ userId: '100003' });
  });

  it('is worked out again for a new circle', async () => {
    backend.on(PROFILE, { body: envelope(200, profile()) });
    const { state } = openHead(circle());
    // A second object, so the reference check lets it through. Its empty backImage replaces the
    // picture with none, then with the owner's avatar.
    state.takeCircle(circle({ backImage: '' }));
    await until(() => state.background === 'http://cdn.test/owner.png');
  });
});

describe('the contact button', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('shows for hasWechat %s: %s', (_case, hasWechat, shown) => {
    expect(openHead(circle({ hasWechat })).state.showContact).toBe(shown);
  });

  // isPaySocialAccount "1" makes onContactTap return early with the profile's own account, before
  // the guardian offer is looked at.
  it('goes straight to 查看微信 for a member who has the account', async () => {
    backend.on(PROFILE, {
      body: envelope(200, profile({ isPaySocialAccount: '1', socialAccount: 'wanwan_music' })),
    });
    const { state } = openHead(circle());
    await state.onContactTap();
    expect(showSocialAccountDialog).not.toHaveBeenCalled();
    expect(showWechatAccountDialog).toHaveBeenCalledWith(state.navigator, 'wanwan_music');
  });

  // The prices change one argument, not whether the dialog opens: with 300, 800 and 0 the last
  // fails the "greater than 0" test, and the offer goes in as false.
  it.each<[string, [number, number, number], boolean]>([
    ['all three guardian prices set', [300, 800, 2000], true],
    ['a guardian price of 0', [300, 800, 0], false],
  ])('offers the guardian medal in the contact-account dialog with %s: %s', async (_case, prices, offer) => {
    backend.on(PROFILE, { body: envelope(200, profile()) });
    const { state } = openHead(
      circle({
        protectMonthAmount: prices[0],
        protectThreeMonthAmount: prices[1],
        protectPermanentAmount: prices[2],
      }),
    );
    await state.onContactTap();
    expect(showSocialAccountDialog).toHaveBeenCalledWith(
      state.navigator,
      'http://cdn.test/owner.png',
      'wa******',
      88,
      offer,
      '100003',
    );
  });

  // The unpaid profile brings up the dialog, and its answer picks the branch: useVip runs
  // onGuardian, an answer without it shows the account it carries, and no answer ends the tap.
  it.each([
    ['the guardian offer taken runs the guardian action', { useVip: true }, 'guardian'],
    ['the account paid for shows it', { useVip: false, socialAccount: 'wanwan_music' }, 'account'],
    ['a closed dialog does nothing', undefined, 'nothing'],
  ])('%s', async (_case, answer, outcome) => {
    backend.on(PROFILE, { body: envelope(200, profile()) });
    showSocialAccountDialog.mockResolvedValue(
      (answer ?? null) as Awaited<ReturnType<typeof SocialAccountDialog.show>>,
    );
    const { state, onGuardian } = openHead(circle());
    await state.onContactTap();
    expect(onGuardian).toHaveBeenCalledTimes(outcome === 'guardian' ? 1 : 0);
    // Comparing the whole list of calls checks the arguments and also that no further call was
    // made.
    expect(vi.mocked(showWechatAccountDialog).mock.calls).toEqual(
      outcome === 'account' ? [[state.navigator, 'wanwan_music']] : [],
    );
  });

  // A failed request comes back as a result that is not ok, so onContactTap resolves normally and
  // returns ahead of both dialogs.
  it('opens nothing when the profile fails', async () => {
    backend.on(PROFILE, () => 'network');
    const { state } = openHead(circle());
    await state.onContactTap();
    expect(showSocialAccountDialog).not.toHaveBeenCalled();
    expect(showWechatAccountDialog).not.toHaveBeenCalled();
  });
});
