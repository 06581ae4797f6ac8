import { platformSlot } from '../accessor';

export interface Clipboard {
  /** Puts the text on the system clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
}

export const clipboard = platformSlot<Clipboard>('clipboard');
