/*
 * Records one voice message at a time and answers it as a blob with its duration. `start` opens
 * the microphone and puts all that belongs to the recording into `running`; `stop` and `cancel`
 * both finish it through `end`, and only `stop` goes on to wait for the sound and assemble it.
 */
import type { VoiceRecorder, VoiceRecording } from './index';

/** The containers tried in turn; the first the browser records is used. */
const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
  /**
   * Resolves on the recorder's stop event, which follows the last data event, so `chunks` is
   * complete by then.
   */
  stopped: Promise<void>;
}

/** MediaRecorder over getUserMedia; the microphone is released at the end of each recording. */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private running: Running | undefined;

  async start(): Promise<boolean> {
    if (this.running || typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) return false;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      return false;
    }
    // When none of the types is supported this is undefined, and the browser picks the container
    // itself.
    const mimeType = TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    // Started without a time slice, so the sound is delivered when the recorder stops, not piece
    // by piece.
    recorder.start();
    this.running = { recorder, stream, chunks, startedAt: performance.now(), stopped };
    return true;
  }

  async stop(): Promise<VoiceRecording | null> {
    const running = this.end();
    if (!running) return null;
    await running.stopped;
    const durationMs = Math.round(performance.now() - running.startedAt);
    if (running.chunks.length === 0) return null;
    return { blob: new Blob(running.chunks, { type: running.recorder.mimeType }), durationMs };
  }

  cancel(): void {
    this.end();
  }

  private end(): Running | undefined {
    // The field is emptied first, so a second `stop` or `cancel` finds nothing to end.
    const running = this.running;
    this.running = undefined;
    if (!running) return undefined;
    // A recorder turns inactive by itself when its tracks end, for example when the microphone is
    // unplugged.
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    for (const track of running.stream.getTracks()) track.stop();
    return running;
  }
}
