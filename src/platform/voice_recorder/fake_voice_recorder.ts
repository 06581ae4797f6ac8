/*
 * Plays the microphone for tests: `start` and `stop` only flip `recording`, and no sound is
 * captured.
 */
import type { VoiceRecorder, VoiceRecording } from './index';

/** A microphone that records `nextRecording` (or refuses while `available` is false). */
export class FakeVoiceRecorder implements VoiceRecorder {
  available = true;
  recording = false;
  nextRecording: VoiceRecording | null = {
    blob: new Blob(['voice'], { type: 'audio/webm' }),
    durationMs: 3000,
  };

  async start(): Promise<boolean> {
    if (!this.available || this.recording) return false;
    this.recording = true;
    return true;
  }

  async stop(): Promise<VoiceRecording | null> {
    // A `stop` without a successful `start`, or after `cancel`, gives null even though
    // `nextRecording` is set.
    if (!this.recording) return null;
    this.recording = false;
    return this.nextRecording;
  }

  cancel(): void {
    this.recording = false;
  }
}
