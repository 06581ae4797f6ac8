import { CachedModels } from '../../cache/cached_models';
import { callSessionInit, type CallSessionInit } from '../audio_call/call_session';
import type { SendAudioOrderModel } from '../../modules/chatting_bar/audio_order_notice/send_audio_order_model';
import { platformSlot } from '../../platform/accessor';
import type { NavigatorState } from '../../platform/navigator';
import type { InviteInfoModel } from './models/invite_info_model';

/** What the answering side's page is opened with. */
export interface AnswerPageArgs {
  inviteInfo: InviteInfoModel;
  callerUserId: string;
  callerAvatarUrl: string;
  callerNickName: string;
  /** the IM account of the master who earns: the own one when a member calls this master */
  masterAccId: string;
  audioOrderUid: string;
}

/** The called side's call, the signed-in user being the one called. */
export function answerSessionInit(args: AnswerPageArgs): CallSessionInit {
  return callSessionInit('answer', args.inviteInfo, {
    ...args,
    answerUserId: CachedModels.userInfoModel?.userId ?? '',
  });
}

/**
 * The pages and dialogs that the call signalling opens without knowing their views; the app
 * installs them at start-up, as it does the view ports.
 */
export interface CallScreens {
  openAnswerPage(navigator: NavigatorState, args: AnswerPageArgs): void;
  /** The system's incoming-call screen, for an app that is not in the foreground. */
  showIncomingCall(callerNickName: string): void;
  showAudioOrderNotice(navigator: NavigatorState, model: SendAudioOrderModel): void;
  /** A master calls back a member whose coins do not pay the master's price. */
  showCallBackShortOfCoins(navigator: NavigatorState, callerNickName: string): void;
}

export const callScreens = platformSlot<CallScreens>('call screens');

/** Call screens whose code loads when the first of them is needed. */
export function lazyCallScreens(load: () => Promise<CallScreens>): CallScreens {
  const later =
    <A extends unknown[]>(open: (screens: CallScreens, ...args: A) => void) =>
    (...args: A) =>
      void load().then((screens) => open(screens, ...args));
  return {
    openAnswerPage: later((s, navigator: NavigatorState, args: AnswerPageArgs) =>
      s.openAnswerPage(navigator, args),
    ),
    showIncomingCall: later((s, name: string) => s.showIncomingCall(name)),
    showAudioOrderNotice: later((s, navigator: NavigatorState, model: SendAudioOrderModel) =>
      s.showAudioOrderNotice(navigator, model),
    ),
    showCallBackShortOfCoins: later((s, navigator: NavigatorState, name: string) =>
      s.showCallBackShortOfCoins(navigator, name),
    ),
  };
}
