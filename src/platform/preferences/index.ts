import { platformSlot } from '../accessor';

/**
 * The loaded plain key-value preferences of the application: reads answer at once from the loaded
 * values, writes answer whether the platform stored the value. A read of a key that holds a value
 * of another type answers none.
 */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Loads the preferences once; every call answers the same instance. */
export interface PreferencesLoader {
  getInstance(): Promise<Preferences>;
}

export const preferences = platformSlot<PreferencesLoader>('preferences');
