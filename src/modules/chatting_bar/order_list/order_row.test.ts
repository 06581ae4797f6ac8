/*
 * Checks that a call-back from either kind of record starts the right call for the current user.
 * The call routes are mocked, so only the chosen function and the id passed to it are observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { UserInfoModel } from '../../login/user_info_model';
import { AudioOrderListItemModel } from './order_list_model2';
import { callBack } from './order_row';
import { ChatRecentlyHistoryModel } from './recently_history_model';

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory returns must be hoisted as
 * well to exist by then.
 */
const calls = vi.hoisted(() => ({
  startCallFromMaster: vi.fn((_memberUserId: string) => Promise.resolve()),
  createChatOrderAndStartCall: vi.fn((_masterUserId: string) => Promise.resolve()),
}));
vi.mock('../../audio_call/audio_call_routes', () => calls);

const MEMBER = '100001';
const MASTER = '100003';
const wire = { uid: 'vo_1', userId: MEMBER, masterUserId: MASTER, isEnableVoice: '1' };

beforeEach(() => {
  installFakePlatform();
  // The mocks are shared by both cases, so their recorded calls are cleared to keep the counts per
  // test.
  calls.startCallFromMaster.mockClear();
  calls.createChatOrderAndStartCall.mockClear();
});

describe('a call record’s call back', () => {
  it.each([
    ['call records', () => AudioOrderListItemModel.fromJson(wire)],
    ['recent calls', () => ChatRecentlyHistoryModel.fromJson(wire)],
  ])('in the %s: the master calls the member back, the member calls the master', async (_, record) => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: MASTER });
    await callBack(record(), () => undefined);
    // Only the first argument is compared, because the navigator getter is passed along as the
    // second.
    expect(calls.startCallFromMaster.mock.calls.map((c) => c[0])).toEqual([MEMBER]);
    expect(calls.createChatOrderAndStartCall).not.toHaveBeenCalled();

    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: MEMBER });
    await callBack(record(), () => undefined);
    expect(calls.createChatOrderAndStartCall.mock.calls.map((c) => c[0])).toEqual([MASTER]);
    // Still one call, from the first half: the member's call-back did not go through the master's
    // route.
    expect(calls.startCallFromMaster).toHaveBeenCalledTimes(1);
  });
});
