/*
 * Serves reads from a map filled once from `localStorage` and sends each write to the storage
 * first, then to the map. Memory therefore holds only what was loaded or stored successfully.
 * Changes made to the storage by other code after the load are not seen by reads.
 */
import type { Preferences, PreferencesLoader } from './index';

type Value = boolean | number | string;

const PREFIX = 'lanxi.';

/**
 * The preferences over `localStorage`: every key lives under "lanxi." as the JSON text of its
 * value; all of them are read into memory when the instance is loaded.
 */
export class LocalStoragePreferences implements Preferences {
  private readonly values = new Map<string, Value>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const value = parse(storage.getItem(name));
      // An entry that does not parse to a plain value is passed over but stays in the storage.
      if (value !== undefined) this.values.set(name.slice(PREFIX.length), value);
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // JSON has one number type, so a fraction may have been loaded; 2.5 answers none here.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Refuses fractions, NaN and integers beyond 2^53 - 1, where neighbouring integers can no
    // longer be told apart. NaN would also be written as `null` and be lost at the next load.
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key);
    } catch {
      return false;
    }
    this.values.delete(key);
    return true;
  }

  private async set(key: string, value: Value): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // quota exceeded or storage switched off: the platform reports failure
      return false;
    }
    this.values.set(key, value);
    return true;
  }
}

function parse(text: string | null): Value | undefined {
  if (text === null) return undefined;
  try {
    // Valid JSON may still be an object, an array or `null`; these count as no value.
    const value: unknown = JSON.parse(text);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

export class LocalStoragePreferencesLoader implements PreferencesLoader {
  private instance?: Promise<Preferences>;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  getInstance(): Promise<Preferences> {
    // The promise is kept rather than the finished instance, so calls made during the load share
    // it. The async wrapper turns an error thrown while reaching the storage into a rejection.
    this.instance ??= (async () => new LocalStoragePreferences(this.storage()))();
    return this.instance;
  }
}
