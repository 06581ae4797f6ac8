/*
 * Runs the preferences against the test environment's `localStorage`, emptied before each test,
 * and once against a storage that refuses writes. Fresh loaders stand for a restart of the
 * application, since a loader keeps its first instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferencesLoader } from './local_storage_preferences';

beforeEach(() => localStorage.clear());

describe('LocalStoragePreferences', () => {
  it('keeps typed values across loads, under its own prefix', async () => {
    const prefs = await new LocalStoragePreferencesLoader().getInstance();
    expect(await prefs.setBool('splash_agreement_status', true)).toBe(true);
    expect(await prefs.setInt('skip_version_timestamp', 1767225600000)).toBe(true);
    expect(await prefs.setString('skip_version', '2.0.1')).toBe(true);
    // The raw entry is JSON text, so a string keeps its quotes and cannot be mistaken for a number
    // or a boolean when read back.
    expect(localStorage.getItem('lanxi.skip_version')).toBe('"2.0.1"');

    const again = await new LocalStoragePreferencesLoader().getInstance();
    expect(again.getBool('splash_agreement_status')).toBe(true);
    expect(again.getInt('skip_version_timestamp')).toBe(1767225600000);
    expect(again.getString('skip_version')).toBe('2.0.1');
  });

  it('answers the same instance every time', async () => {
    const loader = new LocalStoragePreferencesLoader();
    expect(await loader.getInstance()).toBe(await loader.getInstance());
  });

  it('answers none for another type, a missing key, or a damaged entry', async () => {
    // Both entries must be there before the load, because storage is read only when the instance
    // is made.
    localStorage.setItem('lanxi.broken', '{not json');
    localStorage.setItem('other', '"x"');
    const prefs = await new LocalStoragePreferencesLoader().getInstance();
    await prefs.setString('s', 'text');
    expect(prefs.getBool('s')).toBeUndefined();
    expect(prefs.getInt('s')).toBeUndefined();
    expect(prefs.getString('missing')).toBeUndefined();
    expect(prefs.getString('broken')).toBeUndefined();
    expect(prefs.getString('other')).toBeUndefined();
  });

  it('removes a key', async () => {
    const prefs = await new LocalStoragePreferencesLoader().getInstance();
    await prefs.setString('k', 'v');
    expect(await prefs.remove('k')).toBe(true);
    expect(prefs.getString('k')).toBeUndefined();
    expect(localStorage.getItem('lanxi.k')).toBeNull();
  });

  it('reports a write the storage refuses, and keeps the old value', async () => {
    const storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    const prefs = await new LocalStoragePreferencesLoader(() => storage).getInstance();
    expect(await prefs.setString('k', 'v')).toBe(false);
    expect(prefs.getString('k')).toBeUndefined();
    // 1.5 is turned down by the integer check, before the storage is asked.
    expect(await prefs.setInt('n', 1.5)).toBe(false);
  });
});
