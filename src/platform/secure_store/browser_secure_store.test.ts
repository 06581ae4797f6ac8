/*
 * Exercises the encrypted store through its public methods, and opens the same IndexedDB database
 * directly where the stored form matters. Each test takes its own database name, so values and
 * master keys left by one cannot affect another. The direct access relies on the `entries` store,
 * the `v:` prefix and the `master-key` entry, so renaming any of these breaks the tests.
 */
import { createStore, get, keys } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './browser_secure_store';

let n = 0;
const freshName = () => `secure-test-${n++}`;

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, also through a new instance over the same database', async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    expect(await store.read('encryption_key')).toBeUndefined();
    await store.write('encryption_key', 'c2VjcmV0IGtleSB0ZXh0');
    expect(await store.read('encryption_key')).toBe('c2VjcmV0IGtleSB0ZXh0');
    // A new instance holds no cached key promise, so this read has to load the master key from
    // IndexedDB.
    expect(await new BrowserSecureStore(name).read('encryption_key')).toBe('c2VjcmV0IGtleSB0ZXh0');
  });

  it('keeps only ciphertext in IndexedDB, under a non-extractable key', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('account_pass_u1', 'plain-password');
    const raw = createStore(name, 'entries');
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('v:account_pass_u1', raw);
    expect(sealed?.iv).toHaveLength(12);
    expect(new TextDecoder().decode(new Uint8Array(sealed!.data))).not.toContain('plain-password');
    const key = await get<CryptoKey>('master-key', raw);
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm.name).toBe('AES-GCM');
  });

  it('deletes one value, or all of them', async () => {
    const store = new BrowserSecureStore(freshName());
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
    expect(await store.read('b')).toBe('2');
    await store.deleteAll();
    expect(await store.read('b')).toBeUndefined();
  });

  it('reads a value whose key was lost as none', async () => {
    const name = freshName();
    await new BrowserSecureStore(name).write('a', '1');
    const raw = createStore(name, 'entries');
    const { del } = await import('idb-keyval');
    await del('master-key', raw);
    // This instance finds no master key, so it generates and stores another; AES-GCM then fails to
    // authenticate the old value, and `read` turns that into undefined.
    expect(await new BrowserSecureStore(name).read('a')).toBeUndefined();
    expect(await keys(raw)).toContain('master-key');
  });
});
