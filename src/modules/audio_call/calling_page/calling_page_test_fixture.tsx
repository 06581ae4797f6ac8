import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import type { FakeSignallingCall } from '../../../platform/im/fake_im_signalling';
import { NavigatorView } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { AudioCallHelper } from '../../../yun_xin/audio_call/audio_call_helper';
import { UserInfoModel } from '../../login/user_info_model';
import type { CallingPageSideProps, CallingPageSideState } from './calling_page_side_state';

/** 星河漫步 */
export const STAR = 'lx100001';
/** 苏晚晚 */
export const WAN = 'lx100003';

/** The fake platform of the running test; installed afresh before each. */
export let platform: FakePlatform;

/** Lets the answers and the bus's events come, with what they draw. */
export const flush = () => act(() => flushIo());
export const ringing = () => platform.vibration.pattern !== undefined;
export const signalled = (name: FakeSignallingCall) => platform.im.signalling.paramsOf(name);
export const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/**
 * What both call pages' tests share: fake timers and platform, the signed-in account with its
 * coins, the order's price of 50 a minute, and a way to open the page on a stack with its dialogs
 * drawn. Every page a test opened is closed after it.
 */
export function callPageFixture<P extends CallingPageSideProps, S extends CallingPageSideState<P>>(options: {
  signedIn: { userId: string; accid: string };
  diamondCount: number;
  /** the page's route name, above the main tab page */
  page: string;
  create: (more: Partial<P>) => S;
}) {
  const backend = connectFakeBackend();
  const opened: S[] = [];

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    platform = installFakePlatform();
    platform.im.account = options.signedIn.accid;
    CachedModels.userInfoModel = UserInfoModel.fromJson({ ...options.signedIn, isReviewAccount: '0' });
    backend.on('/api/v1/member/order/voice/detail', { body: envelope(200, { uid: 'vo1', cost: 50 }) });
    backend.on('/api/v1/member/member/getAccountBalance', {
      body: envelope(200, { diamondCount: options.diamondCount, balance: 0, lockBalance: 0 }),
    });
    await AudioCallHelper.leaveChannel();
  });
  afterEach(() => {
    // a page a test left open would hear the next test's events
    for (const state of opened.splice(0)) state.closeSteps();
    vi.useRealTimers();
  });

  /** The page open on the stack, with its dialogs drawn. */
  async function openPage(more: Partial<P> = {}) {
    const state = options.create(more);
    opened.push(state);
    const stack = attachOnStack(state, ['MainTabPage', options.page]);
    render(<NavigatorView navigator={stack.navigator} />);
    await flush();
    return {
      ...stack,
      isOpen: () => stack.route.isActive,
      /** the dialog on top, none when the page is on top */
      dialogText: () => (stack.navigator.routes.at(-1)?.modal ? document.body.textContent : null),
    };
  }

  /**
   * The stack left once `open` opened something over the page and `end` ended the call; the
   * gift sheet may be among what opens.
   */
  async function pagesAfter(open: (state: S) => Promise<unknown>, end: (state: S) => Promise<unknown>) {
    backend.on('/api/v1/member/common/getGiftList', { body: envelope(200, []) });
    const { state, navigator, pages } = await openPage();
    await open(state);
    await flush();
    expect(navigator.routes.length).toBeGreaterThan(2);
    await end(state);
    await flush();
    return pages();
  }

  return { backend, openPage, pagesAfter };
}

/** The balance ended the call: its finish dialog alone stands over the page below. */
export function expectFinishDialogAlone(stack: { pages(): unknown[]; dialogText(): string | null }): void {
  expect(stack.pages()).toEqual(['MainTabPage', undefined]);
  expect(stack.dialogText()).toContain('糟糕，您的澜汐钻余额不足，请充值后再发起互动。');
  expect(stack.dialogText()).not.toContain('结束通话');
}
