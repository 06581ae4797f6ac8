/*
 * Drives the state of one post's detail page against a fake backend and a fake platform, without
 * rendering anything. The replies are set before the page is opened, because attaching the state
 * already sends the comment and detail requests. A short wait lets the answers land; then a test
 * acts on the state and compares its fields, the requests sent, the toasts or the fired events.
 * Several tests answer the detail with code 500 so that the model built from the list's post stays
 * in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import {
  eventBus,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { UserInfoModel } from '../../login/user_info_model';
import { CommentListManager } from '../models/comment_list_manager';
import { DynamicListItemModel } from '../models/dynamic_list_model';
import { DynamicDetailPageState } from './dynamic_detail_page_state';

const backend = connectFakeBackend();
let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // The signed-in user is 'me' while open() gives the post to 'u1', so the post counts as someone
  // else's unless a test passes userId 'me'.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me' });
});

const DETAIL = '/api/v1/member/article/detail';
/**
 * A real 10 ms timer gives the fake replies and the promise callbacks behind them time to run
 * before the state is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * Takes the path without its /api/v1 prefix, while backend.on is given the full one.
 */
const sent = (path: string) => backend.requests.filter((r) => r.path === `/api/v1${path}`);

/**
 * `post` is spread last, so a test can override the defaults. The detail reply has to be set
 * before the call, since attaching sends that request.
 */
function open(post: Record<string, unknown> = {}) {
  backend.on('/api/v1/member/article/comment/queryPage', { body: envelope(200, { current: 1, total: 0 }) });
  const state = new DynamicDetailPageState({
    listPost: DynamicListItemModel.fromJson({ uid: 'a1', userId: 'u1', isCharge: '1', ...post }),
  });
  state.attach(() => {});
  return state;
}

describe('DynamicDetailPageState', () => {
  it('shows the list post free and public until the detail arrives, then the detail', async () => {
    // Filled in only when the backend handles the detail request, so the test has to wait once
    // before calling it.
    let answer!: () => void;
    backend.on(
      DETAIL,
      () =>
        new Promise(
          (r) =>
            (answer = () =>
              r({ body: envelope(200, { uid: 'a1', isCharge: '1', commentCount: 3, isFollow: '1' }) })),
        ),
    );
    const state = open();
    await settle();
    // The list's post says isCharge '1', yet the model made from it reads '0' until the server's
    // detail replaces it.
    expect([state.detailArrived, state.detailModel.isCharge, state.followHidden]).toEqual([
      false,
      '0',
      false,
    ]);
    expect(sent('/member/article/comment/queryPage')).toHaveLength(1);
    answer();
    await settle();
    expect([state.detailArrived, state.detailModel.isCharge, state.detailModel.commentCount]).toEqual([
      true,
      '1',
      3,
    ]);
    expect(state.followHidden).toBe(true);
  });

  it('keeps the list post when the detail fails', async () => {
    backend.on(DETAIL, { body: envelope(500, null, '动态不存在') });
    const state = open({ upvoteCount: 9 });
    await settle();
    expect([state.detailArrived, state.detailModel.upvoteCount]).toEqual([false, 9]);
  });

  it('never offers the follow on one’s own post', () => {
    backend.on(DETAIL, { body: envelope(500) });
    // Read without waiting: isSelf is set while the state attaches, before the detail is answered.
    expect(open({ userId: 'me' }).followHidden).toBe(true);
  });

  // Success fires one event of each kind, so 2 are heard and the follow stays; failure fires none
  // and sets the follow back.
  it.each([
    ['success', envelope(200), true, ['关注成功'], 2],
    ['failure', envelope(500, null, '失败'), false, ['失败'], 0],
  ])('follows at once and keeps it on %s', async (_case, body, followed, toasts, events) => {
    // With no detail arriving, the model the tap changes remains the page's model; a successful
    // read would put a new one in its place.
    backend.on(DETAIL, { body: envelope(500) });
    backend.on('/api/v1/member/member/follow', { body });
    let heard = 0;
    const subs = [
      eventBus.on(MinePageFollowUpdateEvent, () => heard++),
      eventBus.on(FollowListUpdateEvent, () => heard++),
    ];
    const state = open();
    await settle();
    state.onFollowTap();
    // Checked before the reply is awaited, since the follow is set ahead of the request.
    expect(state.followHidden).toBe(true);
    await settle();
    expect([state.followHidden, heard]).toEqual([followed, events]);
    // Only the expected texts are compared, so another toast does not fail the case.
    expect(platform.toast.texts.filter((t) => toasts.includes(t))).toEqual(toasts);
    subs.forEach((s) => s.cancel());
  });

  it.each([
    ['an unliked post', '0', '/member/article/upvote'],
    ['a liked post', '1', '/member/article/unlike'],
  ])('sends the right like request for %s and re-reads the detail', async (_case, isUpvote, path) => {
    backend.on(DETAIL, { body: envelope(200, { uid: 'a1', isUpvote }) });
    backend.on(`/api/v1${path}`, { body: envelope(200) });
    const state = open();
    // The tap picks its request by the isUpvote of the detail, which therefore has to land first.
    await settle();
    state.onLikeTap();
    await settle();
    expect(platform.vibration.calls).toEqual([50]);
    // Two detail reads: one at opening, one after the like succeeded.
    expect([sent(path).length, sent('/member/article/detail').length]).toEqual([1, 2]);
  });

  it('flips its overlay on its own player’s taps and counts a sent gift', async () => {
    backend.on(DETAIL, { body: envelope(500) });
    const state = open();
    state.onVideoTap();
    expect(state.hidden).toBe(true);
    state.onVideoTap();
    expect(state.hidden).toBe(false);
    state.onGiftSent();
    expect(state.detailModel.giftCount).toBe(1);
  });

  it.each<[string, boolean]>([
    ['closes with its list (close button, back key)', true],
    ['closes with nothing (a tap outside): the sheet’s own list, pages and all', false],
  ])('keeps the list the comment sheet hands back, and what it %s', async (_case, withList) => {
    backend.on(DETAIL, { body: envelope(200, { uid: 'a1', commentCount: 2 }) });
    backend.on('/api/v1/member/article/comment/queryPage', { body: envelope(200, { current: 1, total: 0 }) });
    const state = new DynamicDetailPageState({ listPost: DynamicListItemModel.fromJson({ uid: 'a1' }) });
    const { navigator } = attachOnStack(state, ['DynamicDetailTiktokLikesPage']);
    await settle();
    const opened = state.commentListManager;
    state.openCommentSheet(false);
    expect(navigator.routes.at(-1)?.name).toBe('CommentSheet');
    // a sent comment: the sheet's list is kept and the counts are read again
    const afterComment = new CommentListManager('a1');
    state.onCommentsChanged(afterComment);
    await settle();
    expect([state.commentListManager, sent('/member/article/detail').length]).toEqual([afterComment, 2]);
    const closedWith = new CommentListManager('a1');
    // Popping with a manager makes that one the page's list. Popping with nothing still hands the
    // page a manager to keep: another object than the opened one, but with an equal list.
    navigator.pop(withList ? closedWith : undefined);
    await settle();
    if (withList) expect(state.commentListManager).toBe(closedWith);
    else
      expect([state.commentListManager.list, state.commentListManager !== opened]).toEqual([
        opened.list,
        true,
      ]);
  });
});
