/*
 * Drives the browser audio engine with a scripted relay, stub connections and one fake microphone
 * track, so no network or sound is involved. A test sets the relay's answers before joining, then
 * looks at three things: the requests the relay recorded, the callbacks that fired and the state
 * of the connections and the track. The shared variables are made anew before each test.
 */
import { installFakePlatform } from '../fakes';
import { BrowserRtc, type RtcSignalChannel } from './browser_rtc';
import { RTC_CODE, type RtcEngine } from './index';
import { flushIo } from '../../test/settle';

/**
 * Has the 32 hexadecimal digits `create` insists on.
 */
const KEY = '0123456789abcdef0123456789abcdef';

/** The relay as the engine sees it: answers set per method, pushes sent by the test. */
class StubRelay implements RtcSignalChannel {
  readonly requests: Array<{ method: string; args?: Record<string, unknown> }> = [];
  answers = new Map<string, { code: number; data?: unknown }>();
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  async request(method: string, args?: Record<string, unknown>) {
    this.requests.push({ method, args });
    // A method without a script succeeds with no data; for a join that means uid 0 and an empty
    // room.
    return this.answers.get(method) ?? { code: 200 };
  }

  onPush(event: string, listener: (data: unknown) => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    // The remover really takes the listener off, which lets the release test expect a count of 0.
    return () => set.delete(listener);
  }

  push(event: string, data: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }

  /**
   * Listeners over all events; a live engine accounts for three: joined, left and signal.
   */
  get listening(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

/** Just enough of a peer connection to make an offer and be closed. */
class StubPeerConnection {
  /**
   * The stub never fires this, so no candidate messages mix with the offers a test expects.
   */
  onicecandidate: ((e: { candidate: null }) => void) | null = null;
  ontrack = null;
  onconnectionstatechange = null;
  remoteDescription: unknown = null;
  closed = false;
  transceivers: unknown[] = [];
  addTransceiver(track: unknown) {
    this.transceivers.push(track);
  }
  /**
   * With an empty list the engine finds no sender to put the microphone on, so the track can reach
   * the stub only through `addTransceiver`.
   */
  getTransceivers() {
    return [];
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async setLocalDescription() {}
  close() {
    this.closed = true;
  }
}

let relay: StubRelay;
let connections: StubPeerConnection[];
let track: { enabled: boolean; stopped: boolean; stop(): void; kind: string };
let rtc: BrowserRtc;
beforeEach(() => {
  installFakePlatform();
  relay = new StubRelay();
  connections = [];
  track = { enabled: true, stopped: false, kind: 'audio', stop: () => (track.stopped = true) };
  const stream = { getAudioTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
  rtc = new BrowserRtc({
    relay,
    log: () => {},
    getUserMedia: async () => stream,
    // Connections are kept in the order they are made, so a test can inspect what the engine holds
    // privately.
    createPeerConnection: () => {
      const pc = new StubPeerConnection();
      connections.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
  });
});

/**
 * The callbacks fill the arrays passed in, so a test that hands in its own can see who came and
 * went, in order.
 */
async function engine(left: Array<[number, number]> = [], joined: number[] = []): Promise<RtcEngine> {
  return rtc.create({
    appKey: KEY,
    callbacks: {
      onUserLeft: (uid, reason) => left.push([uid, reason]),
      onUserJoined: (uid) => joined.push(uid),
    },
  });
}

describe('BrowserRtc', () => {
  it('refuses an application key that is not 32 hexadecimal digits', async () => {
    await expect(rtc.create({ appKey: 'abc', callbacks: {} })).rejects.toThrow();
  });

  it('enters the room with its token and offers to each member already there', async () => {
    relay.answers.set('rtc.join', { code: 200, data: { uid: 2, peers: [{ uid: 1 }] } });
    const joined: number[] = [];
    const e = await engine([], joined);
    // The microphone is opened before the join, so the offer carries the real track; otherwise the
    // transceiver would be made from the word 'audio'.
    expect(await e.enableLocalAudio(true)).toBe(RTC_CODE.ok);
    expect(await e.joinChannel('tok', 'room-1', 0)).toBe(RTC_CODE.ok);
    // Joining only queues the offer, so the pending promises must settle before the requests are
    // complete.
    await flushIo();
    expect(joined).toEqual([1]);
    expect(relay.requests).toEqual([
      { method: 'rtc.join', args: { room: 'room-1', token: 'tok' } },
      { method: 'rtc.signal', args: { room: 'room-1', to: 1, data: { kind: 'offer', sdp: 'v=0 offer' } } },
    ]);
    expect(connections[0].transceivers).toEqual([track]);
  });

  it('answers a refused token with its own code and stays out of the room', async () => {
    relay.answers.set('rtc.join', { code: 416 });
    const e = await engine();
    expect(await e.joinChannel('tok', 'room-1', 0)).toBe(RTC_CODE.tokenRefused);
    // The refused join never set a room, so there is none to leave.
    expect(await e.leaveChannel()).toBe(RTC_CODE.wrongState);
  });

  it('tells user-joined and user-left of its own room only, and closes the member’s connection', async () => {
    relay.answers.set('rtc.join', { code: 200, data: { uid: 1, peers: [] } });
    const left: Array<[number, number]> = [];
    const joined: number[] = [];
    const e = await engine(left, joined);
    await e.joinChannel('tok', 'room-1', 0);
    relay.push('rtc.peerJoined', { room: 'room-1', uid: 5 });
    relay.push('rtc.peerJoined', { room: 'room-2', uid: 6 });
    relay.push('rtc.peerLeft', { room: 'room-2', uid: 6, reason: 0 });
    relay.push('rtc.peerLeft', { room: 'room-1', uid: 5, reason: 1 });
    expect(joined).toEqual([5]);
    expect(left).toEqual([[5, 1]]);
    // A single connection was made and closed: the pushes of room-2 were dropped before they could
    // create one for uid 6.
    expect(connections.map((c) => c.closed)).toEqual([true]);
  });

  it('mutes the microphone track, records the speaker, and frees everything on release', async () => {
    relay.answers.set('rtc.join', { code: 200, data: { uid: 1, peers: [] } });
    const e = await engine();
    await e.enableLocalAudio(true);
    await e.joinChannel('tok', 'room-1', 0);
    await e.enableLocalAudio(false);
    // Muting disables the track and leaves it open; it is stopped only on release.
    expect(track.enabled).toBe(false);
    expect(await e.setSpeakerphoneOn(true)).toBe(RTC_CODE.ok);
    await e.release();
    // Release leaves the room by itself, so the relay's last request is the leave.
    expect(relay.requests.at(-1)).toEqual({ method: 'rtc.leave', args: { room: 'room-1' } });
    expect(track.stopped).toBe(true);
    expect(relay.listening).toBe(0);
    expect(await e.joinChannel('tok', 'room-1', 0)).toBe(RTC_CODE.released);
    // The released engine has taken itself out of the set whose counters are gathered.
    expect(await rtc.audioStats()).toEqual([]);
  });

  it('answers a microphone it cannot open with its code', async () => {
    const refusing = new BrowserRtc({
      relay,
      log: () => {},
      getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    const e = await refusing.create({ appKey: KEY, callbacks: {} });
    expect(await e.enableLocalAudio(true)).toBe(RTC_CODE.noMicrophone);
  });
});
