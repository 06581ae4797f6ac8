import { preferences, type Preferences } from '../platform/preferences';

/** The keys of the plain preferences the app keeps. */
export const SpKeys = {
  splashAgreementStatus: 'splash_agreement_status',
  skipVersion: 'skip_version',
  skipVersionTimestamp: 'skip_version_timestamp',
} as const;

/** The preferences loaded at start-up, with typed getters and setters by key. */
export class SPUtil {
  private static prefs?: Preferences;

  /** Loads the preferences; `main` waits for it before the first screen. */
  static async init(): Promise<void> {
    try {
      SPUtil.prefs = await preferences.get().getInstance();
    } catch (error) {
      console.warn(
        `SPUtil: the preferences could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
    }
  }

  static getBool(key: string): boolean | undefined {
    return SPUtil.prefs?.getBool(key);
  }

  static getInt(key: string): number | undefined {
    return SPUtil.prefs?.getInt(key);
  }

  static getString(key: string): string | undefined {
    return SPUtil.prefs?.getString(key);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SPUtil.prefs ? SPUtil.prefs.setBool(key, value) : Promise.resolve(false);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return SPUtil.prefs ? SPUtil.prefs.setInt(key, value) : Promise.resolve(false);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SPUtil.prefs ? SPUtil.prefs.setString(key, value) : Promise.resolve(false);
  }

  /** Forgets the loaded instance, as a new process would (tests only). */
  static resetForTests(): void {
    SPUtil.prefs = undefined;
  }
}
