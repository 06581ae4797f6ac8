/*
 * Runs the token storage over fake preferences and a fake secure store, and looks at the raw
 * stored values as well as at what `TokenManager` returns. The encrypted token lies in the
 * preferences and its key in the secure store, so a test can damage, clear or swap either side.
 * Node's own cipher decrypts the stored bytes separately, which would reveal a mistake that
 * encrypting and decrypting had in common. Each test begins with newly installed fakes and a
 * restart; a further restart midway keeps the stores and drops only what the process held.
 */
import { createDecipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { TokenManager } from './token_manage';
import { pkcs7Pad, pkcs7Unpad, TokenManagerSp } from './token_manager_sp';

let fakes: FakePlatform;
/**
 * A function, not a constant, because `beforeEach` replaces `fakes`; a value taken once would
 * point at an earlier test's store.
 */
const prefs = () => fakes.preferences.instance.values;
const secure = () => fakes.secureStore.values;

beforeEach(() => {
  fakes = installFakePlatform();
  TokenManagerSp.restartForTests();
});

/** A new process over the same stores. */
function restart() {
  TokenManagerSp.restartForTests();
}

/** Decrypts a stored value with node's own AES-256-CTR, independent of the code under test. */
function independentDecrypt(stored: string, keyText: string): Buffer {
  const bytes = Buffer.from(stored, 'base64');
  // The first 16 bytes are the IV and the rest is ciphertext. Counter mode strips no padding, so
  // the result still ends with the PKCS7 bytes and the callers cut or compare them.
  const decipher = createDecipheriv('aes-256-ctr', Buffer.from(keyText, 'base64'), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
}

/**
 * The earlier layout, made with `openssl enc -aes-256-ctr` (a full 128-bit big-endian counter) of
 * "earlier-session-token-1234567890" padded with 16 bytes of 0x10. The IV's low 72 bits are all
 * ones, so the counter carries past the low 64 bits between the first and the second block.
 */
const EARLIER = {
  token: 'earlier-session-token-1234567890',
  key: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=', // bytes 00 01 … 1f
  iv: 'ABEiM0RVZv///////////w==', // 00 11 22 33 44 55 66 ff … ff
  ciphertext: 'fP2iSdq3MRq3ZCr03GukO8ysB+R4OAKxs9zNT9pTUaveWxxgfZiA/mBvl89nsjZ8',
};

describe('TokenManagerSp', () => {
  it('creates a 44-character key in the secure store only, on the first start', async () => {
    await TokenManagerSp.initialize();
    const key = secure().get('encryption_key')!;
    // 32 bytes are ten groups of three and two bytes over: 40 characters, then 3 more and one `=`,
    // 44 in all.
    expect(key).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(Buffer.from(key, 'base64')).toHaveLength(32);
    expect(prefs().has('encryption_key')).toBe(false);
  });

  it('reads none before any write and after a delete', async () => {
    expect(await TokenManager.readToken()).toBeUndefined();
    await TokenManager.writeToken('abc');
    await TokenManager.deleteToken();
    expect(await TokenManager.readToken()).toBeUndefined();
    expect(prefs().has('encrypted_user_token')).toBe(false);
  });

  it('reads back what it wrote, in this process and the next', async () => {
    // The text mixes one-byte, three-byte and four-byte UTF-8 characters, so its byte length
    // differs from its string length, and the padding has to follow the bytes.
    const token = 'eyJhbGciOiJIUzI1NiJ9.令牌.💡';
    await TokenManager.writeToken(token);
    expect(await TokenManager.readToken()).toBe(token);
    restart();
    expect(await TokenManager.readToken()).toBe(token);
  });

  it('stores two writes of one token differently (a fresh IV each time)', async () => {
    await TokenManager.writeToken('same-token');
    const first = prefs().get('encrypted_user_token');
    await TokenManager.writeToken('same-token');
    const second = prefs().get('encrypted_user_token');
    expect(first).not.toBe(second);
    // 24 base64 characters hold 18 bytes: the IV's 16 and the first two of the ciphertext. Under
    // one key a repeated IV would make the two stored values equal throughout.
    expect((first as string).slice(0, 24)).not.toBe((second as string).slice(0, 24));
  });

  it('stores a 16-character token as 16 + 32 bytes: the IV, then a full padding block', async () => {
    await TokenManager.writeToken('0123456789abcdef');
    const stored = prefs().get('encrypted_user_token') as string;
    expect(Buffer.from(stored, 'base64')).toHaveLength(48);
    const plain = independentDecrypt(stored, secure().get('encryption_key')!);
    expect(plain).toEqual(Buffer.concat([Buffer.from('0123456789abcdef'), Buffer.alloc(16, 16)]));
  });

  it('encrypts with a 128-bit counter, as an independent AES-CTR decrypts it', async () => {
    // 100 bytes take 12 of padding to reach 112, which is seven blocks, so the counter has to step
    // on between them.
    const token = 'x'.repeat(100);
    await TokenManager.writeToken(token);
    const plain = independentDecrypt(
      prefs().get('encrypted_user_token') as string,
      secure().get('encryption_key')!,
    );
    expect(plain.subarray(0, 100).toString()).toBe(token);
    expect(plain.subarray(100)).toEqual(Buffer.alloc(12, 12));
  });

  it('migrates the earlier layout and leaves neither its key nor its IV in the preferences', async () => {
    prefs().set('encryption_key', EARLIER.key);
    prefs().set('encryption_iv', EARLIER.iv);
    prefs().set('encrypted_user_token', EARLIER.ciphertext);

    // Nothing called `initialize` before, so this first read also has to carry out the migration.
    expect(await TokenManager.readToken()).toBe(EARLIER.token);
    expect(prefs().has('encryption_key')).toBe(false);
    expect(prefs().has('encryption_iv')).toBe(false);
    expect(secure().get('encryption_key')).toBe(EARLIER.key);
    // the new layout: IV in front, decryptable on its own
    const stored = prefs().get('encrypted_user_token') as string;
    // The 32-character token gets a full padding block, 48 bytes, and the IV adds 16 in front.
    expect(Buffer.from(stored, 'base64')).toHaveLength(16 + 48);
    expect(independentDecrypt(stored, EARLIER.key).subarray(0, 32).toString()).toBe(EARLIER.token);

    restart();
    // The earlier entries are gone by now, so this read can only succeed from the new layout.
    expect(await TokenManager.readToken()).toBe(EARLIER.token);
  });

  it('migrating keeps a key already in the secure store and stores the token under it', async () => {
    await TokenManagerSp.initialize();
    const key = secure().get('encryption_key')!;
    // The key is now in the secure store; the restart makes the next read start afresh and meet
    // both that key and the earlier layout.
    restart();
    prefs().set('encryption_key', EARLIER.key);
    prefs().set('encryption_iv', EARLIER.iv);
    prefs().set('encrypted_user_token', EARLIER.ciphertext);
    expect(await TokenManager.readToken()).toBe(EARLIER.token);
    expect(secure().get('encryption_key')).toBe(key);
    // The token was decrypted with the earlier key and encrypted again with the kept one. Left
    // under the earlier key, it would be unreadable once that key is gone from the preferences.
    expect(
      independentDecrypt(prefs().get('encrypted_user_token') as string, key)
        .subarray(0, 32)
        .toString(),
    ).toBe(EARLIER.token);
  });

  it('migrating an unreadable earlier token removes it', async () => {
    prefs().set('encryption_key', EARLIER.key);
    prefs().set('encryption_iv', EARLIER.iv);
    prefs().set('encrypted_user_token', 'not base64!');
    expect(await TokenManager.readToken()).toBeUndefined();
    // All three earlier entries must go, or the next start would try the same unreadable token
    // again.
    expect([...prefs().keys()]).toEqual([]);
  });

  it('a cleared secure store reads as no token, and a new key is made', async () => {
    await TokenManager.writeToken('tok');
    const oldKey = secure().get('encryption_key');
    await fakes.secureStore.deleteAll();
    restart();
    expect(await TokenManager.readToken()).toBeUndefined();
    expect(secure().get('encryption_key')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(secure().get('encryption_key')).not.toBe(oldKey);
    // The old key is lost for good, so the ciphertext it made can never be read and is removed as
    // well.
    expect(prefs().has('encrypted_user_token')).toBe(false);
  });

  it('a key that changed makes the stored token read as none', async () => {
    await TokenManager.writeToken('tok');
    // A well-formed key of 32 bytes, so its length gives nothing away. AES-CTR decrypts under any
    // key without an error, and the change can show only in the bytes that come out.
    secure().set('encryption_key', Buffer.alloc(32, 7).toString('base64'));
    restart();
    expect(await TokenManager.readToken()).toBeUndefined();
  });

  it('reads damaged values as none', async () => {
    // With a key in place, the damaged value alone accounts for a read that gives none.
    await TokenManagerSp.initialize();
    // 'AAAA' decodes to 3 bytes, too few for an IV. 31 bytes are one short of an IV and one block,
    // and 40 leave 24 after the IV, which is not a multiple of 16.
    for (const damaged of [
      '',
      '@@@',
      'AAAA',
      Buffer.alloc(31).toString('base64'),
      Buffer.alloc(40).toString('base64'),
    ]) {
      prefs().set('encrypted_user_token', damaged);
      expect(await TokenManager.readToken()).toBeUndefined();
    }
  });

  it('without a working secure store stores nothing and reads none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakes.secureStore.failing = true;
    await TokenManager.writeToken('SECRET-VALUE');
    expect(await TokenManager.readToken()).toBeUndefined();
    expect(prefs().has('encrypted_user_token')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.not.stringContaining('SECRET'));
    warn.mockRestore();
  });

  it('a failing write is not reported and keeps the previous value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await TokenManager.writeToken('first');
    fakes.preferences.instance.failWrites = true;
    // The promise resolves although the store refused the value, so a caller can't tell from it
    // whether the token was kept.
    await expect(TokenManager.writeToken('second')).resolves.toBeUndefined();
    expect(await TokenManager.readToken()).toBe('first');
    // One warning for the failed write; the read that follows adds none.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('sees a write in a read started after it, even without waiting for the write', async () => {
    // None of the three calls is awaited, so the read must wait its turn behind them, in call
    // order. If the delete finished last it would give none, and if the first write did, 'a'.
    void TokenManager.writeToken('a');
    void TokenManager.deleteToken();
    void TokenManager.writeToken('b');
    expect(await TokenManager.readToken()).toBe('b');
  });

  it('deletes only a token that is still the expected one', async () => {
    await TokenManager.writeToken('current');
    expect(await TokenManager.deleteTokenIfStill('earlier')).toBe(false);
    expect(await TokenManager.readToken()).toBe('current');
    expect(await TokenManager.deleteTokenIfStill('current')).toBe(true);
    expect(await TokenManager.readToken()).toBeUndefined();
  });
});

describe('PKCS7', () => {
  it('pads to a multiple of 16, a full block when already aligned, and unpads back', () => {
    // The range takes in the empty input and both aligned lengths, 16 and 32. For example, 15
    // bytes get 1 of padding, while 0 and 16 each get 16.
    for (let n = 0; n <= 40; n++) {
      const bytes = new Uint8Array(n).fill(65);
      const padded = pkcs7Pad(bytes);
      expect(padded.length % 16).toBe(0);
      expect(padded.length - n).toBe(16 - (n % 16));
      expect(pkcs7Unpad(padded)).toEqual(bytes);
    }
  });

  it('refuses wrong padding', () => {
    // The last byte gives the padding length, which must be 1 to 16: 0 here and 17 below fall
    // outside. The 15 bytes of 1 end plausibly but are no whole block.
    expect(() => pkcs7Unpad(new Uint8Array(16))).toThrow();
    expect(() => pkcs7Unpad(new Uint8Array(15).fill(1))).toThrow();
    const wrong = new Uint8Array(16).fill(3);
    // The last byte says 3, so the last three bytes must all be 3; this changes the middle one,
    // which a check of the last byte alone would miss.
    wrong[14] = 2;
    expect(() => pkcs7Unpad(wrong)).toThrow();
    expect(() => pkcs7Unpad(new Uint8Array(16).fill(17))).toThrow();
  });
});
