import { platformSlot } from '../accessor';

/** A voice message as recorded: its sound and how long it lasts. */
export interface VoiceRecording {
  blob: Blob;
  durationMs: number;
}

/** The microphone, for the chat's voice messages: one recording at a time. */
export interface VoiceRecorder {
  /** Starts recording; false when it cannot (no microphone, the permission refused, one running). */
  start(): Promise<boolean>;
  /** Ends the recording; none when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

export const voiceRecorder = platformSlot<VoiceRecorder>('voice recorder');
