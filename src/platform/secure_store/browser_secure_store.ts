import { createStore, del, delMany, get, keys, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './index';

const MASTER_KEY = 'master-key';
const VALUE_PREFIX = 'v:';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser's encrypted store: every value is sealed with AES-GCM (a fresh 12-byte IV per write,
 * the key name as additional data) under one non-extractable AES-256 CryptoKey. The key and the
 * sealed values live in IndexedDB; script can use the key but never read it out.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly store: UseStore;
  private masterKey?: Promise<CryptoKey>;

  constructor(databaseName = 'lanxi-secure-store') {
    this.store = createStore(databaseName, 'entries');
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await get<SealedValue>(VALUE_PREFIX + key, this.store);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone, or damaged: nothing can be read from it
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    await set(VALUE_PREFIX + key, { iv, data } satisfies SealedValue, this.store);
  }

  async delete(key: string): Promise<void> {
    await del(VALUE_PREFIX + key, this.store);
  }

  async deleteAll(): Promise<void> {
    const all = await keys(this.store);
    await delMany(
      all.filter((k) => typeof k === 'string' && k.startsWith(VALUE_PREFIX)),
      this.store,
    );
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = undefined;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(MASTER_KEY, this.store);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // another tab may have created one meanwhile: the first stored key wins
    let winner: CryptoKey | undefined;
    await update<CryptoKey>(
      MASTER_KEY,
      (old) => {
        winner = old ?? created;
        return winner;
      },
      this.store,
    );
    return winner ?? created;
  }
}

const encoder = new TextEncoder();
