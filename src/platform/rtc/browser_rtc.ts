/*
 * Turns the relay's answers and pushes into WebRTC connections, one per other member, kept by uid.
 * The member who enters later makes the offers; those already there prepare a connection and wait
 * for one. Each connection has a promise queue, so its descriptions and candidates are handled
 * strictly in turn. Data from the relay is untyped and is checked before use. Refusals by the
 * relay and a microphone that cannot be opened are reported as codes.
 */
import { deviceLog } from '../device_log';
import {
  isRtcAppKey,
  RTC_CODE,
  RTC_LEFT_REASON,
  type Rtc,
  type RtcChannelCallbacks,
  type RtcEngine,
  type RtcEngineOptions,
} from './index';

/** The relay's socket as the engine uses it (the IM service's connection). */
export interface RtcSignalChannel {
  request(method: string, args?: Record<string, unknown>): Promise<{ code: number; data?: unknown }>;
  /**
   * Answers the function that takes the listener off again.
   */
  onPush(event: string, listener: (data: unknown) => void): () => void;
}

export interface BrowserRtcOptions {
  relay: RtcSignalChannel;
  /**
   * Default: a line in the device log.
   */
  log?: (line: string) => void;
  /** default: the browser's microphone */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  /** default: the browser's RTCPeerConnection */
  createPeerConnection?: (config: RTCConfiguration) => RTCPeerConnection;
  /** default: an audio element per remote stream; answers the detacher */
  playRemote?: (stream: MediaStream) => () => void;
  /**
   * An empty list when absent; STUN or TURN servers go here for members who cannot reach each
   * other directly.
   */
  iceServers?: RTCIceServer[];
}

/** The audio counters of one peer connection, for checking that sound flows. */
export interface RtcAudioStats {
  uid: number;
  bytesReceived: number;
  bytesSent: number;
}

/**
 * The relay's code for a token it does not accept. It is told apart from other failures, which all
 * become `unreachable`.
 */
const TOKEN_REFUSED = 416;
/**
 * 'rtc.signal' names both the push received here and the request that sends a message to another
 * member.
 */
const PUSH = { joined: 'rtc.peerJoined', left: 'rtc.peerLeft', signal: 'rtc.signal' } as const;

type SignalData =
  { kind: 'offer' | 'answer'; sdp: string } | { kind: 'candidate'; candidate: RTCIceCandidateInit };

interface Peer {
  pc: RTCPeerConnection;
  /** candidates that came before the remote description */
  pending: RTCIceCandidateInit[];
  /** the peer's messages, handled one after the other */
  queue: Promise<void>;
  /**
   * Ends the playing of the member's sound; absent until a track arrives.
   */
  detach?: () => void;
}

/**
 * The audio engine in a browser: the microphone through getUserMedia and one peer connection per
 * other member of the room. The sandbox's relay keeps the rooms (named by the signalling channel,
 * entered with the channel token) and passes offers, answers and ICE candidates between members;
 * the sound flows between the browsers. A browser has no earpiece, so the loudspeaker switch only
 * records its state.
 */
export class BrowserRtc implements Rtc {
  /**
   * Engines not yet released; each removes itself through the callback it is given.
   */
  private readonly engines = new Set<BrowserRtcEngine>();

  constructor(private readonly options: BrowserRtcOptions) {}

  async create({ appKey, callbacks }: RtcEngineOptions): Promise<RtcEngine> {
    if (!isRtcAppKey(appKey)) throw new Error('the application key is not 32 hexadecimal digits');
    // The callback names `engine` before it is assigned, which works because it runs only on
    // release.
    const engine = new BrowserRtcEngine(this.options, callbacks, () => this.engines.delete(engine));
    this.engines.add(engine);
    return engine;
  }

  /** The audio counters of every peer connection of the live engines. */
  async audioStats(): Promise<RtcAudioStats[]> {
    const all = await Promise.all([...this.engines].map((e) => e.audioStats()));
    return all.flat();
  }
}

/**
 * One member's side of a call, in at most one room at a time. Without a `room`, pushes are ignored
 * and messages to members are dropped. `released` is final: joining and the audio switches then
 * answer the released code.
 */
class BrowserRtcEngine implements RtcEngine {
  private released = false;
  private room: { name: string; uid: number } | undefined;
  /**
   * Opened at the first enabling and kept across rooms until release.
   */
  private local: MediaStream | undefined;
  /**
   * The wanted state, remembered even while no microphone is open.
   */
  private micOn = true;
  speakerphoneOn = false;
  private readonly peers = new Map<number, Peer>();
  private readonly removers: Array<() => void>;
  private readonly log: (line: string) => void;

  constructor(
    private readonly options: BrowserRtcOptions,
    private readonly callbacks: RtcChannelCallbacks,
    private readonly onRelease: () => void,
  ) {
    this.log = options.log ?? ((line) => deviceLog.get().write(line));
    const { relay } = options;
    // Listening starts with the engine, not with the join; `inRoom` drops whatever comes before a
    // room is entered.
    this.removers = [
      relay.onPush(PUSH.joined, (data) => this.inRoom(data, ({ uid }) => this.peerJoined(uid))),
      relay.onPush(PUSH.left, (data) => this.inRoom(data, ({ uid, reason }) => this.peerLeft(uid, reason))),
      relay.onPush(PUSH.signal, (data) =>
        this.inRoom(data, ({ from, data: message }) => this.signalled(from, message)),
      ),
    ];
  }

  /**
   * The first enabling opens the microphone; later calls only switch its tracks, so unmuting needs
   * no new request to the browser. Disabling before that opens nothing and still succeeds.
   */
  async enableLocalAudio(enabled: boolean): Promise<number> {
    if (this.released) return RTC_CODE.released;
    this.micOn = enabled;
    if (enabled && !this.local) {
      try {
        const getUserMedia =
          this.options.getUserMedia ??
          ((c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c));
        this.local = await getUserMedia({ audio: true, video: false });
      } catch (error) {
        this.log(`RTC: the microphone could not be opened (${errorName(error)})`);
        return RTC_CODE.noMicrophone;
      }
      // a call may have entered its room before the microphone was on
      for (const peer of this.peers.values()) await this.sendLocalAudio(peer.pc);
    }
    // Reads `micOn` and not the argument: a mute that came while the microphone was opening must
    // win.
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = this.micOn;
    return RTC_CODE.ok;
  }

  /**
   * The uid passed in is not used; the relay's answer says which one this member has.
   */
  async joinChannel(token: string, channelName: string, _uid: number): Promise<number> {
    if (this.released) return RTC_CODE.released;
    if (this.room) return RTC_CODE.wrongState;
    const answer = await this.options.relay.request('rtc.join', { room: channelName, token });
    if (answer.code !== 200) {
      this.log(`RTC join ${channelName}: ${answer.code}`);
      return answer.code === TOKEN_REFUSED ? RTC_CODE.tokenRefused : RTC_CODE.unreachable;
    }
    const { uid, peers } = joinAnswerOf(answer.data);
    // Release may have run while the relay was answering, and a released engine must not take up a
    // room.
    if (this.released) return RTC_CODE.released;
    this.room = { name: channelName, uid };
    this.log(`RTC joined ${channelName} as ${uid}, ${peers.length} there`);
    // `callOut` only queues its work, so neither the callback nor the answer of this method waits
    // for an offer.
    for (const other of peers) {
      this.callOut(other);
      this.callbacks.onUserJoined?.(other);
    }
    return RTC_CODE.ok;
  }

  async leaveChannel(): Promise<number> {
    const room = this.room;
    if (!room) return RTC_CODE.wrongState;
    // Cleared before the connections close and the relay is asked, so pushes and late candidates
    // in the meantime are dropped. The engine is out of the room even when the relay answers with
    // a failure, and `onUserLeft` is not called for the others.
    this.room = undefined;
    for (const uid of [...this.peers.keys()]) this.closePeer(uid);
    const answer = await this.options.relay.request('rtc.leave', { room: room.name });
    this.log(`RTC left ${room.name}: ${answer.code}`);
    return answer.code === 200 ? RTC_CODE.ok : RTC_CODE.unreachable;
  }

  async setSpeakerphoneOn(on: boolean): Promise<number> {
    if (this.released) return RTC_CODE.released;
    this.speakerphoneOn = on;
    return RTC_CODE.ok;
  }

  async release(): Promise<void> {
    if (this.released) return;
    // The answer is not looked at: the microphone and listeners are freed even if the relay
    // refuses the leave.
    if (this.room) await this.leaveChannel();
    this.released = true;
    for (const remove of this.removers) remove();
    // Stopping lets go of the device, which disabling a track does not do.
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
    this.onRelease();
  }

  async audioStats(): Promise<RtcAudioStats[]> {
    return Promise.all(
      [...this.peers].map(async ([uid, { pc }]) => {
        const stats = { uid, bytesReceived: 0, bytesSent: 0 };
        (await pc.getStats()).forEach(
          (report: RTCStats & { kind?: string; bytesReceived?: number; bytesSent?: number }) => {
            if (report.kind !== 'audio') return;
            // A connection may report several audio streams, so they are added up: 100 and 50
            // bytes received give 150.
            if (report.type === 'inbound-rtp') stats.bytesReceived += report.bytesReceived ?? 0;
            if (report.type === 'outbound-rtp') stats.bytesSent += report.bytesSent ?? 0;
          },
        );
        return stats;
      }),
    );
  }

  /** Runs `handle` for a push of the room this engine is in. */
  private inRoom(data: unknown, handle: (push: Record<string, unknown>) => void): void {
    // The socket also carries pushes of other rooms, and one may arrive after leaving; neither may
    // touch the peers.
    if (this.released || !this.room || typeof data !== 'object' || data === null) return;
    const push = data as Record<string, unknown>;
    if (push.room === this.room.name) handle(push);
  }

  private peerJoined(uid: unknown): void {
    if (typeof uid !== 'number') return;
    // the newcomer makes the offer
    this.peerOf(uid);
    this.callbacks.onUserJoined?.(uid);
  }

  private peerLeft(uid: unknown, reason: unknown): void {
    if (typeof uid !== 'number') return;
    this.closePeer(uid);
    // A push without a numeric reason counts as an ordinary leave.
    this.callbacks.onUserLeft?.(uid, typeof reason === 'number' ? reason : RTC_LEFT_REASON.left);
  }

  private signalled(from: unknown, message: unknown): void {
    if (typeof from !== 'number' || !isSignal(message)) return;
    // Makes the connection if the member's message comes before the push that announces them.
    const peer = this.peerOf(from);
    // Each message waits for the one before it. The catch ends every link in success, so one bad
    // message does not block those that follow.
    peer.queue = peer.queue
      .then(() => this.handleSignal(peer, from, message))
      .catch((error: unknown) => this.log(`RTC: a message of ${from} failed (${errorName(error)})`));
  }

  private async handleSignal(peer: Peer, from: number, message: SignalData): Promise<void> {
    const { pc } = peer;
    if (message.kind === 'candidate') {
      // The browser rejects a candidate while there is no remote description, so early ones wait
      // in `pending`.
      if (pc.remoteDescription) await pc.addIceCandidate(message.candidate);
      else peer.pending.push(message.candidate);
      return;
    }
    await pc.setRemoteDescription({ type: message.kind, sdp: message.sdp });
    if (message.kind === 'offer') {
      // Must come before the answer is made: a connection created by an offer would otherwise
      // answer that it only receives, and this member would not be heard.
      await this.sendLocalAudio(pc);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      this.send(from, { kind: 'answer', sdp: answer.sdp ?? '' });
    }
    // `splice(0)` empties the list while handing it over, so a later description does not add the
    // same candidates again.
    for (const candidate of peer.pending.splice(0)) await pc.addIceCandidate(candidate);
  }

  /** Makes the offer to a member who was in the room first. */
  private callOut(uid: number): void {
    const peer = this.peerOf(uid);
    peer.queue = peer.queue
      .then(async () => {
        // Without an open microphone the offer still reserves an audio sender, which
        // `sendLocalAudio` can fill later.
        const track = this.local?.getAudioTracks()[0];
        peer.pc.addTransceiver(track ?? 'audio', {
          direction: 'sendrecv',
          streams: this.local ? [this.local] : [],
        });
        const offer = await peer.pc.createOffer();
        await peer.pc.setLocalDescription(offer);
        this.send(uid, { kind: 'offer', sdp: offer.sdp ?? '' });
      })
      .catch((error: unknown) => this.log(`RTC: the offer to ${uid} failed (${errorName(error)})`));
  }

  /** Puts the microphone on every audio sender of the connection. */
  private async sendLocalAudio(pc: RTCPeerConnection): Promise<void> {
    const track = this.local?.getAudioTracks()[0];
    for (const transceiver of pc.getTransceivers()) {
      if (transceiver.receiver.track.kind !== 'audio' || transceiver.currentDirection === 'stopped') continue;
      transceiver.direction = 'sendrecv';
      // `replaceTrack` changes what is sent without a new offer, so a microphone opened in
      // mid-call is heard. A sender that already has the track is left alone.
      if (track && transceiver.sender.track !== track) {
        await transceiver.sender.replaceTrack(track);
        if (this.local) transceiver.sender.setStreams?.(this.local);
      }
    }
  }

  /**
   * Finds or makes the one connection for a uid, so a join push and an early message end up at the
   * same peer.
   */
  private peerOf(uid: number): Peer {
    const known = this.peers.get(uid);
    if (known) return known;
    const create =
      this.options.createPeerConnection ?? ((config: RTCConfiguration) => new RTCPeerConnection(config));
    const pc = create({ iceServers: this.options.iceServers ?? [] });
    const peer: Peer = { pc, pending: [], queue: Promise.resolve() };
    pc.onicecandidate = (event) => {
      // A null candidate only marks the end of gathering and is not passed on.
      if (event.candidate) this.send(uid, { kind: 'candidate', candidate: event.candidate.toJSON() });
    };
    pc.ontrack = (event) => {
      // A further track replaces the player of the earlier one, so the two do not sound together.
      peer.detach?.();
      // The list is empty when the sender tied its track to no stream, as in an offer made before
      // its microphone was open.
      const stream = event.streams[0] ?? new MediaStream([event.track]);
      peer.detach = (this.options.playRemote ?? playInAudioElement(this.log))(stream);
    };
    pc.onconnectionstatechange = () => this.log(`RTC connection with ${uid}: ${pc.connectionState}`);
    this.peers.set(uid, peer);
    return peer;
  }

  /**
   * Forgets the peer before closing it; a second call for the same uid finds nothing and does
   * nothing.
   */
  private closePeer(uid: number): void {
    const peer = this.peers.get(uid);
    if (!peer) return;
    this.peers.delete(uid);
    peer.detach?.();
    peer.pc.close();
  }

  private send(to: number, data: SignalData): void {
    const room = this.room;
    // The browser may still find candidates after the room was left; they have nowhere to go.
    if (!room) return;
    void this.options.relay.request('rtc.signal', { room: room.name, to, data }).then(({ code }) => {
      if (code !== 200) this.log(`RTC: a ${data.kind} to ${to} was refused: ${code}`);
    });
  }
}

function playInAudioElement(log: (line: string) => void) {
  return (stream: MediaStream) => {
    const audio = new Audio();
    audio.autoplay = true;
    audio.srcObject = stream;
    // a page the user has not tapped yet may not play sound; the call goes on
    audio.play().catch((error: unknown) => log(`RTC: the remote audio does not play (${errorName(error)})`));
    // Dropping the stream as well as pausing leaves the element holding nothing of the ended call.
    return () => {
      audio.pause();
      audio.srcObject = null;
    };
  };
}

/**
 * Keeps only numeric uids: peers `[{uid: 1}, null, {uid: 'x'}]` become `[1]`. A missing list is an
 * empty room, and a missing own uid is 0.
 */
function joinAnswerOf(data: unknown): { uid: number; peers: number[] } {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as {
    uid?: unknown;
    peers?: unknown;
  };
  const peers = Array.isArray(answer.peers) ? answer.peers : [];
  return {
    uid: typeof answer.uid === 'number' ? answer.uid : 0,
    peers: peers
      .map((p: { uid?: unknown }) => p?.uid)
      .filter((uid): uid is number => typeof uid === 'number'),
  };
}

/**
 * Checks the fields `handleSignal` reads for each kind; a message of another kind is dropped
 * without a log line.
 */
function isSignal(value: unknown): value is SignalData {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, sdp, candidate } = value as Record<string, unknown>;
  if (kind === 'offer' || kind === 'answer') return typeof sdp === 'string';
  return kind === 'candidate' && typeof candidate === 'object' && candidate !== null;
}

/**
 * Gives the log a short name such as NotAllowedError, or 'error' when the thrown value carries
 * none.
 */
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : 'error';
}
