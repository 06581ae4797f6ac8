import {
  isRtcAppKey,
  RTC_CODE,
  RTC_LEFT_REASON,
  type Rtc,
  type RtcChannelCallbacks,
  type RtcEngine,
  type RtcEngineOptions,
} from './index';

/**
 * Engines in memory, their rooms shared: a member's join and leave reach the callbacks of the
 * others in the room. `log` tells what every engine was asked, in order ("create 1", "join 1 room",
 * …); `joinAnswer` fails the joins from then on; a key that is not valid fails the creation.
 */
export class FakeRtc implements Rtc {
  readonly log: string[] = [];
  readonly engines: FakeRtcEngine[] = [];
  /** what a join answers */
  joinAnswer: number = RTC_CODE.ok;
  /** room name → its members */
  readonly rooms = new Map<string, FakeRtcEngine[]>();
  private nextUid = 1;

  async create({ appKey, callbacks }: RtcEngineOptions): Promise<RtcEngine> {
    if (!isRtcAppKey(appKey)) throw new Error('the application key is not valid');
    const engine = new FakeRtcEngine(this, this.engines.length + 1, callbacks);
    this.engines.push(engine);
    this.log.push(`create ${engine.id}`);
    return engine;
  }

  /** A new uid for a member entering a room. */
  uid(): number {
    return this.nextUid++;
  }

  /** The engine now in a room, if any. */
  get current(): FakeRtcEngine | undefined {
    return this.engines.find((e) => e.room !== undefined);
  }

  /** Another member enters the room of the engines there; answers its uid. */
  remoteJoins(room: string): number {
    const uid = this.uid();
    for (const engine of this.rooms.get(room) ?? []) engine.callbacks.onUserJoined?.(uid);
    return uid;
  }

  /** A member not made here leaves the room. */
  remoteLeaves(room: string, uid: number, reason: number = RTC_LEFT_REASON.left): void {
    for (const engine of this.rooms.get(room) ?? []) engine.callbacks.onUserLeft?.(uid, reason);
  }
}

export class FakeRtcEngine implements RtcEngine {
  room: string | undefined;
  uid = 0;
  token: string | undefined;
  localAudio = false;
  speakerphoneOn = false;
  released = false;

  constructor(
    private readonly rtc: FakeRtc,
    readonly id: number,
    readonly callbacks: RtcChannelCallbacks,
  ) {}

  async enableLocalAudio(enabled: boolean): Promise<number> {
    this.rtc.log.push(`enableLocalAudio ${this.id} ${enabled}`);
    if (this.released) return RTC_CODE.released;
    this.localAudio = enabled;
    return RTC_CODE.ok;
  }

  async joinChannel(token: string, channelName: string, uid: number): Promise<number> {
    this.rtc.log.push(`join ${this.id} ${channelName} ${uid}`);
    if (this.released) return RTC_CODE.released;
    if (this.room) return RTC_CODE.wrongState;
    if (this.rtc.joinAnswer !== RTC_CODE.ok) return this.rtc.joinAnswer;
    const present = this.rtc.rooms.get(channelName) ?? [];
    this.room = channelName;
    this.token = token;
    this.uid = this.rtc.uid();
    this.rtc.rooms.set(channelName, [...present, this]);
    for (const other of present) {
      other.callbacks.onUserJoined?.(this.uid);
      this.callbacks.onUserJoined?.(other.uid);
    }
    return RTC_CODE.ok;
  }

  async leaveChannel(): Promise<number> {
    this.rtc.log.push(`leave ${this.id}`);
    const room = this.room;
    if (!room) return RTC_CODE.wrongState;
    this.room = undefined;
    const others = (this.rtc.rooms.get(room) ?? []).filter((e) => e !== this);
    if (others.length === 0) this.rtc.rooms.delete(room);
    else this.rtc.rooms.set(room, others);
    for (const other of others) other.callbacks.onUserLeft?.(this.uid, RTC_LEFT_REASON.left);
    return RTC_CODE.ok;
  }

  async setSpeakerphoneOn(on: boolean): Promise<number> {
    this.rtc.log.push(`setSpeakerphoneOn ${this.id} ${on}`);
    if (this.released) return RTC_CODE.released;
    this.speakerphoneOn = on;
    return RTC_CODE.ok;
  }

  async release(): Promise<void> {
    this.rtc.log.push(`release ${this.id}`);
    if (this.room) await this.leaveChannel();
    this.released = true;
  }
}
