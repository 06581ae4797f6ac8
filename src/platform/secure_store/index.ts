import { platformSlot } from '../accessor';

/**
 * The encrypted key-value store for secrets (the token key, saved accounts' tokens and passwords).
 * Every operation may fail by rejecting; a key without a value reads as undefined.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const secureStore = platformSlot<SecureStore>('secure store');
