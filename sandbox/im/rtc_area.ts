import { IM_CODE, IM_EVENT, ImRefusal } from './protocol';
import type { ImArea, ImSession } from './relay';
import type { SignallingArea } from './signalling_area';
import { tokenOpensRoom } from '../store/voice';

/** How long a room departure waits for the same account's signalling leave of the channel. */
export const DEPARTURE_HOLD_MS = 1000;

/** Why a member left the room, as the engine's user-left callback reports it. */
export const LEFT_REASON = { left: 0, connectionLost: 1 } as const;

interface Peer {
  uid: number;
  accid: string;
  session: ImSession;
  /** the moment (in `tick`s) it entered */
  entered: number;
}

export interface RtcArea extends ImArea {
  /** Puts everyone out of the room, each told of the others' departure. */
  emptyRoom(room: string): void;
}

/**
 * The audio rooms: who is in each room (keyed by the signalling channel's name), and the relay of
 * the peer connections' offers, answers and ICE candidates between its members. The media itself
 * flows between the browsers. The door takes only a channel token issued to the account for the
 * channel of that room.
 *
 * A hang-up sends the room's leave and the channel's leave together; so that the other side hears
 * the channel's leave first, a departure waits up to `DEPARTURE_HOLD_MS` for the leaving account's
 * signalling leave of that channel. A socket that drops departs at once.
 */
export function rtcArea(
  signalling: SignallingArea,
  {
    holdMs = DEPARTURE_HOLD_MS,
    onRoomChanged = () => {},
  }: {
    holdMs?: number;
    /** who is in the room now, after each entry and departure (none when it emptied) */
    onRoomChanged?: (room: string, accids: string[]) => void;
  } = {},
): RtcArea {
  const rooms = new Map<string, Peer[]>();
  /** departures waiting for a signalling leave, by account and room */
  const held = new Map<string, { timer: ReturnType<typeof setTimeout>; depart: () => void }[]>();
  /** the last signalling leave heard, by account and room, in `tick`s */
  const lastLeaves = new Map<string, number>();
  let tick = 0;
  let nextUid = 1;

  const key = (accid: string, room: string) => `${accid}\u0000${room}`;

  const peersOf = (room: string) => rooms.get(room) ?? [];

  const peerOf = (session: ImSession, room: string): Peer => {
    const peer = peersOf(room).find((p) => p.session === session);
    if (!peer) throw new ImRefusal(IM_CODE.notAllowed, 'not in the room');
    return peer;
  };

  const changed = (room: string) =>
    onRoomChanged(
      room,
      peersOf(room).map((p) => p.accid),
    );

  const remove = (room: string, peer: Peer) => {
    const left = peersOf(room).filter((p) => p !== peer);
    if (left.length === 0) rooms.delete(room);
    else rooms.set(room, left);
    changed(room);
  };

  const tellDeparture = (room: string, uid: number, reason: number) => {
    for (const other of peersOf(room))
      other.session.send({ event: IM_EVENT.rtcPeerLeft, data: { room, uid, reason } });
  };

  const flush = (accid: string, room: string) => {
    const k = key(accid, room);
    const waiting = held.get(k) ?? [];
    held.delete(k);
    for (const { timer, depart } of waiting) {
      clearTimeout(timer);
      depart();
    }
  };

  signalling.onLeave((accid, channelName) => {
    lastLeaves.set(key(accid, channelName), tick++);
    flush(accid, channelName);
  });

  return {
    name: 'rtc',
    emptyRoom(room) {
      const peers = peersOf(room);
      if (peers.length === 0) return;
      rooms.delete(room);
      changed(room);
      for (const peer of peers)
        for (const other of peers)
          if (other !== peer)
            other.session.send({
              event: IM_EVENT.rtcPeerLeft,
              data: { room, uid: peer.uid, reason: LEFT_REASON.left },
            });
    },
    methods: {
      join({ args, session, sandbox }) {
        const room = args.text('room');
        const token = args.text('token');
        const user = sandbox.store.userByAccid(session.accid!);
        if (!user || !tokenOpensRoom(sandbox.store.data, token, room, user.userId))
          throw new ImRefusal(IM_CODE.tokenRefused, 'the token does not open this room');
        if (peersOf(room).some((p) => p.session === session))
          throw new ImRefusal(IM_CODE.conflict, 'in the room already');
        const peer: Peer = { uid: nextUid++, accid: session.accid!, session, entered: tick++ };
        const present = peersOf(room);
        for (const other of present)
          other.session.send({ event: IM_EVENT.rtcPeerJoined, data: { room, uid: peer.uid } });
        rooms.set(room, [...present, peer]);
        changed(room);
        return { uid: peer.uid, peers: present.map((p) => ({ uid: p.uid })) };
      },

      leave({ args, session }) {
        const room = args.text('room');
        const peer = peerOf(session, room);
        remove(room, peer);
        const k = key(peer.accid, room);
        const depart = () => tellDeparture(room, peer.uid, LEFT_REASON.left);
        // the channel's leave came first: nothing to wait for
        if ((lastLeaves.get(k) ?? -1) > peer.entered) {
          depart();
          return;
        }
        const entry = {
          timer: setTimeout(() => {
            held.set(
              k,
              (held.get(k) ?? []).filter((e) => e !== entry),
            );
            depart();
          }, holdMs),
          depart,
        };
        held.set(k, [...(held.get(k) ?? []), entry]);
      },

      signal({ args, session }) {
        const room = args.text('room');
        const from = peerOf(session, room);
        const to = args.int('to');
        const data = args.raw('data');
        if (typeof data !== 'object' || data === null || Array.isArray(data))
          throw new ImRefusal(IM_CODE.badArgs, 'data must be an object');
        const target = peersOf(room).find((p) => p.uid === to);
        if (!target) throw new ImRefusal(IM_CODE.notFound, 'no such member in the room');
        target.session.send({ event: IM_EVENT.rtcSignal, data: { room, from: from.uid, data } });
      },
    },
    sessionClosed(session) {
      for (const [room, peers] of [...rooms]) {
        const peer = peers.find((p) => p.session === session);
        if (!peer) continue;
        remove(room, peer);
        tellDeparture(room, peer.uid, LEFT_REASON.connectionLost);
      }
    },
    reset() {
      for (const waiting of held.values()) for (const { timer } of waiting) clearTimeout(timer);
      held.clear();
      rooms.clear();
      lastLeaves.clear();
      nextUid = 1;
    },
  };
}
