import { PageOverlay } from '../../../base/loader_overlay_state';
import type { Result } from '../../../network/request';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonOneBtnDialogWithBarrier } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { startAVTalkWithPermission } from '../../../yun_xin/audio_call/audio_call_permission';
import { callSessionInit, CallSessions, type CallSession } from '../../../yun_xin/audio_call/call_session';
import { fetchChannelToken } from '../../../yun_xin/audio_call/channel_token_model';
import { DuvOzuvHelper } from '../../../yun_xin/xin_ling/duv_ozuv_helper';
import { InviteInfoModel, makeRequestId } from '../../../yun_xin/xin_ling/models/invite_info_model';
import {
  fetchMemberHomePageDetail,
  type MemberHomePageDetailModel,
} from '../../artist_homepage/member_home_page_detail_model';
import { fetchAudioMasterInfo, type AudioMasterInfo } from '../../chatting_bar/models/audio_master_info';
import { fetchGetUserInfo, type UserInfoModel } from '../../login/user_info_model';
import { callingPageCallerSideRoute, type NavigatorGetter } from '../audio_call_routes';
import {
  fetchCreateChatOrder,
  fetchCreateVoiceRoom,
  requestMakeCallNotificationModel,
  type CreateChatOrderResultModel,
} from '../models/create_chat_order_model';
import { CallConfirmDialogWidget } from './call_confirm_dialog_widget';

const USER_INFO_FAILED = '获取用户信息失败';
const CALL_FAILED = '呼叫失败';

/** A start is under way: a second one (a double tap) is ignored until it has ended. */
let starting = false;

/** Runs one start at a time. */
async function single(flow: () => Promise<void>): Promise<void> {
  if (starting) return;
  starting = true;
  try {
    await flow();
  } finally {
    starting = false;
  }
}

const overlay = new PageOverlay();

async function withOverlay<T>(work: Promise<T>): Promise<T> {
  overlay.show();
  try {
    return await work;
  } finally {
    overlay.hide();
  }
}

const valueOf = <T>(result: Result<T>): T | null => (result.ok ? result.value : null);

const audioMasterInfo = async (userId: string): Promise<AudioMasterInfo | null> =>
  valueOf(await fetchAudioMasterInfo(userId));

const currentUser = async (): Promise<UserInfoModel | null> => valueOf(await fetchGetUserInfo());

const profile = async (userId: string): Promise<MemberHomePageDetailModel | null> =>
  valueOf(await fetchMemberHomePageDetail(userId));

const createOrder = async (userId: string): Promise<CreateChatOrderResultModel | null> =>
  valueOf(await withOverlay(fetchCreateChatOrder(userId)));

/**
 * The other side's profile, then the chat-bar card whose price counts, under the loading overlay;
 * none, with "获取用户信息失败", when either cannot be read.
 */
async function partiesOf(
  otherUserId: string,
  cardUserId: string,
): Promise<{ other: MemberHomePageDetailModel; card: AudioMasterInfo } | null> {
  overlay.show();
  const other = await profile(otherUserId);
  const card = other ? await audioMasterInfo(cardUserId) : null;
  overlay.hide();
  if (!other || !card) {
    showCommonToastMessage(USER_INFO_FAILED);
    return null;
  }
  return { other, card };
}

/** The price confirmed: true once "呼叫" was tapped, false when the dialog closed otherwise. */
async function confirmed(
  navigator: NavigatorState,
  other: MemberHomePageDetailModel,
  price: number,
  isCharging: boolean,
): Promise<boolean> {
  let called = false;
  await CallConfirmDialogWidget.showDialog(
    navigator,
    other.nickName,
    other.avatarUrl,
    other.isVipBool,
    price,
    isCharging,
    () => (called = true),
  );
  return called;
}

/** A member calls the master `masterUserId`, who earns; the member's coins must pay a minute. */
export function createChatOrderAndStartCall(masterUserId: string, context: NavigatorGetter): Promise<void> {
  return single(async () => {
    const parties = await partiesOf(masterUserId, masterUserId);
    if (!parties) return;
    const { other: master, card } = parties;
    const user = await currentUser();
    if (!user) {
      showCommonToastMessage(USER_INFO_FAILED);
      return;
    }
    const navigator = context();
    if (!navigator) return;
    if (user.diamondCount < card.cost) {
      await showCommonOneBtnDialogWithBarrier(
        navigator,
        '余额不足',
        '您的余额不足，无法发起通话',
        () => navigator.pop(),
        '知道了',
      );
      return;
    }
    if (!(await confirmed(navigator, master, card.cost, false))) return;
    const order = await createOrder(masterUserId);
    // the network layer has told the user why
    if (!order) return;
    requestMakeCallNotificationModel(masterUserId);
    const call: StartCallArgs = {
      context,
      orderUid: order.orderUid,
      answerAccid: master.accid,
      callerUserId: user.userId,
      answerUserId: master.userId,
      callerAvatarUrl: user.avatarUrl,
      callerNickName: user.nickName,
      answerNickName: master.nickName,
      answerAvatarUrl: master.avatarUrl,
      masterAccId: master.accid,
    };
    await (order.isOnlineBool ? startCalling(call) : startCalling2(call));
  });
}

/**
 * A master calls the member `memberUserId` back at the master's own price; the member pays, and
 * the member's side checks the balance.
 */
export function startCallFromMaster(memberUserId: string, context: NavigatorGetter): Promise<void> {
  return single(async () => {
    // the own card: the price is the master's own, and the cached card is refreshed with it
    const parties = await partiesOf(memberUserId, CachedModels.userInfoModel?.userId ?? '');
    if (!parties) return;
    const { other: member, card: own } = parties;
    const navigator = context();
    if (!navigator) return;
    if (!(await confirmed(navigator, member, own.cost, true))) return;
    const order = await createOrder(memberUserId);
    if (!order) return;
    requestMakeCallNotificationModel(memberUserId);
    const me = CachedModels.userInfoModel;
    // the member is invited whatever the order says of being online
    await startCalling({
      context,
      orderUid: order.orderUid,
      answerAccid: member.accid,
      callerUserId: me?.userId ?? '',
      answerUserId: member.userId,
      callerAvatarUrl: me?.avatarUrl ?? '',
      callerNickName: me?.nickName ?? '',
      answerNickName: member.nickName,
      answerAvatarUrl: member.avatarUrl,
      masterAccId: me?.accid ?? '',
    });
  });
}

async function microphoneGranted(navigator: NavigatorState): Promise<boolean> {
  let granted = false;
  await startAVTalkWithPermission(navigator, () => (granted = true));
  return granted;
}

/** One call as a start is given it. */
export interface StartCallArgs {
  /** the navigator of the page that starts the call */
  context: NavigatorGetter;
  orderUid: string;
  /** the called user's IM account */
  answerAccid: string;
  callerUserId: string;
  answerUserId: string;
  callerAvatarUrl: string;
  callerNickName: string;
  answerNickName: string;
  answerAvatarUrl: string;
  /** the IM account of the master who earns */
  masterAccId: string;
}

/** The call's session, opened once its channel exists; the caller's page takes it over. */
function openSession(call: StartCallArgs, inviteInfo: InviteInfoModel) {
  return CallSessions.open(callSessionInit('caller', inviteInfo, { ...call, audioOrderUid: call.orderUid }));
}

/** The called side is online: a channel, its voice room, the token, the join, the invitation, the page. */
export async function startCalling(call: StartCallArgs): Promise<void> {
  const { context, orderUid, answerAccid } = call;
  const navigator = context();
  if (!navigator || !(await microphoneGranted(navigator))) return;
  const requestId = makeRequestId(answerAccid);
  const channel = await DuvOzuvHelper.createChannel();
  if (!channel) return showCommonToastMessage(CALL_FAILED);
  const { channelId, channelName } = channel;
  const inviteInfo = inviteInfoOf(answerAccid, requestId, channel);
  // an answer that comes before the page is up waits in the session for it
  const session = openSession(call, inviteInfo);
  // a start that fails leaves no channel open behind it
  const failed = () => {
    session.close();
    DuvOzuvHelper.leave(channelId);
    showCommonToastMessage(CALL_FAILED);
  };
  if (!(await fetchCreateVoiceRoom(orderUid, channelId, channelName, requestId)).ok) return failed();
  const token = valueOf(await fetchChannelToken(channelId));
  if (token === null) return failed();
  if (!(await DuvOzuvHelper.join(channelId))) return failed();
  // a lost invitation is the page's no-answer timer's matter
  await DuvOzuvHelper.invite(
    channelId,
    requestId,
    answerAccid,
    call.callerUserId,
    call.answerUserId,
    call.callerAvatarUrl,
    call.callerNickName,
    call.masterAccId,
    orderUid,
  );
  openCallerPage(session, context, { ...pageProps(call, inviteInfo), token, isAnswerOnline: true });
}

/** The called master is offline: only a channel, nobody invited; the page turns offline by itself. */
export async function startCalling2(call: StartCallArgs): Promise<void> {
  const requestId = makeRequestId(call.answerAccid);
  const channel = await DuvOzuvHelper.createChannel();
  if (!channel) return showCommonToastMessage(CALL_FAILED);
  const inviteInfo = inviteInfoOf(call.answerAccid, requestId, channel);
  const session = openSession(call, inviteInfo);
  openCallerPage(session, call.context, { ...pageProps(call, inviteInfo), token: '', isAnswerOnline: false });
}

function pageProps(call: StartCallArgs, inviteInfo: InviteInfoModel) {
  const { callerUserId, answerUserId, answerNickName, answerAvatarUrl, masterAccId, orderUid } = call;
  return {
    callerUserId,
    answerUserId,
    answerNickName,
    answerAvatarUrl,
    masterAccId,
    audioOrderUid: orderUid,
    inviteInfo,
  };
}
/** The invitation as the caller keeps it: the called side's account, the channel and the own account. */
function inviteInfoOf(
  answerAccid: string,
  requestId: string,
  channel: { channelId: string; channelName: string },
): InviteInfoModel {
  return new InviteInfoModel(
    answerAccid,
    requestId,
    channel.channelName,
    channel.channelId,
    CachedModels.userInfoModel?.accid ?? '',
  );
}

function openCallerPage(
  session: CallSession,
  context: NavigatorGetter,
  props: Parameters<typeof callingPageCallerSideRoute>[0],
): void {
  const navigator = context();
  if (navigator) {
    // a page that never set up still ends its call
    void navigator.push(callingPageCallerSideRoute(props)).then(() => session.close());
    return;
  }
  // the page that started the call is gone: the call ends before it rings
  const { channelId, accid, requestId } = props.inviteInfo;
  session.close();
  if (props.isAnswerOnline) DuvOzuvHelper.cancel(channelId, accid, requestId);
  DuvOzuvHelper.leave(channelId);
}
