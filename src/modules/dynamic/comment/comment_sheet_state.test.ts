/*
 * Drives the sheet's state without rendering it: a fake back end answers its requests, a fake
 * platform records toasts and vibrations, and a port that only logs stands in for the view. `open`
 * loads a caller's list, opens the sheet on a clone and empties the request log, so a test sees
 * just what the sheet itself sent. Each test then sets its answers, acts, waits for the replies
 * and compares state, port calls and requests. The cached user and the overlay are shared by the
 * whole module, so the hooks reset them around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderOverlay } from '../../../base/loader_overlay_state';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, heldUntilAborted } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { attachOnStack } from '../../../test/page_stack';
import { UserInfoModel } from '../../login/user_info_model';
import { CommentListManager } from '../models/comment_list_manager';
import { AUTO_FOCUS_DELAY_MS, CommentSheetState, type CommentSheetPort } from './comment_sheet_state';

const API = '/api/v1/member/article/comment';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * The wait covers a chain of replies, such as a submit and the reload that follows it. It needs
 * real timers: under fake ones this promise stays pending until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));
/**
 * Matches the exact path, so a submit and the reload it causes can be checked apart, each as a
 * list of parsed bodies.
 */
const sent = (path: string) =>
  backend.requests
    .filter((r) => r.path === `${API}/${path}`)
    .map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

/**
 * `more` is spread last and so can override the defaults. The derived nickname is what the reply
 * hint shows, `n-c2` for `c2`.
 */
const comment = (uid: string, more: Record<string, unknown> = {}) => ({ uid, nickName: `n-${uid}`, ...more });
/**
 * `current` against `pageCount` tells whether more can be loaded: page 1 of 2 leaves one to fetch,
 * page 2 of 2 ends the list. `total` is independent of how many comments are passed.
 */
const page = (current: number, pageCount: number, total: number, comments: unknown[]) =>
  envelope(200, { current, size: 20, total, pageCount, dataList: comments });

beforeEach(() => {
  platform = installFakePlatform();
  // Has to be in place before the sheet is built, since its constructor copies the cached user
  // into `user`. A test for a member who is not VIP replaces it before calling `open`.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me', isVip: '1' });
});
afterEach(() => {
  // Fake timers left on would stall `settle` in the tests that follow.
  vi.useRealTimers();
  loaderOverlay.hide();
});

/** A post's list with page 1 loaded, and the sheet opened on it. */
async function open({ autoShowKeyboard = false, comments = [comment('c1'), comment('c2')] } = {}) {
  backend.on(`${API}/queryPage`, { body: page(1, 2, 30, comments) });
  const caller = new CommentListManager('a1');
  // The clone must be taken after page 1 has arrived, so the callback of `refresh` is turned into
  // a promise and awaited.
  await new Promise((r) => caller.refresh(r));
  const handedBack: CommentListManager[] = [];
  // One shared log for the three calls keeps their order, which separate counters would lose.
  const port: CommentSheetPort & { calls: string[] } = {
    calls: [],
    focusInput: () => port.calls.push('focus'),
    blurInput: () => port.calls.push('blur'),
    scrollToTop: () => port.calls.push('top'),
  };
  const state = new CommentSheetState({
    // as the sheet is shown: on a clone of the caller's list
    commentListManager: caller.clone(),
    uid: 'a1',
    autoShowKeyboard,
    onCommentCallback: (m) => handedBack.push(m),
  });
  // The state reaches its view through `view?.`, so without this assignment the focus and scroll
  // calls would vanish silently.
  state.view = port;
  const stack = attachOnStack(state, ['DynamicDetailTiktokLikesPage', 'CommentSheet']);
  // Empties the array in place, dropping the caller's own load of page 1 from what `sent` reports.
  backend.requests.length = 0;
  return { caller, handedBack, port, ...stack };
}

describe('CommentSheetState', () => {
  it('shows the caller’s comments on a clone without loading page 1 again', async () => {
    const { state, caller } = await open();
    expect(state.commentListManager).not.toBe(caller);
    // The same array, not an equal copy: cloning the manager does not copy the comments. The total
    // of 30 below comes from the server's page, of which two comments are loaded.
    expect(state.commentListManager.list).toBe(caller.list);
    expect([state.total, state.hint]).toEqual([30, '请文明发言']);
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, string, boolean]>([
    ['VIP', '1', true],
    ['not VIP', '0', false],
  ])('raises the keyboard 300 ms after opening only for a %s member', async (_, isVip, focused) => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me', isVip });
    // Goes before `open`, so that the sheet's delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const { port } = await open({ autoShowKeyboard: true });
    // One millisecond short, at 299, nothing may have happened; the next step reaches 300. The
    // timer runs for both members, and the VIP check inside it decides about the focus.
    vi.advanceTimersByTime(AUTO_FOCUS_DELAY_MS - 1);
    expect(port.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(port.calls).toEqual(focused ? ['focus'] : []);
  });

  it('answers a tapped comment until an empty input loses the focus', async () => {
    const { state, port } = await open();
    const target = state.commentListManager.list[1];
    state.onReplyTap(target);
    expect([state.hint, port.calls, platform.vibration.calls]).toEqual(['回复 @n-c2', ['focus'], [50]]);
    // With text in the input, losing the focus must not drop the target, or the reply would go out
    // as a plain comment.
    state.onTextChanged('hi');
    state.onInputBlur();
    expect(state.replyTarget).toBe(target);
    state.onTextChanged('');
    state.onInputBlur();
    expect(state.hint).toBe('请文明发言');
  });

  it.each<[string, string]>([
    ['   ', '请输入评论内容'],
    ['', '请输入评论内容'],
    ['字'.repeat(201), '评论内容不能超过200个字符'],
  ])('refuses %j before sending', async (text, toast) => {
    // Blank text and empty text share a message, and 201 characters is one over the limit. The
    // check comes before the request, hence the empty list of submits.
    const { state } = await open();
    state.onTextChanged(text);
    state.submit();
    await settle();
    expect([platform.toast.texts, sent('submit')]).toEqual([[toast], []]);
  });

  it('sends the text as typed with the target, then reloads, jumps to the top and hands the list back', async () => {
    const { state, caller, handedBack, port } = await open();
    state.onReplyTap(state.commentListManager.list[0]);
    // 202 characters with the outer spaces, yet accepted: the limit of 200 leaves those spaces
    // out, while the body sent still contains them.
    const text = ` ${'字'.repeat(200)} `;
    state.onTextChanged(text);
    backend.on(`${API}/submit`, { body: envelope(200) });
    // Replaces the answer set by `open`, so the new comment and the total of 31 can only come from
    // the reload.
    backend.on(`${API}/queryPage`, { body: page(1, 2, 31, [comment('new'), comment('c1')]) });
    state.submit();
    expect(loaderOverlay.isVisible).toBe(true);
    await settle();
    expect(sent('submit')).toEqual([{ articleUid: 'a1', content: text, replyUid: 'c1' }]);
    expect(sent('queryPage')).toEqual([{ pageNum: 1, pageSize: 20, articleUid: 'a1' }]);
    expect([loaderOverlay.isVisible, state.text, state.replyTarget, state.total]).toEqual([
      false,
      '',
      null,
      31,
    ]);
    // The focus is from the reply tap; the jump and the blur come once the reload is done, just
    // before the list is handed back.
    expect(port.calls).toEqual(['focus', 'top', 'blur']);
    expect(handedBack).toEqual([state.commentListManager]);
    // the caller keeps its own list until it takes the one handed back
    expect(caller.list.map((c) => c.uid)).toEqual(['c1', 'c2']);
  });

  it('closed while its list reloads after a comment: the reload is aborted and the overlay goes', async () => {
    const { state, handedBack } = await open();
    state.onTextChanged('好看');
    backend.on(`${API}/submit`, { body: envelope(200) });
    backend.on(`${API}/queryPage`, heldUntilAborted);
    state.submit();
    // Closing has to happen between the accepted comment and the reload's answer, so the test
    // waits until the reload has really gone out.
    await until(() => sent('queryPage').length === 1);
    const reload = backend.requests.find((r) => r.path === `${API}/queryPage`)!;
    // Detaching disposes of the state, which releases its hold on the list and hides the overlay.
    // The reload's callback then never hands the list back.
    state.detach();
    expect(reload.config.signal?.aborted).toBe(true);
    await settle();
    expect([loaderOverlay.isVisible, handedBack]).toEqual([false, []]);
  });

  it('keeps the text and the target when the server refuses the comment', async () => {
    const { state, handedBack } = await open();
    const target = state.commentListManager.list[0];
    state.onReplyTap(target);
    state.onTextChanged('hello');
    // A refusal only hides the overlay, so the member can send the same text to the same target
    // again.
    backend.on(`${API}/submit`, { body: envelope(500, null, '评论失败') });
    state.submit();
    await settle();
    expect([loaderOverlay.isVisible, state.text, state.replyTarget, handedBack]).toEqual([
      false,
      'hello',
      target,
      [],
    ]);
  });

  it.each<[string, string, number, boolean, string, number, string]>([
    // name, isUpvote, count, ok → flag, count after, toast
    ['a like', '0', 0, true, '1', 1, ''],
    ['an unlike from 0', '1', 0, true, '0', 0, ''],
    ['a refused like', '0', 4, false, '0', 4, '点赞失败'],
    ['a refused unlike from 0', '1', 0, false, '1', 0, '取消点赞失败'],
  ])('%s', async (_, isUpvote, upvoteCount, ok, flag, count, toast) => {
    const { state } = await open({ comments: [comment('c1', { isUpvote, upvoteCount })] });
    const target = state.commentListManager.list[0];
    // Both routes get the same answer; the last check of the test shows which one was used.
    const answer = { body: ok ? envelope(200) : envelope(500, null, 'no') };
    backend.on(`${API}/upvote`, answer);
    backend.on(`${API}/unlike`, answer);
    state.onUpvoteTap(target);
    // at once, before any answer
    expect(target.isUpvote).toBe(isUpvote === '1' ? '0' : '1');
    await settle();
    // the network layer shows the server's own message first
    const ours = platform.toast.texts.filter((t) => t.includes('点赞'));
    // A count of 0 stays 0 after an unlike instead of becoming -1. If that unlike is refused it
    // must still be 0, where simply adding one back would give 1.
    expect([target.isUpvote, target.upvoteCount, ours]).toEqual([flag, count, toast ? [toast] : []]);
    expect(isUpvote === '1' ? sent('unlike') : sent('upvote')).toEqual([
      isUpvote === '1' ? { uid: 'c1' } : { uid: 'c1', articleUid: 'a1' },
    ]);
  });

  it('asks a failed page again on the next pull and stops at the last page', async () => {
    const { state } = await open();
    // Makes the request itself fail, which `loadMore` reports as a failure without counting the
    // page as loaded.
    backend.on(`${API}/queryPage`, () => 'network');
    expect(await state.loadMore()).toBe('failure');
    backend.on(`${API}/queryPage`, { body: page(2, 2, 30, [comment('c3')]) });
    expect(await state.loadMore()).toBe('noMore');
    // Returns before any request, which is why page 2 was asked for twice and not three times.
    expect(await state.loadMore()).toBe('noMore');
    expect(sent('queryPage').map((b) => b.pageNum)).toEqual([2, 2]);
    expect(state.commentListManager.list.map((c) => c.uid)).toEqual(['c1', 'c2', 'c3']);
  });

  it('sends a member who is not VIP to the VIP page and takes the user anew when it closes', async () => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me', isVip: '0' });
    const { state, navigator } = await open();
    backend.on('/api/v1/member/member/getCurrentLoginInfo', {
      body: envelope(200, { userId: 'me', isVip: '1' }),
    });
    // Kept rather than awaited: the promise stays pending until the VIP page is popped further
    // down, so awaiting it here would hang.
    const done = state.onLockedInputTap();
    await settle();
    expect([platform.toast.texts, navigator.routes.at(-1)?.name]).toEqual([
      ['开通会员后即可评论'],
      'VipPage',
    ]);
    // The server already answers VIP, but the user is fetched only after the page closes.
    expect(state.isVip).toBe(false);
    navigator.pop();
    await done;
    expect(state.isVip).toBe(true);
  });
});
