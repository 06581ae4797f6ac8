/*
 * Drives the page states for joining a circle and for buying a guardian medal against a fake
 * backend and a fake page stack. The confirm dialog and the toast are mocked: a test starts the
 * purchase, reads the texts handed to the dialog, then runs the dialog's confirm callback by hand
 * to let the request go out. Outcomes are read from the recorded requests, from the value the page
 * closes with and from the pages left on the stack. The cached user supplies the balance known
 * before any answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { BecomingGuardianPageState } from './becoming_guardian_page_state';
import { JoinCirclePageState } from './circle_join_page2_state';

// Vitest hoists `vi.mock` above the imports, so the page states get this mock. It resolves without
// running the confirm callback, hence nothing is confirmed until a test calls `confirmLast`.
vi.mock('../../../common/common_widget/dialog/common_confirm_dialog', () => ({
  showCommonConfirmDialog: vi.fn(async () => undefined),
}));
vi.mock('../../../common/common_widget/toasts', () => ({ showCommonToastMessage: vi.fn() }));
const confirm = vi.mocked(showCommonConfirmDialog);
const toast = vi.mocked(showCommonToastMessage);

const DETAIL = '/api/v1/member/circle/myCircleDetail';
const PROFILE = '/api/v1/member/member/detail';
const USER = '/api/v1/member/member/getCurrentLoginInfo';
const ENTER = '/api/v1/member/circle/enterCircle';
const GUARD = '/api/v1/member/circle/chargeProtectVip';
const backend = connectFakeBackend();

const circleJson = {
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  circleChargeAmount: 100,
  protectMonthAmount: 300,
  protectThreeMonthAmount: 800,
  protectPermanentAmount: 2000,
};
/**
 * Compares only the last path segment, for example 'enterCircle', so whatever stands before it in
 * the URL does not matter.
 */
const sent = (path: string) => backend.requests.filter((r) => r.url.endsWith(path.split('/').at(-1)!));

beforeEach(() => {
  installFakePlatform();
  // The reset clears the recorded calls, so `calls[0]` and `at(-1)` in a test mean a dialog that
  // this test opened.
  confirm.mockReset().mockResolvedValue(undefined);
  toast.mockReset();
  // 42 differs from the balance the backend answers, which lets a test tell the cached balance
  // from a fetched one.
  CachedModels.userInfoModel = Object.assign(new UserInfoModel(), { diamondCount: 42 });
});
// The cached user is static and would otherwise outlive the test.
afterEach(() => {
  CachedModels.userInfoModel = undefined;
});

/** Confirms the dialog the page opened last. */
const confirmLast = () => confirm.mock.calls.at(-1)![3]();

describe('JoinCirclePageState', () => {
  function open() {
    return attachOnStack(new JoinCirclePageState({ masterUserId: '100003' }), [
      'DiscoveryPage',
      'JoinCirclePage',
    ]);
  }

  it('fills in the circle, the profile and the balance cut to a whole number, in any order', async () => {
    // The circle is held back for 30 ms so that the profile lands first. This shows that the state
    // fills in each answer as it comes instead of waiting for all of them.
    backend.on(
      DETAIL,
      () => new Promise((resolve) => setTimeout(() => resolve({ body: envelope(200, circleJson) }), 30)),
    );
    backend.on(PROFILE, {
      body: envelope(200, { userId: '100003', nickName: '苏晚晚', avatarUrl: 'http://cdn.test/o.png' }),
    });
    // With 300.7 cutting gives 300 while rounding would give 301, so the expectation below tells
    // the two apart.
    backend.on(USER, { body: envelope(200, { userId: '100001', diamondCount: 300.7 }) });
    const { state } = open();
    // Read before any answer has come, so this is still the cached user's 42.
    expect(state.balance).toBe(42);
    await until(() => state.profile !== undefined);
    expect(state.circle).toBeUndefined();
    await until(() => state.circle !== undefined);
    expect(state.balance).toBe(300);
    expect(state.fallbackBackground).toBe('http://cdn.test/o.png');
  });

  it('subscribes after a confirmation, closes with true and says "订阅成功!"; one key per confirmation', async () => {
    backend.on(DETAIL, { body: envelope(200, circleJson) });
    backend.on(ENTER, { body: envelope(200, { diamondCount: 200 }) });
    const { state, closed, pages } = open();
    // The dialog text quotes the circle's price, so the circle has to be there before `subscribe`.
    await until(() => state.circle !== undefined);
    state.subscribe();
    // Arguments 1 and 2 are the title and the text; argument 3 is the confirm callback that
    // `confirmLast` runs.
    expect(confirm.mock.calls[0].slice(1, 3)).toEqual([
      '订阅空间',
      '即将消费100晶豆订阅该空间，订阅后可永久享受空间权益与福利',
    ]);
    confirmLast();
    expect(await closed).toBe(true);
    expect(pages()).toEqual(['DiscoveryPage']);
    expect(toast).toHaveBeenCalledWith('订阅成功!');
    const [request] = sent(ENTER);
    expect(JSON.parse(request.data as string)).toEqual({ circleUid: 'c1001' });
    // The key is new for each confirmation, so only its shape is checked: 36 characters of
    // lower-case hex digits and dashes, as in the text form of a UUID.
    expect(request.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('stays open after a refusal and sends nothing when the dialog is dismissed', async () => {
    backend.on(DETAIL, { body: envelope(200, circleJson) });
    backend.on(ENTER, { body: envelope(500, null, '晶豆余额不足') });
    const { state, pages } = open();
    await until(() => state.circle !== undefined);
    state.subscribe();
    // The dialog is open but not confirmed. Flushing gives a request sent too early the chance to
    // show up in the next check.
    await flushIo();
    expect(sent(ENTER)).toHaveLength(0);
    confirmLast();
    await until(() => sent(ENTER).length === 1);
    // A recorded request does not mean that its answer has been handled. The extra flush lets the
    // refusal reach the page before the stack is checked.
    await flushIo();
    expect(pages()).toEqual(['DiscoveryPage', 'JoinCirclePage']);
    expect(toast).not.toHaveBeenCalledWith('订阅成功!');
  });
});

describe('BecomingGuardianPageState', () => {
  // This page gets its circle as a prop, so the tests below set up no detail answer.
  const circle = MyCircleDetailModel.fromJson({ ...circleJson, hasWechat: '1' });

  it('starts on 月卡 and sends the chosen card with exactly circleUid and chargeType', async () => {
    backend.on(GUARD, { body: envelope(200, { diamondCount: 4200 }) });
    const { state, closed } = attachOnStack(new BecomingGuardianPageState({ circle }), [
      'CirclePageMemberSide',
      'BecomingGuardianPage',
    ]);
    expect(state.selectedGuardianOptionModel.label).toBe('月卡');
    // Index 1 is 季卡, not the preselected card, so the SEASON sent below can only come from this
    // choice.
    state.choose(state.guardianModelList[1]);
    state.subscribeGuardian();
    expect(confirm.mock.calls[0].slice(1, 3)).toEqual(['开通守护勋章', '确认开通季卡守护勋章！']);
    confirmLast();
    expect(await closed).toBe(true);
    expect(toast).toHaveBeenCalledWith('已成功开通守护勋章');
    const [request] = sent(GUARD);
    // `toEqual` fails on an extra key, so a price sent along with the order would break this test.
    expect(JSON.parse(request.data as string)).toEqual({ circleUid: 'c1001', chargeType: 'SEASON' });
    expect(request.headers['Idempotency-Key']).toEqual(expect.any(String));
  });

  it('keeps the page and the choice after a refusal', async () => {
    backend.on(GUARD, { body: envelope(500, null, '晶豆余额不足') });
    const { state, pages } = attachOnStack(new BecomingGuardianPageState({ circle }), [
      'CirclePageMemberSide',
      'BecomingGuardianPage',
    ]);
    // The permanent card is not the default, so a fall back to 月卡 after the refusal would be
    // noticed below.
    state.choose(state.guardianModelList[2]);
    state.subscribeGuardian();
    confirmLast();
    await until(() => sent(GUARD).length === 1);
    await flushIo();
    expect(pages()).toEqual(['CirclePageMemberSide', 'BecomingGuardianPage']);
    expect(state.selectedGuardianOptionModel.chargeType).toBe('PERMANENT');
    expect(toast).not.toHaveBeenCalled();
  });
});
