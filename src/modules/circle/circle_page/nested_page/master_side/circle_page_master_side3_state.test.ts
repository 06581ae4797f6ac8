/*
 * Exercises what the owner's page state does once the settings page closes: it reads the circle
 * again and either takes the answer or keeps what it had. The routes are mocked so that the
 * settings page closes at once, and the fake backend supplies the second reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../../../cache/cached_models';
import { installFakePlatform } from '../../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../../test/fake_backend';
import { attachOnStack } from '../../../../../test/page_stack';
import { UserInfoModel } from '../../../../login/user_info_model';
import { openSetCirclePage } from '../../../circle_routes';
import { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { CirclePageMasterSideState } from './circle_page_master_side3_state';

// Vitest hoists this above the imports, so the state module gets the mocked routes too.
vi.mock('../../../circle_routes', () => ({ openSetCirclePage: vi.fn(), openVisitorListPage: vi.fn() }));

const MY_CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();
const opened: Array<{ detach(): void }> = [];
beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003' });
  // The reset also clears recorded calls, which keeps the call indexes below valid in each test.
  // The resolved promise stands for a closed settings page; openSettings awaits it before reading.
  vi.mocked(openSetCirclePage).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

/**
 * The circle is given, so initState requests nothing and the answer set by a test serves only the
 * read after the settings.
 */
function openPage() {
  const given = MyCircleDetailModel.fromJson({ uid: 'c1001', protectMonthAmount: 300 });
  const { state } = attachOnStack(new CirclePageMasterSideState({ userId: '100003', circle: given }), [
    'Home',
    'CirclePageMasterSide',
  ]);
  opened.push(state);
  return { state, given };
}

describe('the master’s circle page after its settings closed', () => {
  it('reads the own circle again, so the next settings page starts from what was saved', async () => {
    backend.on(MY_CIRCLE, { body: envelope(200, { uid: 'c1001', protectMonthAmount: 200 }) });
    const { state, given } = openPage();
    await state.openSettings(given);
    expect(state.circle?.protectMonthAmount).toBe(200);
    await state.openSettings(state.circle!);
    // Second call, second argument: the circle handed to the settings page, now with 200 in place
    // of the given 300.
    expect(vi.mocked(openSetCirclePage).mock.calls[1][1].protectMonthAmount).toBe(200);
  });

  it.each([
    ['a failed read', envelope(500, null, '服务器错误')],
    ['an answer without a circle', envelope(200, null)],
  ])('keeps the circle shown after %s', async (_case, answer) => {
    backend.on(MY_CIRCLE, { body: answer });
    const { state, given } = openPage();
    await state.openSettings(given);
    // toBe compares identity, so the very same object must still be shown.
    expect(state.circle).toBe(given);
  });
});
