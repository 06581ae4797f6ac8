import type { SandboxContext } from '../context';
import { cutoffAfterMs, endVoiceOrder } from '../store/voice';
import type { VoiceOrderRecord } from '../store/types';
import type { ImArea, ImRelay } from './relay';
import type { RtcArea } from './rtc_area';
import type { SignallingArea } from './signalling_area';

export interface CallCutoffs extends ImArea {
  /** A call just connected: it ends, whatever its clients do, once the payer's coins are used up. */
  connected(order: VoiceOrderRecord): void;
  /** The call ended by itself. */
  forget(uid: string): void;
  /** Ends the calls that are due by the sandbox's clock (after a test moved it on). */
  runDue(): void;
}

/**
 * The sandbox's own end of a paid call: a client that never hangs up (or is made not to) does not
 * talk on unbilled. The end settles the order, tells each party the other left and empties the room.
 */
export function callCutoffs(
  context: () => SandboxContext,
  relay: () => ImRelay,
  signalling: SignallingArea,
  rtc: RtcArea,
): CallCutoffs {
  /** by order uid: when the call ends by the sandbox's clock, and the timer that ends it */
  const due = new Map<string, { at: number; room: string; timer: ReturnType<typeof setTimeout> }>();

  const end = (uid: string) => {
    const entry = due.get(uid);
    if (!entry) return;
    clearTimeout(entry.timer);
    due.delete(uid);
    const { store, control } = context();
    const order = store.data.voiceOrders.find((o) => o.uid === uid);
    if (order?.status !== 'RUNNING') return;
    endVoiceOrder(store.data, order, entry.at);
    signalling.endChannel(relay(), entry.room);
    rtc.emptyRoom(entry.room);
    context().say(
      `[sandbox] call ${uid} ended at ${new Date(control.now()).toISOString()}: the payer's coins ran out`,
    );
  };

  return {
    name: 'callCutoff',
    methods: {},
    connected(order) {
      const { store, control } = context();
      const afterMs = cutoffAfterMs(store.data, order);
      const room = [...store.data.voiceRooms].reverse().find((r) => r.orderUid === order.uid);
      if (afterMs === undefined || !room || due.has(order.uid)) return;
      const at = (order.connectedAt ?? control.now()) + afterMs;
      const timer = setTimeout(() => end(order.uid), Math.max(0, at - control.now()));
      due.set(order.uid, { at, room: room.channelName, timer });
    },
    forget(uid) {
      clearTimeout(due.get(uid)?.timer);
      due.delete(uid);
    },
    runDue() {
      const now = context().control.now();
      for (const [uid, entry] of [...due]) if (entry.at <= now) end(uid);
    },
    reset() {
      for (const { timer } of due.values()) clearTimeout(timer);
      due.clear();
    },
  };
}
