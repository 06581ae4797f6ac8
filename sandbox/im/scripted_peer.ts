import type { SandboxContext } from '../context';
import { issueChannelToken } from '../store/voice';
import type { GiftRecord, UserRecord } from '../store/types';
import { IM_EVENT, type ImPush } from './protocol';
import type { ImArea, ImRelay, VirtualSession } from './relay';

/** How a scripted peer answers: takes the call, refuses it, or refuses it as busy in another call. */
export const PEER_ANSWERS = ['accept', 'reject', 'busy'] as const;
export type PeerAnswer = (typeof PEER_ANSWERS)[number];

export interface PeerScript {
  answer: PeerAnswer;
  /** how long it lets the invitation ring first */
  afterMs: number;
  /** an accepted call: it hangs up this long after entering the audio room; never when absent */
  leaveAfterMs?: number;
}

/** The busy answer's custom info, as the client sends it. */
const BUSY = 'isForOnCall';

interface Invitation {
  channelId: string;
  channelName: string;
  from: string;
  requestId: string;
}

interface SignalEvent {
  type: string;
  channel: { channelId: string; channelName: string };
  from: string;
  to?: string;
  requestId?: string;
}

/** One account played by the sandbox, from its armed script to the end of the call it answered. */
class Peer {
  script?: PeerScript;
  private pending?: { invitation: Invitation; timer: ReturnType<typeof setTimeout> };
  /** the call it took, until it hung up */
  call?: Invitation & { inRoom: boolean };
  private hangUpTimer?: ReturnType<typeof setTimeout>;
  private readonly session: VirtualSession;

  constructor(
    readonly user: UserRecord,
    relay: ImRelay,
    private readonly context: () => SandboxContext,
    private readonly ended: (peer: Peer) => void,
  ) {
    // pushes arrive while another request is handled: act on them afterwards
    this.session = relay.openVirtualSession(user.accid, (push) => setTimeout(() => this.heard(push), 0));
  }

  private heard({ event, data }: ImPush): void {
    if (event === IM_EVENT.signal) this.signal(data as SignalEvent);
    if (event === IM_EVENT.rtcPeerLeft && (data as { room: string }).room === this.call?.channelName)
      void this.hangUp();
  }

  private signal(e: SignalEvent): void {
    const { channelId, channelName } = e.channel;
    if (e.type === 'invite' && e.to === this.user.accid && this.script && !this.pending && !this.call) {
      const script = this.script;
      this.script = undefined;
      const invitation = { channelId, channelName, from: e.from, requestId: e.requestId ?? '' };
      this.pending = {
        invitation,
        timer: setTimeout(() => {
          this.pending = undefined;
          void this.answer(invitation, script);
        }, script.afterMs),
      };
      return;
    }
    if (e.type === 'cancelInvite' && this.pending?.invitation.channelId === channelId) {
      clearTimeout(this.pending.timer);
      this.pending = undefined;
      this.ended(this);
      return;
    }
    // the other side hung up: this side leaves as the answer page does
    if (
      (e.type === 'leave' || e.type === 'close') &&
      this.call?.channelId === channelId &&
      e.from === this.call.from
    )
      void this.hangUp();
  }

  private async answer(invitation: Invitation, script: PeerScript): Promise<void> {
    const { channelId, from, requestId, channelName } = invitation;
    if (script.answer !== 'accept') {
      await this.session.request('signal.reject', {
        channelId,
        accountId: from,
        requestId,
        ...(script.answer === 'busy' ? { customInfo: BUSY } : {}),
      });
      this.ended(this);
      return;
    }
    const accepted = await this.session.request('signal.accept', { channelId, accountId: from, requestId });
    if (accepted.code !== 200) return this.ended(this);
    const call = { ...invitation, inRoom: false };
    this.call = call;
    await this.session.request('signal.join', { channelId });
    const token = issueChannelToken(this.context().store.data, channelId, this.user.userId) ?? '';
    // no media: the room counts it in, the other side's offer goes unanswered
    const joined = await this.session.request('rtc.join', { room: channelName, token });
    if (this.call !== call) {
      // hung up while entering
      if (joined.code === 200) await this.session.request('rtc.leave', { room: channelName });
      return;
    }
    call.inRoom = joined.code === 200;
    if (script.leaveAfterMs !== undefined)
      this.hangUpTimer = setTimeout(() => void this.hangUp(), script.leaveAfterMs);
  }

  /** Sends the gift, as its catalogue item writes it, to the other side of its call. */
  async giveGift(gift: GiftRecord): Promise<boolean> {
    const call = this.call;
    if (!call) return false;
    const info = {
      uid: gift.uid,
      name: gift.name,
      image: gift.image,
      amount: gift.amount,
      vipDays: gift.vipDays,
    };
    const sent = await this.session.request('signal.control', {
      channelId: call.channelId,
      accountId: call.from,
      customInfo: JSON.stringify({ type: 'gift', info }),
    });
    return sent.code === 200;
  }

  /** Leaves the audio room, then the channel, and closes it, as a calling page does. */
  async hangUp(): Promise<void> {
    const call = this.call;
    if (!call) return;
    this.call = undefined;
    clearTimeout(this.hangUpTimer);
    if (call.inRoom) await this.session.request('rtc.leave', { room: call.channelName });
    await this.session.request('signal.leave', { channelId: call.channelId });
    await this.session.request('signal.close', { channelId: call.channelId });
    this.ended(this);
  }

  /** Gone without a word (a reset). */
  stop(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    clearTimeout(this.hangUpTimer);
    this.session.close();
  }

  get idle(): boolean {
    return !this.script && !this.pending && !this.call;
  }
}

/**
 * Accounts the sandbox answers calls for, in tests: armed with a script, a peer takes the
 * account's next invitation as that account would (accepts and enters the audio room without
 * media, refuses, or refuses as busy), may hang up after a while, hangs up when the other side
 * does, and can send a gift during its call.
 */
export class ScriptedPeers implements ImArea {
  readonly name = 'peer';
  readonly methods = {};
  private relay?: ImRelay;
  private readonly peers = new Map<string, Peer>();

  constructor(private readonly context: () => SandboxContext) {}

  connect(relay: ImRelay): void {
    this.relay = relay;
  }

  /** The script for the user's next invitation; a call the peer is in goes on. */
  arm(user: UserRecord, script: PeerScript): void {
    let peer = this.peers.get(user.accid);
    if (!peer) {
      peer = new Peer(user, this.relay!, this.context, (ended) => this.release(ended));
      this.peers.set(user.accid, peer);
    }
    peer.script = script;
  }

  /** False when the user's peer is in no call. */
  giveGift(user: UserRecord, gift: GiftRecord): Promise<boolean> {
    return this.peers.get(user.accid)?.giveGift(gift) ?? Promise.resolve(false);
  }

  private release(peer: Peer): void {
    if (!peer.idle || this.peers.get(peer.user.accid) !== peer) return;
    this.peers.delete(peer.user.accid);
    peer.stop();
  }

  reset(): void {
    for (const peer of this.peers.values()) peer.stop();
    this.peers.clear();
  }
}
