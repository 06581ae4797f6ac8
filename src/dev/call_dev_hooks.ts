// Development and test builds only: the call plumbing driven from outside, for what no tap shows.
import { CachedModels } from '../cache/cached_models';
import { CallInComingHelper } from '../common/common_helper/call_in_coming_helper';
import { im } from '../platform/im';
import { rtc } from '../platform/rtc';
import type { RtcAudioStats } from '../platform/rtc/browser_rtc';
import { LazyBrowserRtc } from '../platform/rtc/lazy_browser_rtc';
import { AudioCallHelper } from '../yun_xin/audio_call/audio_call_helper';
import { fetchChannelToken } from '../yun_xin/audio_call/channel_token_model';
import { DuvOzuvHelper } from '../yun_xin/xin_ling/duv_ozuv_helper';
import { makeRequestId } from '../yun_xin/xin_ling/models/invite_info_model';

/** What reached this device, in order: signalling events and the audio room's callbacks. */
export type CallDevEvent =
  | {
      kind: 'signal';
      type: string;
      channelId: string;
      from: string;
      to?: string;
      requestId?: string;
      customInfo?: string;
    }
  | { kind: 'userJoined' | 'userLeft'; uid: number };

export interface CallDevHooks {
  /** 200 once the app has logged the signed-in user in to the IM service, else -1. */
  imLogin(): Promise<number>;
  createChannel(): Promise<{ channelId: string; channelName: string } | null>;
  join(channelId: string): Promise<boolean>;
  requestId(calledAccid: string): string;
  invite(args: {
    channelId: string;
    requestId: string;
    accid: string;
    callerUserId: string;
    answerUserId: string;
    callerImaUrl: string;
    callerNickName: string;
    masterAccId: string;
    audioOrderUid: string;
  }): Promise<boolean>;
  accept(channelId: string, callerAccid: string, requestId: string): Promise<boolean>;
  channelToken(channelId: string): Promise<string | null>;
  /** Enters the audio room; answers whether the room took it. */
  joinRoom(token: string, channelName: string): Promise<boolean>;
  /** Leaves the room, then the channel, as a calling page does when it closes. */
  hangUp(channelId: string): Promise<void>;
  events(): CallDevEvent[];
  audioStats(): Promise<RtcAudioStats[]>;
  showIncomingCall(callerName: string): Promise<void>;
}

const events: CallDevEvent[] = [];
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  im.get().signalling.onOnlineEvent((e) =>
    events.push({
      kind: 'signal',
      type: e.type,
      channelId: e.channel.channelId,
      from: e.from,
      to: e.to,
      requestId: e.requestId,
      customInfo: e.customInfo,
    }),
  );
}

export const callDevHooks: CallDevHooks = {
  async imLogin() {
    listen();
    // the app's own login (the home page's), which starts the call-signalling listener with it
    const user = CachedModels.userInfoModel;
    if (!user) return -1;
    return im.get().account === user.accid ? 200 : -1;
  },
  async createChannel() {
    const channel = await DuvOzuvHelper.createChannel();
    return channel ? { channelId: channel.channelId, channelName: channel.channelName } : null;
  },
  join: (channelId) => DuvOzuvHelper.join(channelId),
  requestId: (calledAccid) => makeRequestId(calledAccid),
  invite: (a) =>
    DuvOzuvHelper.invite(
      a.channelId,
      a.requestId,
      a.accid,
      a.callerUserId,
      a.answerUserId,
      a.callerImaUrl,
      a.callerNickName,
      a.masterAccId,
      a.audioOrderUid,
    ),
  accept: (channelId, callerAccid, requestId) => DuvOzuvHelper.accept(channelId, callerAccid, requestId),
  channelToken: async (channelId) => {
    const token = await fetchChannelToken(channelId);
    return token.ok ? token.value : null;
  },
  joinRoom: (token, channelName) =>
    new Promise((resolve) => {
      void AudioCallHelper.joinChannel(
        token,
        channelName,
        {
          onUserJoined: (uid) => events.push({ kind: 'userJoined', uid }),
          onUserLeft: (uid) => events.push({ kind: 'userLeft', uid }),
        },
        resolve,
      );
    }),
  async hangUp(channelId) {
    await AudioCallHelper.leaveChannel();
    DuvOzuvHelper.leave(channelId);
  },
  events: () => events.map((e) => ({ ...e })),
  async audioStats() {
    const engine = rtc.get();
    return engine instanceof LazyBrowserRtc ? engine.audioStats() : [];
  },
  showIncomingCall: (callerName) => CallInComingHelper.showIncomingCall(callerName),
};
