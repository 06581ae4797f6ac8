import { CachedModels } from '../../cache/cached_models';
import { GlobalNavigator } from '../../global_navigator';
import { im, isImSuccess } from '../../platform/im';
import { callScreens } from '../xin_ling/call_screens';
import { DuvOzuvHelper } from '../xin_ling/duv_ozuv_helper';
import { InviteInfoModel } from '../xin_ling/models/invite_info_model';
import { CallPageFlags } from './call_session';
import { fetchRecentlyCallList, type RecentlyCallListItemModel } from './recently_call_list_model';

const noCallPageOpen = () => !CallPageFlags.callerPageOpen && !CallPageFlags.answerPageOpen;

/**
 * Makes up for invitations this master's device never heard (the app was closed or away): the
 * first recent call still waiting in its channel opens the answering page, the others are refused
 * as busy.
 */
export class OffLineCallsHelper {
  /** the check under way; a login and a resume close together make one check */
  private static running: Promise<void> | undefined;

  static handleOfflineCalls(): void {
    if (OffLineCallsHelper.running) return;
    OffLineCallsHelper.running = OffLineCallsHelper.check().finally(() => {
      OffLineCallsHelper.running = undefined;
    });
  }

  /** Completes when the check has done what it does (tests wait for it). */
  static whenIdle(): Promise<void> {
    return OffLineCallsHelper.running ?? Promise.resolve();
  }

  private static async check(): Promise<void> {
    // only a master with a chat bar is called, and never during a call
    if ((CachedModels.audioMasterInfo?.userId ?? '') === '' || !noCallPageOpen()) return;
    const answer = await fetchRecentlyCallList();
    const calls = answer.ok ? answer.value : null;
    if (!calls || calls.length === 0) return;
    const available = await OffLineCallsHelper.getAvailableRoom(calls);
    // a call page may have opened while the channels were asked about
    if (available.length === 0 || !noCallPageOpen()) return;
    const [first, ...rest] = available;
    OffLineCallsHelper.acceptCall(first!);
    for (const call of rest) DuvOzuvHelper.rejectForOnCall(call.channelId, call.callAccId, call.requestId);
  }

  /** The channel is open with someone else first in it (the caller waiting). */
  static async isRoomAvailable(channelName: string): Promise<boolean> {
    try {
      const result = await im.get().signalling.queryChannel(channelName);
      const first = result.data?.members[0];
      return (
        isImSuccess(result.code) &&
        first !== undefined &&
        first.accountId !== CachedModels.userInfoModel?.accid
      );
    } catch {
      return false;
    }
  }

  /** The calls whose channel is available, in list order, asked one after the other. */
  static async getAvailableRoom(
    calls: readonly RecentlyCallListItemModel[],
  ): Promise<RecentlyCallListItemModel[]> {
    const available: RecentlyCallListItemModel[] = [];
    for (const call of calls)
      if (await OffLineCallsHelper.isRoomAvailable(call.channelName)) available.push(call);
    return available;
  }

  /** Opens the answering page for the call, without the system's incoming-call screen. */
  static acceptCall(call: RecentlyCallListItemModel): void {
    const navigator = GlobalNavigator.navigator;
    if (!navigator) return;
    const ownAccid = CachedModels.userInfoModel?.accid ?? '';
    callScreens.get().openAnswerPage(navigator, {
      inviteInfo: new InviteInfoModel(
        ownAccid,
        call.requestId,
        call.channelName,
        call.channelId,
        call.callAccId,
      ),
      callerUserId: call.userId,
      callerAvatarUrl: call.callAvatarUrl,
      callerNickName: call.callNickName,
      masterAccId: ownAccid,
      audioOrderUid: call.orderVoiceUid,
    });
  }
}
