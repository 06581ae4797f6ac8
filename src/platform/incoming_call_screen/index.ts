import { platformSlot } from '../accessor';

/** What the system's incoming-call screen shows. */
export interface IncomingCallParams {
  /** the call's id, which its events carry */
  id: string;
  callerName: string;
  appName: string;
  /** 0 audio, 1 video */
  type: number;
  /** the screen gives up after this long */
  durationMs: number;
  acceptText: string;
  declineText: string;
}

export interface IncomingCallEvent {
  type: 'accept' | 'decline' | 'timeout' | 'ended';
  id: string;
}

/** The system's incoming-call screen (the host shell on the phone). */
export interface IncomingCallScreen {
  /** Completes once the screen shows (or could not show). */
  show(params: IncomingCallParams): Promise<void>;
  /** Closes every call screen. */
  endAll(): Promise<void>;
  /** Tells the listener what the user did on a screen; returns the remover. */
  onEvent(listener: (event: IncomingCallEvent) => void): () => void;
}

export const incomingCallScreen = platformSlot<IncomingCallScreen>('incoming-call screen');
