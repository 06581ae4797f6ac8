import type { AudioCallerEvent } from '../../eventbus/event_bus_entry';
import { ListenerSet } from '../../platform/listener_set';
import type { NavigatorState } from '../../platform/navigator';
import type { InviteInfoModel } from '../xin_ling/models/invite_info_model';

export type CallSide = 'caller' | 'answer';
/** `waiting` while it rings (either side); `busy` and `offline` only the calling side hears. */
export type CallStatus = 'waiting' | 'busy' | 'offline';

export interface CallParties {
  callerUserId: string;
  answerUserId: string;
  callerAccid: string;
  answerAccid: string;
  /** the IM account of the master who earns */
  masterAccId: string;
}

export interface CallSessionInit {
  /** which side this device is */
  side: CallSide;
  channelId: string;
  channelName: string;
  orderUid: string;
  parties: CallParties;
}

export interface CallSessionSnapshot extends CallSessionInit {
  /** this device's user is the member who pays */
  isMemberSide: boolean;
  /** the order's price per minute; -1 until its detail has come */
  price: number;
  status: CallStatus;
  connected: boolean;
  /** the whole minutes the paying member's balance still pays; -1 until a minute was counted */
  minutesLeft: number;
  /** a calling page of this call is set up: a new invitation is refused as busy meanwhile */
  pageOpen: boolean;
  closed: boolean;
}

/** A side's session as its page is opened: the invitation names the channel and both accounts. */
export function callSessionInit(
  side: CallSide,
  inviteInfo: InviteInfoModel,
  call: { callerUserId: string; answerUserId: string; masterAccId: string; audioOrderUid: string },
): CallSessionInit {
  return {
    side,
    channelId: inviteInfo.channelId,
    channelName: inviteInfo.channelName,
    orderUid: call.audioOrderUid,
    parties: {
      callerUserId: call.callerUserId,
      answerUserId: call.answerUserId,
      callerAccid: inviteInfo.callerAccid,
      answerAccid: inviteInfo.accid,
      masterAccId: call.masterAccId,
    },
  };
}

type Changes = Partial<
  Pick<CallSessionSnapshot, 'price' | 'status' | 'connected' | 'minutesLeft' | 'pageOpen'>
>;

/**
 * One call on this device, by its channel. Open it with `CallSessions.open` where the call starts
 * (the same channel gives the same session); the signalling handler feeds it the caller's events
 * (`CallSessions.feed`), kept until the page takes them; the pages write `update` and their views
 * read `snapshot` through `subscribe` (stable, for useSyncExternalStore). Whatever the call opens
 * over the screen goes through `openDialog` or `own`, its page's own ending through `onClose`:
 * `close`, by whichever road, takes all of it down once and forgets the channel.
 */
export class CallSession {
  private _snapshot: CallSessionSnapshot;
  private readonly listeners = new ListenerSet();
  private kept: AudioCallerEvent[] = [];
  /** set once a page took the kept events: from then on it hears the bus itself (the bus hands an
   * event only to those listening when it was fired, so none comes twice) */
  private read = false;
  /** dialogs and sheets, taken down newest first */
  private owned: Array<() => void> = [];
  /** the pages' ending steps, run after the dialogs, in the order given */
  private closeSteps: Array<() => void> = [];

  constructor(init: CallSessionInit) {
    const { parties, side } = init;
    const ownAccid = side === 'caller' ? parties.callerAccid : parties.answerAccid;
    this._snapshot = {
      ...init,
      isMemberSide: parties.masterAccId !== ownAccid,
      price: -1,
      status: 'waiting',
      connected: false,
      minutesLeft: -1,
      pageOpen: false,
      closed: false,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** A new object on every change, the same one between changes. */
  get snapshot(): CallSessionSnapshot {
    return this._snapshot;
  }

  get channelId(): string {
    return this._snapshot.channelId;
  }

  get closed(): boolean {
    return this._snapshot.closed;
  }

  /** Nothing changes after the close. */
  update(changes: Changes): void {
    if (this.closed) return;
    this.set(changes);
  }

  /** An event of this channel; kept only until a page has taken what came. */
  feed(event: AudioCallerEvent): void {
    if (this.closed || this.read || event.channelId !== this.channelId) return;
    this.kept.push(event);
  }

  /** What came before the page listened, in order, once; the keeping ends. */
  takeEvents(): AudioCallerEvent[] {
    this.read = true;
    const events = this.kept;
    this.kept = [];
    return events;
  }

  /** `close` runs `release` first of all, before the ending steps. */
  own(release: () => void): void {
    if (this.closed) {
      release();
      return;
    }
    this.owned.push(release);
  }

  /** Pushes a dialog at once (`open`); the session's close removes what it pushed. */
  openDialog(navigator: NavigatorState, open: (navigator: NavigatorState) => unknown): void {
    if (this.closed) return;
    const before = new Set(navigator.routes);
    open(navigator);
    const opened = navigator.routes.filter((route) => !before.has(route));
    this.own(() => {
      for (const route of opened) navigator.removeRoute(route);
    });
  }

  onClose(step: () => void): void {
    if (this.closed) step();
    else this.closeSteps.push(step);
  }

  /** Once: the dialogs and sheets, newest first, then the ending steps; the channel is forgotten. */
  close(): void {
    if (this.closed) return;
    this.set({ closed: true, pageOpen: false });
    CallSessions.forget(this);
    const owned = this.owned.reverse();
    const steps = this.closeSteps;
    this.owned = [];
    this.closeSteps = [];
    this.kept = [];
    for (const release of owned) release();
    for (const step of steps) step();
  }

  private set(changes: Changes & { closed?: boolean }): void {
    const current = this._snapshot;
    const changed = (Object.keys(changes) as Array<keyof typeof changes>).some(
      (key) => changes[key] !== current[key],
    );
    if (!changed) return;
    this._snapshot = { ...current, ...changes };
    this.listeners.emit();
  }
}

/** The open sessions, one per channel. */
export class CallSessions {
  private static readonly byChannel = new Map<string, CallSession>();

  /** The channel's open session, or a new one. */
  static open(init: CallSessionInit): CallSession {
    const open = CallSessions.byChannel.get(init.channelId);
    if (open) return open;
    const session = new CallSession(init);
    CallSessions.byChannel.set(init.channelId, session);
    return session;
  }

  static of(channelId: string): CallSession | undefined {
    return CallSessions.byChannel.get(channelId);
  }

  static get all(): readonly CallSession[] {
    return [...CallSessions.byChannel.values()];
  }

  /** The signalling handler's road in: to the open session of the event's channel, if any. */
  static feed(event: AudioCallerEvent): void {
    CallSessions.byChannel.get(event.channelId)?.feed(event);
  }

  /** A page of that side is set up for some call. */
  static isPageOpen(side: CallSide): boolean {
    for (const session of CallSessions.byChannel.values())
      if (session.snapshot.side === side && session.snapshot.pageOpen) return true;
    return false;
  }

  /** Called by the session's own close. */
  static forget(session: CallSession): void {
    if (CallSessions.byChannel.get(session.channelId) === session)
      CallSessions.byChannel.delete(session.channelId);
  }
}

/**
 * Set while a calling page is open: a new invitation is then refused as busy, and the calls missed
 * while the app was away wait. Read from the open sessions, which the pages mark.
 */
export const CallPageFlags = {
  get callerPageOpen(): boolean {
    return CallSessions.isPageOpen('caller');
  },
  get answerPageOpen(): boolean {
    return CallSessions.isPageOpen('answer');
  },
};
