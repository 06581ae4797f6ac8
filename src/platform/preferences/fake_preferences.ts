/*
 * Keeps preferences in a map that tests can fill or inspect through `values`. Typed setters share
 * `set`, and a write or removal that reports failure leaves the map as it was. The loader hands
 * out one instance for its whole life, so values written by one user of it are seen by the next.
 */
import type { Preferences, PreferencesLoader } from './index';

type Value = boolean | number | string;

/** In-memory preferences; `failWrites` makes every write report failure. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, Value>();
  failWrites = false;

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // Fractions pass here: a seeded 1.5 is answered as 1.5, while the localStorage form answers
    // none.
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.delete(key);
    return true;
  }

  private async set(key: string, value: Value): Promise<boolean> {
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
}

/** Answers one `FakePreferences`; `failLoad` makes loading fail. */
export class FakePreferencesLoader implements PreferencesLoader {
  readonly instance = new FakePreferences();
  failLoad = false;

  async getInstance(): Promise<Preferences> {
    // The flag is read on each call, so a test can clear it and load successfully afterwards.
    if (this.failLoad) throw new Error('preferences could not be loaded');
    return this.instance;
  }
}
