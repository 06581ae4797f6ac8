import { CallInComingHelper } from '../../common/common_helper/call_in_coming_helper';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import { CallPageFlags, CallSessions } from '../../yun_xin/audio_call/call_session';
import {
  answerSessionInit,
  type AnswerPageArgs,
  type CallScreens,
} from '../../yun_xin/xin_ling/call_screens';
import { showAudioOrderNoticeDialog } from '../chatting_bar/chatting_bar_routes';
import type { CallingPageCallerSideProps } from './calling_page/calling_page_caller_side_state';

/** The navigator of the page that started a call, read each time a dialog or page opens. */
export type NavigatorGetter = () => NavigatorState | undefined;

const CallingPageCallerSide = lazyPage(
  () => import('./calling_page/calling_page_caller_side'),
  (m) => m.CallingPageCallerSide,
);

const CallingPageAnswerSide = lazyPage(
  () => import('./calling_page/calling_page_answer_side'),
  (m) => m.CallingPageAnswerSide,
);

/** The calling side's page. */
export function callingPageCallerSideRoute(props: CallingPageCallerSideProps): Route {
  return pageRoute(() => <CallingPageCallerSide {...props} />, { name: 'CallingPageCallerSide' });
}

/** The called side's page. */
export function callingPageAnswerSideRoute(props: AnswerPageArgs): Route {
  return pageRoute(() => <CallingPageAnswerSide {...props} />, { name: 'CallingPageAnswerSide' });
}

/** What the call signalling opens. */
export const audioCallScreens: CallScreens = {
  openAnswerPage(navigator, args) {
    // asked for before this code had loaded, a second invitation of the same call (the missed-call
    // check finds it too) passed the busy check as well: one call page at a time
    if (CallPageFlags.callerPageOpen || CallPageFlags.answerPageOpen) return;
    // open from the push on: the page loads and sets up a moment later, and an invitation or the
    // missed-call check meanwhile must find it busy
    const session = CallSessions.open(answerSessionInit(args));
    session.update({ pageOpen: true });
    // a page that never set up still ends its call
    void navigator.push(callingPageAnswerSideRoute(args)).then(() => session.close());
  },
  showIncomingCall(callerNickName) {
    void CallInComingHelper.showIncomingCall(callerNickName);
  },
  showAudioOrderNotice(navigator, model) {
    void showAudioOrderNoticeDialog(navigator, model);
  },
  showCallBackShortOfCoins(navigator, callerNickName) {
    void import('../../common/common_widget/dialog/common_one_btn_dialog').then(
      ({ showCommonOneBtnDialogWithBarrier }) =>
        showCommonOneBtnDialogWithBarrier(
          navigator,
          '语音通话邀请',
          `${callerNickName} 邀请你进行语音通话，但是你的余额不足以支付通话费用，请充值后再试。`,
          () => navigator.pop(),
          '知道了',
        ),
    );
  },
};

/**
 * A member calls the master `masterUserId` (a user's home page, the voice chat square, the call
 * records): profile, price and balance, the confirmation, the order, then the caller's page.
 * Completes when the start has ended; a second start while one is under way is ignored.
 */
export async function createChatOrderAndStartCall(
  masterUserId: string,
  context: NavigatorGetter,
): Promise<void> {
  const flow = await import('./start_call/start_call');
  return flow.createChatOrderAndStartCall(masterUserId, context);
}

/** A master calls the member `memberUserId` back from the call records; the member pays. */
export async function startCallFromMaster(memberUserId: string, context: NavigatorGetter): Promise<void> {
  const flow = await import('./start_call/start_call');
  return flow.startCallFromMaster(memberUserId, context);
}
