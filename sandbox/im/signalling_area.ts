/*
 * Holds call channels in memory and turns requests on them into events for the accounts concerned.
 * A request finds its channel, is checked against the members, parties and invitations recorded
 * there, changes that record, and the event is then pushed through the relay. Creating a channel
 * does not enter it: the creator joins like anyone else, and must do so before inviting or sending
 * controls. A channel ends by a close, by the service or by running out of time, and stays known
 * for a while afterwards. Leaves are also reported to listeners, by which the audio rooms order
 * their own departures.
 */
import { randomBytes } from 'node:crypto';
import type { Input } from '../http/input';
import { IM_CODE, IM_EVENT, ImRefusal } from './protocol';
import type { ImArea, ImCall, ImMethod, ImRelay } from './relay';

/**
 * One list serves both the check of the `type` argument at run time and the type below, so a new
 * kind is added here alone.
 */
export const CHANNEL_TYPES = ['audio', 'video', 'custom'] as const;
export type ChannelType = (typeof CHANNEL_TYPES)[number];

/** How long a channel lives from its creation. */
export const CHANNEL_TTL_MS = 2 * 60 * 60 * 1000;

/** How long a closed or expired channel is still known (a late request hears it is gone, not unknown). */
export const ENDED_CHANNEL_KEPT_MS = 10 * 60 * 1000;

/**
 * Each type bears the name of the method that pushes it; `endChannel` pushes 'leave' as well.
 * `createChannel` and `queryChannel` push nothing.
 */
export type SignalEventType =
  'invite' | 'cancelInvite' | 'reject' | 'accept' | 'join' | 'leave' | 'close' | 'control';

/**
 * Membership belongs to the account, not to a socket: a second device of a member cannot join
 * again, and a leave from one device takes the account out.
 */
interface Member {
  accid: string;
  uid: number;
  joinTime: number;
}

/**
 * The state moves once, from 'pending' to one of the other three. Inviting again replaces the
 * whole record instead of setting it back.
 */
interface Invitation {
  requestId: string;
  from: string;
  to: string;
  state: 'pending' | 'accepted' | 'rejected' | 'cancelled';
}

interface Channel {
  channelId: string;
  channelName: string;
  type: ChannelType;
  ext: string;
  createTime: number;
  expireTime: number;
  creator: string;
  /** in join order */
  members: Member[];
  /** everyone who was ever a member or invited: they may still close it */
  parties: Set<string>;
  /**
   * At most one for each pair of `requestId` and invitee; `invite` keeps it so.
   */
  invitations: Invitation[];
  /**
   * Expiry does not set this flag, so code that asks whether a channel is usable must look at the
   * time too, as `live` and `channelOf` do.
   */
  closed: boolean;
}

export interface SignallingArea extends ImArea {
  /** Tells `listener` of every leave of a channel, once its events have gone out. */
  onLeave(listener: (accid: string, channelName: string) => void): void;
  /**
   * Ends the open channel of that name for the service: each member hears every other one leave,
   * as a hang-up tells it, and the channel closes.
   */
  endChannel(relay: ImRelay, channelName: string): void;
}

/**
 * The IM service's signalling: channels with their members in join order, invitations and their
 * answers, control messages. Each event goes to the accounts it concerns, on every socket of theirs.
 */
export function signallingArea({ now = Date.now }: { now?: () => number } = {}): SignallingArea {
  // in creation order, so in order of expiry too
  const channels = new Map<string, Channel>();
  /** the newest channel of each name: an older one of the name has ended, as no two live ones share it */
  const byName = new Map<string, Channel>();
  /** closed channels with their closing time, in closing order */
  const closedAt = new Map<Channel, number>();
  const leaveListeners: Array<(accid: string, channelName: string) => void> = [];
  let nextUid = 10001;

  // The moment of expiry counts as ended already: a channel created at 0 is live at 7,199,999 ms
  // and not at 7,200,000.
  const live = (channel: Channel) => !channel.closed && channel.expireTime > now();

  const forget = (channel: Channel) => {
    channels.delete(channel.channelId);
    closedAt.delete(channel);
    // A newer channel may have taken the name since this one ended; its entry must survive the
    // removal of the older one.
    if (byName.get(channel.channelName) === channel) byName.delete(channel.channelName);
  };

  /** Forgets the channels that ended a while ago; each is looked at once more than it is kept. */
  const sweep = () => {
    // A channel closed at minute 5 can go from minute 15 on; one left to expire at minute 120 can
    // go from minute 130 on. Both loops stop at the first entry still kept, which relies on the
    // maps' order, and deleting the current entry while iterating a Map is allowed.
    const before = now() - ENDED_CHANNEL_KEPT_MS;
    for (const [channel, time] of closedAt) {
      if (time > before) break;
      forget(channel);
    }
    for (const channel of channels.values()) {
      if (channel.expireTime > before) break;
      forget(channel);
    }
  };

  // The gate for requests that name a channel by id. An ended channel answers `gone` until the
  // sweep forgets it, and `notFound` after that.
  const channelOf = (args: Input): Channel => {
    const channel = channels.get(args.text('channelId'));
    if (!channel) throw new ImRefusal(IM_CODE.notFound, 'no such channel');
    if (channel.closed) throw new ImRefusal(IM_CODE.gone, 'the channel is closed');
    if (channel.expireTime <= now()) throw new ImRefusal(IM_CODE.gone, 'the channel has expired');
    return channel;
  };

  const memberOf = (channel: Channel, accid: string) => channel.members.find((m) => m.accid === accid);

  const mustBeMember = (channel: Channel, accid: string): void => {
    if (!memberOf(channel, accid)) throw new ImRefusal(IM_CODE.notAllowed, 'not a member of the channel');
  };

  const baseInfo = (c: Channel) => ({
    channelId: c.channelId,
    channelName: c.channelName,
    type: c.type,
    ext: c.ext,
    createTime: c.createTime,
    expireTime: c.expireTime,
  });

  const fullInfo = (c: Channel) => ({
    channel: baseInfo(c),
    members: c.members.map((m) => ({
      accid: m.accid,
      uid: m.uid,
      joinTime: m.joinTime,
      expireTime: c.expireTime,
    })),
  });

  /** The flags the service takes on every operation; the relay delivers only online, so they change nothing. */
  const readOptions = (args: Input): string | undefined => {
    // Callers read the options before they change the channel, so a refusal here leaves it
    // untouched. Only `customInfo` travels on, in the event.
    if (args.has('offlineEnabled')) args.bool('offlineEnabled');
    if (args.has('pushConfig') && !isObject(args.raw('pushConfig')))
      throw new ImRefusal(IM_CODE.badArgs, 'pushConfig must be an object');
    return args.enteredText('customInfo');
  };

  const send = (
    call: ImCall,
    to: readonly string[],
    type: SignalEventType,
    channel: Channel,
    more: { customInfo?: string; to?: string; requestId?: string; member?: unknown } = {},
  ): void => {
    // One object goes to all receivers, with one time. Fields left undefined, such as an absent
    // `customInfo`, vanish when the relay writes the frame as JSON.
    const data = { type, channel: baseInfo(channel), from: call.session.accid, ...more, time: now() };
    for (const accid of to) call.relay.push(accid, IM_EVENT.signal, data);
  };

  const others = (channel: Channel, accid: string) =>
    channel.members.map((m) => m.accid).filter((a) => a !== accid);

  /** The invitation that `requestId` names in the channel. */
  const invitationOf = (channel: Channel, requestId: string, matches: (i: Invitation) => boolean) => {
    const invitation = channel.invitations.find((i) => i.requestId === requestId && matches(i));
    if (!invitation) throw new ImRefusal(IM_CODE.notFound, 'no such invitation');
    // A second answer, or a cancel after an answer, ends here: after an accept the message reads
    // "the invitation was accepted already".
    if (invitation.state !== 'pending')
      throw new ImRefusal(IM_CODE.conflict, `the invitation was ${invitation.state} already`);
    return invitation;
  };

  /** An answer of the invitee to the inviter `accountId`. */
  const answer =
    (type: 'accept' | 'reject'): ImMethod =>
    (call) => {
      const { args, session } = call;
      const channel = channelOf(args);
      const inviter = args.text('accountId');
      const requestId = args.text('requestId');
      const customInfo = readOptions(args);
      const invitation = invitationOf(channel, requestId, (i) => i.from === inviter);
      if (invitation.to !== session.accid)
        throw new ImRefusal(IM_CODE.notAllowed, 'only the invitee answers an invitation');
      // Accepting only settles the invitation. The invitee becomes a member by a `join` of its
      // own.
      invitation.state = type === 'accept' ? 'accepted' : 'rejected';
      send(call, [inviter], type, channel, { to: inviter, requestId, customInfo });
    };

  const methods: Record<string, ImMethod> = {
    createChannel({ args, session }) {
      const type = args.oneOf('type', CHANNEL_TYPES);
      const requested = args.optionalText('channelName');
      const ext = args.optionalText('ext');
      // The only place that sweeps, so ended channels stay in memory until the next one is
      // created.
      sweep();
      const taken = (name: string) => {
        const named = byName.get(name);
        return named !== undefined && live(named);
      };
      if (requested !== '' && taken(requested))
        throw new ImRefusal(IM_CODE.conflict, 'a channel of that name is open');
      let channelName = requested;
      // Draws 24 hex digits (12 random bytes) until no live channel bears the name. A requested
      // name that is free passes through unchanged.
      while (channelName === '' || taken(channelName)) channelName = randomBytes(12).toString('hex');
      const createTime = now();
      const channel: Channel = {
        channelId: randomChannelId(channels),
        channelName,
        type,
        ext,
        createTime,
        expireTime: createTime + CHANNEL_TTL_MS,
        creator: session.accid!,
        members: [],
        parties: new Set([session.accid!]),
        invitations: [],
        closed: false,
      };
      channels.set(channel.channelId, channel);
      // Takes the name over from an ended channel that may still be kept under its id.
      byName.set(channelName, channel);
      return baseInfo(channel);
    },

    join(call) {
      const { args, session } = call;
      const channel = channelOf(args);
      const customInfo = readOptions(args);
      const accid = session.accid!;
      if (memberOf(channel, accid)) throw new ImRefusal(IM_CODE.conflict, 'a member already');
      let uid = args.has('uid') ? args.int('uid') : 0;
      if (uid < 0) throw new ImRefusal(IM_CODE.badArgs, 'uid must not be negative');
      if (uid !== 0 && channel.members.some((m) => m.uid === uid))
        throw new ImRefusal(IM_CODE.conflict, 'the uid is taken in the channel');
      // A uid of 0 counts as none given. The counter runs across all channels: the first member
      // numbered this way gets 10001, the next 10002, whichever channel they join.
      if (uid === 0) uid = nextUid++;
      const member: Member = { accid, uid, joinTime: now() };
      const told = others(channel, accid);
      channel.members.push(member);
      channel.parties.add(accid);
      send(call, told, 'join', channel, {
        customInfo,
        member: { accid, uid, joinTime: member.joinTime, expireTime: channel.expireTime },
      });
      // The joiner gets no event of its own join; this answer shows it the whole channel, itself
      // included.
      return fullInfo(channel);
    },

    leave(call) {
      const { args, session } = call;
      const channel = channelOf(args);
      const customInfo = readOptions(args);
      const accid = session.accid!;
      mustBeMember(channel, accid);
      // The channel stays open even when its last member leaves; it takes a close or the expiry to
      // end it.
      channel.members = channel.members.filter((m) => m.accid !== accid);
      send(call, others(channel, accid), 'leave', channel, { customInfo });
      // Must follow the pushes: the audio rooms' listener releases held departures at once, and
      // the other side is to hear the channel's leave before the room's.
      for (const listener of leaveListeners) listener(accid, channel.channelName);
    },

    close(call) {
      const { args, session } = call;
      const channel = channelOf(args);
      const customInfo = readOptions(args);
      const accid = session.accid!;
      // a party that has left already may close it still: every leave is followed by a close
      if (!channel.parties.has(accid)) throw new ImRefusal(IM_CODE.notAllowed, 'not a party of the channel');
      // Taken before the members are cleared, or nobody would hear of the close. Accounts invited
      // but not joined are not told.
      const told = others(channel, accid);
      channel.closed = true;
      closedAt.set(channel, now());
      channel.members = [];
      send(call, told, 'close', channel, { customInfo });
    },

    invite(call) {
      const { args, session, sandbox } = call;
      const channel = channelOf(args);
      const invitee = args.text('accountId');
      const requestId = args.text('requestId');
      const customInfo = readOptions(args);
      const accid = session.accid!;
      mustBeMember(channel, accid);
      if (invitee === accid) throw new ImRefusal(IM_CODE.badArgs, 'an account does not invite itself');
      if (!sandbox.store.userByAccid(invitee)) throw new ImRefusal(IM_CODE.notFound, 'no such account');
      // Inviting the same account again under the same `requestId` drops the earlier record,
      // whatever its state, so a rejected invitation becomes pending and can be answered anew.
      channel.invitations = channel.invitations.filter(
        (i) => !(i.requestId === requestId && i.to === invitee),
      );
      channel.invitations.push({ requestId, from: accid, to: invitee, state: 'pending' });
      // From here on the invitee may close the channel without having joined; rejecting or a
      // cancelled invitation does not take that away.
      channel.parties.add(invitee);
      send(call, [invitee], 'invite', channel, { to: invitee, requestId, customInfo });
    },

    cancelInvite(call) {
      const { args, session } = call;
      const channel = channelOf(args);
      const invitee = args.text('accountId');
      const requestId = args.text('requestId');
      const customInfo = readOptions(args);
      const invitation = invitationOf(channel, requestId, (i) => i.to === invitee);
      if (invitation.from !== session.accid)
        throw new ImRefusal(IM_CODE.notAllowed, 'only the inviter cancels an invitation');
      invitation.state = 'cancelled';
      send(call, [invitee], 'cancelInvite', channel, { to: invitee, requestId, customInfo });
    },

    accept: answer('accept'),
    reject: answer('reject'),

    control(call) {
      const { args, session } = call;
      const channel = channelOf(args);
      const customInfo = args.presentText('customInfo');
      const accid = session.accid!;
      mustBeMember(channel, accid);
      const target = args.optionalText('accountId');
      if (target !== '' && !memberOf(channel, target))
        throw new ImRefusal(IM_CODE.notFound, 'the target is not a member of the channel');
      // Without a target the message goes to every other member, with one to that account alone.
      send(call, target === '' ? others(channel, accid) : [target], 'control', channel, { customInfo });
    },

    queryChannel({ args }) {
      const name = args.text('channelName');
      // Looks up by name and asks for no membership, so an invitee can see who is in the channel
      // before joining.
      const channel = byName.get(name);
      if (!channel) throw new ImRefusal(IM_CODE.notFound, 'no such channel');
      if (!live(channel)) throw new ImRefusal(IM_CODE.gone, 'the channel is closed or has expired');
      return fullInfo(channel);
    },
  };

  return {
    name: 'signal',
    methods,
    logged: true,
    onLeave: (listener) => leaveListeners.push(listener),
    endChannel(relay, channelName) {
      const channel = [...channels.values()].find((c) => c.channelName === channelName && live(c));
      if (!channel) return;
      // The list is copied and the channel closed before anything is sent, so whatever the events
      // set off finds it ended. With members a and b, b hears a leave, the listeners hear of a,
      // then a hears b leave and the listeners hear of b.
      const leaving = channel.members.map((m) => m.accid);
      channel.closed = true;
      channel.members = [];
      for (const from of leaving) {
        const data = { type: 'leave', channel: baseInfo(channel), from, time: now() };
        for (const to of leaving) if (to !== from) relay.push(to, IM_EVENT.signal, data);
        for (const listener of leaveListeners) listener(from, channelName);
      }
    },
    // The leave listeners stay: the audio rooms register theirs once, when they are set up, and
    // would hear no leave after a reset if the list were emptied.
    reset() {
      channels.clear();
      byName.clear();
      closedAt.clear();
      nextUid = 10001;
    },
  };
}

/**
 * Seven random bytes give a number below 2^56, at most 17 digits. That exceeds what a plain number
 * holds exactly, hence the BigInt. An id is drawn again while a known channel, ended ones
 * included, has it.
 */
function randomChannelId(channels: Map<string, Channel>): string {
  for (;;) {
    // the service's ids are numbers written as text
    const id = String(BigInt(`0x${randomBytes(7).toString('hex')}`));
    if (!channels.has(id)) return id;
  }
}

function isObject(value: unknown): boolean {
  // `typeof` calls null and arrays objects too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
