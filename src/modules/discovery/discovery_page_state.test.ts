/*
 * Checks that the tab list is decided once, while the state object is being constructed, from the
 * user the static cache holds at that moment. Each case therefore fills the cache before it calls
 * the constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { UserInfoModel } from '../login/user_info_model';
import { _DiscoveryPageState } from './discovery_page_state';

afterEach(() => {
  CachedModels.userInfoModel = undefined;
});

describe('_DiscoveryPageState', () => {
  it.each([
    ['a review account', '1', ['发现', '关注']],
    ['any other user', '0', ['发现', '关注', '语音互动']],
    ['a user whose flag is missing', undefined, ['发现', '关注', '语音互动']],
  ])('gives %s its tabs, on 发现', (_case, isReviewAccount, tabs) => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '1', isReviewAccount });
    const state = new _DiscoveryPageState({});
    expect(state._tabs).toEqual(tabs);
    expect(state._tabController.length).toBe(tabs.length);
    expect(state._tabController.index).toBe(0);
  });

  it('keeps the tabs it was set up with when the cached user changes', () => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '1', isReviewAccount: '0' });
    const state = new _DiscoveryPageState({});
    // Read now, this user would give two tabs, so the three still in `_tabs` show that the field
    // is not computed again.
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '1', isReviewAccount: '1' });
    expect(state._tabs).toHaveLength(3);
  });
});
