/*
 * Checks the life of a call session: opened once per channel, fed with signalling events until a
 * page takes them, updated through snapshots, and closed once with everything it put over the
 * screen. Sessions live in a static registry shared by the tests, and the page flags are computed
 * from it. Several tests keep two channels open to show that neither touches the other.
 */
import { AudioCallerEvent } from '../../eventbus/event_bus_entry';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { closeAllCallSessions } from '../../test/call_sessions';
import { InviteInfoModel } from '../xin_ling/models/invite_info_model';
import { CallPageFlags, callSessionInit, CallSessions, type CallSide } from './call_session';

const STAR = 'lx100001';
const WAN = 'lx100003';

/** 星河漫步 calls 苏晚晚, who earns, on `channelId`; `side` is this device. */
function open(channelId: string, side: CallSide = 'caller', masterAccId = WAN) {
  // The first account comes back as the answering side and the last as the caller, so the parties
  // stay the same while `side` and `masterAccId` vary.
  const inviteInfo = new InviteInfoModel(WAN, `${WAN}1`, `room-${channelId}`, channelId, STAR);
  return CallSessions.open(
    callSessionInit(side, inviteInfo, {
      callerUserId: '100001',
      answerUserId: '100003',
      masterAccId,
      audioOrderUid: `vo-${channelId}`,
    }),
  );
}

const event = (type: 'accept' | 'reject' | 'leave', channelId: string) =>
  new AudioCallerEvent(type, false, channelId, WAN);

// A session left open would be handed to the next test that opens the same channel, with its old
// side, status and events.
afterEach(() => closeAllCallSessions());

describe('opening', () => {
  it('holds the channel, the order and the parties; a second open of the channel is the same session', () => {
    const session = open('9001');
    expect(session.snapshot).toMatchObject({
      side: 'caller',
      channelId: '9001',
      channelName: 'room-9001',
      orderUid: 'vo-9001',
      parties: {
        callerUserId: '100001',
        answerUserId: '100003',
        callerAccid: STAR,
        answerAccid: WAN,
        masterAccId: WAN,
      },
      price: -1,
      status: 'waiting',
      connected: false,
      minutesLeft: -1,
      pageOpen: false,
      closed: false,
    });
    // The second call's init is ignored; the registry answers with the object it already holds.
    expect(open('9001')).toBe(session);
    expect(CallSessions.of('9001')).toBe(session);
  });

  // A side pays when its own account is not the master's: the caller is STAR, so master WAN makes
  // it pay and master STAR does not; for the answering side, whose account is WAN, it is the
  // reverse.
  it.each<[string, CallSide, string, boolean]>([
    ['a member calling a master pays', 'caller', WAN, true],
    ['a master calling a member back does not', 'caller', STAR, false],
    ['the master called does not', 'answer', WAN, false],
    ['the member a master calls back does', 'answer', STAR, true],
  ])('%s', (_, side, master, pays) => {
    expect(open('9001', side, master).snapshot.isMemberSide).toBe(pays);
  });
});

describe('feeding by channel id', () => {
  it('keeps what came before the page, in order, for its own channel only, and hands it over once', () => {
    const session = open('9001');
    const other = open('9002');
    const reject = event('reject', '9001');
    const leave = event('leave', '9001');
    CallSessions.feed(reject);
    CallSessions.feed(event('accept', '9002'));
    // No session is open for 9003, so this event is dropped rather than kept for a later open.
    CallSessions.feed(event('accept', '9003'));
    CallSessions.feed(leave);
    expect(session.takeEvents()).toEqual([reject, leave]);
    // the page listens itself from now on
    CallSessions.feed(event('accept', '9001'));
    // Taking the events ends the keeping for good, even though the session is still open; 9002 has
    // its own flag and still holds its accept.
    expect(session.takeEvents()).toEqual([]);
    expect(other.takeEvents()).toEqual([event('accept', '9002')]);
  });

  it('a closed session keeps nothing, and the channel opens afresh', () => {
    const session = open('9001');
    CallSessions.feed(event('reject', '9001'));
    session.close();
    CallSessions.feed(event('leave', '9001'));
    expect(session.takeEvents()).toEqual([]);
    // Closing removed the channel from the registry, so this open builds a new session with
    // nothing kept from the old one.
    const next = open('9001');
    expect(next).not.toBe(session);
    expect(next.takeEvents()).toEqual([]);
  });
});

describe('the snapshot', () => {
  it('changes with status, connection, price and minutes, telling the listeners once per change', () => {
    const session = open('9001');
    const seen: unknown[] = [];
    const stop = session.subscribe(() => seen.push(session.snapshot));
    const first = session.snapshot;
    session.update({ price: 50 });
    // Equal values are no change: no new snapshot is made and no listener is told.
    session.update({ price: 50 });
    session.update({ status: 'busy' });
    session.update({ connected: true, minutesLeft: 3 });
    stop();
    session.update({ minutesLeft: 2 });
    // Three calls: the price, the status, and connection with minutes together, since one update
    // emits once however many fields it changes. The update after `stop` is not heard.
    expect(seen).toHaveLength(3);
    expect(seen[2]).toMatchObject({ price: 50, status: 'busy', connected: true, minutesLeft: 3 });
    // a snapshot is not changed in place, so a view sees each change
    expect(first).toMatchObject({ price: -1, status: 'waiting', connected: false, minutesLeft: -1 });
    expect(session.snapshot.minutesLeft).toBe(2);
  });

  it('is not changed after the close', () => {
    const session = open('9001');
    session.close();
    session.update({ connected: true, pageOpen: true });
    // `closed` and the cleared page mark are set in one step by the close; the later update
    // returns before touching the snapshot.
    expect(session.snapshot).toMatchObject({ connected: false, pageOpen: false, closed: true });
  });

  it('a page marked open sets its side’s flag until it is unmarked or the session closes', () => {
    const caller = open('9001', 'caller');
    const answer = open('9002', 'answer');
    caller.update({ pageOpen: true });
    // The flags store nothing: each read looks through the open sessions for one of that side
    // whose page is marked open.
    expect([CallPageFlags.callerPageOpen, CallPageFlags.answerPageOpen]).toEqual([true, false]);
    answer.update({ pageOpen: true });
    caller.update({ pageOpen: false });
    expect([CallPageFlags.callerPageOpen, CallPageFlags.answerPageOpen]).toEqual([false, true]);
    // Closing is enough to clear the flag, so a page that ends without unmarking itself does not
    // keep later invitations refused as busy.
    answer.close();
    expect([CallPageFlags.callerPageOpen, CallPageFlags.answerPageOpen]).toEqual([false, false]);
  });
});

describe('closing', () => {
  function stackWithDialogs() {
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'Home' }));
    void navigator.push(pageRoute(() => null, { name: 'CallingPageCallerSide' }));
    // `openDialog` compares the routes just before and just after the opener runs, so the push
    // must show on the stack at once; its promise is not awaited.
    const dialog = (name: string) => (nav: NavigatorState) => void nav.push(pageRoute(() => null, { name }));
    return { navigator, dialog, pages: () => navigator.routes.map((r) => r.name) };
  }

  it('takes down what it opened, newest first, then the ending steps in order; once, by any road', () => {
    const { navigator, dialog, pages } = stackWithDialogs();
    const session = open('9001');
    const order: string[] = [];
    // Both steps are registered before the dialogs, yet run after them: step 1 already sees the
    // stack without either dialog.
    session.onClose(() => order.push(`step 1 sees ${pages().join(',')}`));
    session.onClose(() => order.push('step 2'));
    session.openDialog(navigator, dialog('对方忙线'));
    session.own(() => order.push('gift sheet'));
    session.openDialog(navigator, dialog('结束通话'));
    expect(pages()).toEqual(['Home', 'CallingPageCallerSide', '对方忙线', '结束通话']);
    session.close();
    session.close();
    // Releases run in reverse, so the last dialog goes first, then the gift sheet, then the first
    // dialog; the steps keep their given order. The second close returns at once, so nothing
    // appears twice.
    expect(order).toEqual(['gift sheet', 'step 1 sees Home,CallingPageCallerSide', 'step 2']);
    expect(CallSessions.of('9001')).toBeUndefined();
  });

  it('what comes after the close is released at once, and no dialog opens', () => {
    const { navigator, dialog, pages } = stackWithDialogs();
    const session = open('9001');
    session.close();
    const released: string[] = [];
    // Late arrivals are released straight away because no further close will come to do it; for a
    // dialog the opener is not even called.
    session.own(() => released.push('sheet'));
    session.onClose(() => released.push('step'));
    session.openDialog(navigator, dialog('取消邀请'));
    expect([released, pages()]).toEqual([
      ['sheet', 'step'],
      ['Home', 'CallingPageCallerSide'],
    ]);
  });

  it('a second channel is not touched by the first one’s close', () => {
    const { navigator, dialog, pages } = stackWithDialogs();
    const first = open('9001');
    const second = open('9002', 'answer');
    second.update({ pageOpen: true, connected: true });
    const steps: string[] = [];
    second.onClose(() => steps.push('second ended'));
    second.openDialog(navigator, dialog('结束通话'));
    // The other call's dialog is already on the stack here, so it counts as a route from before
    // and does not become this session's to remove.
    first.openDialog(navigator, dialog('对方忙线'));
    first.close();
    expect(pages()).toEqual(['Home', 'CallingPageCallerSide', '结束通话']);
    expect(steps).toEqual([]);
    expect(CallSessions.of('9002')).toBe(second);
    expect(second.snapshot).toMatchObject({ pageOpen: true, connected: true, closed: false });
    // The flag stays true because the second session is still registered with its page marked
    // open.
    expect(CallPageFlags.answerPageOpen).toBe(true);
  });
});
