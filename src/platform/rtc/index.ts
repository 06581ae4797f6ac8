import { platformSlot } from '../accessor';

/** Results of the engine: 0 is success; any other code says what failed. */
export const RTC_CODE = {
  ok: 0,
  /** the engine was released */
  released: 30001,
  /** not in a room (leave), or in one already (join) */
  wrongState: 30002,
  /** the microphone could not be opened */
  noMicrophone: 30003,
  /** the room's door refused the token */
  tokenRefused: 30004,
  /** the service could not be reached, or did not answer */
  unreachable: 30005,
} as const;

/** Why another member left, as the user-left callback tells it. */
export const RTC_LEFT_REASON = { left: 0, connectionLost: 1 } as const;

/** The room's callbacks a call hands to the engine. */
export interface RtcChannelCallbacks {
  /** another member entered the room (also each member already there when this one enters) */
  onUserJoined?(uid: number, extraInfo?: unknown): void;
  onUserLeft?(uid: number, reason: number, extraInfo?: unknown): void;
}

export interface RtcEngineOptions {
  /** the application's key at the service, 32 hexadecimal digits */
  appKey: string;
  callbacks: RtcChannelCallbacks;
}

/** One engine for one call: the microphone, one room at a time, the loudspeaker. */
export interface RtcEngine {
  /** Local audio capture on or off; answers a result code. */
  enableLocalAudio(enabled: boolean): Promise<number>;
  /** Enters the room `channelName` with its token; uid 0 lets the service choose. Answers a result code. */
  joinChannel(token: string, channelName: string, uid: number): Promise<number>;
  leaveChannel(): Promise<number>;
  /** Loudspeaker (true) or earpiece (false). */
  setSpeakerphoneOn(on: boolean): Promise<number>;
  /** Frees the engine; it does nothing afterwards. */
  release(): Promise<void>;
}

export interface Rtc {
  /** A new engine; rejects when it cannot be made (an application key that is not valid). */
  create(options: RtcEngineOptions): Promise<RtcEngine>;
}

export const rtc = platformSlot<Rtc>('RTC engine');

export const isRtcAppKey = (key: string) => /^[0-9a-fA-F]{32}$/.test(key);
