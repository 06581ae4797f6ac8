import { platformSlot } from '../accessor';

export interface AndroidIntent {
  action: string;
  /** The intent's data address, e.g. "package:com.example". */
  data?: string;
}

/** Starts an Android intent; nothing is reported back, and an intent the system cannot open does nothing. */
export interface AndroidIntentLauncher {
  launch(intent: AndroidIntent): Promise<void>;
}

export const androidIntentLauncher = platformSlot<AndroidIntentLauncher>('Android intent launcher');
