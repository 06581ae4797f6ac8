import { preferences, type Preferences } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { base64Decode, base64Encode } from '../utils/base64';

/** Secure store: the token key, 32 bytes as standard base64 text (44 characters). */
const KEY_ENCRYPTION_KEY = 'encryption_key';
/** Preferences: base64 of the 16-byte IV of the last write followed by the ciphertext. */
const KEY_ENCRYPTED_TOKEN = 'encrypted_user_token';
/** Preferences of an earlier installation: the one IV it used for every write. */
const KEY_EARLIER_IV = 'encryption_iv';

const BLOCK = 16;
const KEY_BYTES = 32;

/** The cipher: AES-256 in counter mode, the whole 16-byte block one big-endian counter. */
function ctr(counter: Uint8Array) {
  return { name: 'AES-CTR', counter: counter as BufferSource, length: 128 } satisfies AesCtrParams;
}

export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const padding = BLOCK - (bytes.length % BLOCK);
  const padded = new Uint8Array(bytes.length + padding);
  padded.set(bytes);
  padded.fill(padding, bytes.length);
  return padded;
}

export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) throw new Error('bad padding');
  const padding = bytes[bytes.length - 1];
  if (padding < 1 || padding > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - padding; i < bytes.length; i++) {
    if (bytes[i] !== padding) throw new Error('bad padding');
  }
  return bytes.subarray(0, bytes.length - padding);
}

async function importTokenKey(keyText: string): Promise<CryptoKey> {
  const raw = base64Decode(keyText);
  if (raw.length !== KEY_BYTES) throw new Error('the token key is not 32 bytes');
  return crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-CTR' }, false, [
    'encrypt',
    'decrypt',
  ]);
}

async function encrypt(key: CryptoKey, iv: Uint8Array, text: string): Promise<Uint8Array> {
  const padded = pkcs7Pad(new TextEncoder().encode(text));
  return new Uint8Array(await crypto.subtle.encrypt(ctr(iv), key, padded as BufferSource));
}

async function decrypt(key: CryptoKey, iv: Uint8Array, ciphertext: Uint8Array): Promise<string> {
  if (iv.length !== BLOCK) throw new Error('the IV is not 16 bytes');
  const padded = new Uint8Array(await crypto.subtle.decrypt(ctr(iv), key, ciphertext as BufferSource));
  // fatal: false: an invalid sequence becomes U+FFFD instead of failing
  return new TextDecoder('utf-8', { fatal: false }).decode(pkcs7Unpad(padded));
}

function isTokenKeyText(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    return base64Decode(text).length === KEY_BYTES;
  } catch {
    return false;
  }
}

function randomKeyText(): string {
  return base64Encode(crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
}

/** Logs why a step failed, never a value. */
function warn(step: string, error: unknown) {
  console.warn(`TokenManagerSp: ${step} failed (${error instanceof Error ? error.name : typeof error})`);
}

/** One process's token store: the key loaded once, the operations run one after another. */
class TokenStore {
  private ready?: Promise<void>;
  /** The cipher key; none when loading the key failed (every token then reads as none). */
  private key?: CryptoKey;
  private prefs?: Preferences;
  private tail: Promise<unknown> = Promise.resolve();

  initialize(): Promise<void> {
    this.ready ??= this.load();
    return this.ready;
  }

  readToken(): Promise<string | undefined> {
    return this.serial(() => this.read());
  }

  writeToken(token: string): Promise<void> {
    return this.serial(async () => {
      if (!this.key || !this.prefs) return;
      try {
        await this.store(this.prefs, this.key, token);
      } catch (error) {
        warn('writing the token', error);
      }
    });
  }

  deleteToken(): Promise<void> {
    return this.serial(() => this.remove());
  }

  deleteTokenIf(expected: string): Promise<boolean> {
    return this.serial(async () => {
      if (((await this.read()) ?? '') !== expected) return false;
      await this.remove();
      return true;
    });
  }

  /** Runs `op` after `initialize` and after every operation started before it. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.initialize()).then(op);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async read(): Promise<string | undefined> {
    if (!this.key || !this.prefs) return undefined;
    const stored = this.prefs.getString(KEY_ENCRYPTED_TOKEN);
    if (stored === undefined) return undefined;
    try {
      const bytes = base64Decode(stored);
      if (bytes.length < 2 * BLOCK) return undefined;
      return await decrypt(this.key, bytes.subarray(0, BLOCK), bytes.subarray(BLOCK));
    } catch {
      return undefined;
    }
  }

  private async remove(): Promise<void> {
    try {
      const prefs = this.prefs ?? (await preferences.get().getInstance());
      await prefs.remove(KEY_ENCRYPTED_TOKEN);
    } catch (error) {
      warn('deleting the token', error);
    }
  }

  private async store(prefs: Preferences, key: CryptoKey, token: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(BLOCK));
    const ciphertext = await encrypt(key, iv, token);
    const value = new Uint8Array(BLOCK + ciphertext.length);
    value.set(iv);
    value.set(ciphertext, BLOCK);
    if (!(await prefs.setString(KEY_ENCRYPTED_TOKEN, base64Encode(value)))) {
      throw new Error('the preferences refused the token');
    }
  }

  private async load(): Promise<void> {
    try {
      const prefs = await preferences.get().getInstance();
      this.prefs = prefs;
      const secure = secureStore.get();
      const secureKey = await secure.read(KEY_ENCRYPTION_KEY);
      const earlierKey = prefs.getString(KEY_ENCRYPTION_KEY);
      const earlierIv = prefs.getString(KEY_EARLIER_IV);
      if (earlierKey !== undefined && earlierIv !== undefined) {
        this.key = await this.migrate(prefs, secure, secureKey, earlierKey, earlierIv);
      } else if (!isTokenKeyText(secureKey)) {
        // first start, or the secure store was cleared (or holds a damaged key): a new key, and a
        // token stored under another key cannot be read
        const keyText = randomKeyText();
        await secure.write(KEY_ENCRYPTION_KEY, keyText);
        await prefs.remove(KEY_ENCRYPTED_TOKEN);
        await prefs.remove(KEY_ENCRYPTION_KEY);
        await prefs.remove(KEY_EARLIER_IV);
        this.key = await importTokenKey(keyText);
      } else {
        this.key = await importTokenKey(secureKey);
      }
    } catch (error) {
      this.key = undefined;
      warn('loading the token key', error);
    }
  }

  /** An earlier installation kept the key and one IV in the preferences: move them away. */
  private async migrate(
    prefs: Preferences,
    secure: SecureStore,
    secureKey: string | undefined,
    earlierKey: string,
    earlierIv: string,
  ): Promise<CryptoKey> {
    let keyText: string;
    if (isTokenKeyText(secureKey)) {
      keyText = secureKey;
    } else {
      // a damaged earlier key cannot become the token key: start over with a new one
      keyText = isTokenKeyText(earlierKey) ? earlierKey : randomKeyText();
      await secure.write(KEY_ENCRYPTION_KEY, keyText);
    }
    const key = await importTokenKey(keyText);

    let token: string | undefined;
    const stored = prefs.getString(KEY_ENCRYPTED_TOKEN);
    if (stored !== undefined) {
      try {
        token = await decrypt(
          await importTokenKey(earlierKey),
          base64Decode(earlierIv),
          base64Decode(stored),
        );
      } catch {
        token = undefined;
      }
    }
    if (token !== undefined) {
      await this.store(prefs, key, token);
    } else {
      await prefs.remove(KEY_ENCRYPTED_TOKEN);
    }
    await prefs.remove(KEY_EARLIER_IV);
    await prefs.remove(KEY_ENCRYPTION_KEY);
    return key;
  }
}

/**
 * The encrypted store of the session token: AES-256-CTR with a per-installation key kept in the
 * secure store, a fresh IV per write stored in front of the ciphertext under `encrypted_user_token`.
 * Neither the token nor the key is ever logged.
 */
export class TokenManagerSp {
  private static _instance = new TokenStore();

  /** Loads or creates the token key and migrates an earlier installation; `main` does not wait. */
  static initialize(): Promise<void> {
    return TokenManagerSp._instance.initialize();
  }

  /** The stored token, or undefined when none is stored or it cannot be read. */
  static readToken(): Promise<string | undefined> {
    return TokenManagerSp._instance.readToken();
  }

  /** Stores the token; a failure is not reported (the previous value then stays). */
  static writeToken(token: string): Promise<void> {
    return TokenManagerSp._instance.writeToken(token);
  }

  /** Removes the stored token; a failure is ignored. */
  static deleteToken(): Promise<void> {
    return TokenManagerSp._instance.deleteToken();
  }

  /**
   * Removes the stored token only while it is still `expected` ("" standing for none), checked
   * and removed without another operation of the store in between; answers whether it removed.
   */
  static deleteTokenIf(expected: string): Promise<boolean> {
    return TokenManagerSp._instance.deleteTokenIf(expected);
  }

  /** Forgets the loaded key, as a new process would (tests only). */
  static restartForTests(): void {
    TokenManagerSp._instance = new TokenStore();
  }
}
