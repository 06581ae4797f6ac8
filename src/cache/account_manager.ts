import { preferences, type Preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { isJsonObject, type JsonObject } from '../utils/json_reader';
import type { UserInfoModel } from '../modules/login/user_info_model';

/** Preferences: one compact JSON text per saved account, public members only. */
export const ACCOUNT_LIST_KEY = 'account_list';
const TOKEN_KEY_PREFIX = 'account_token_';
const PASS_KEY_PREFIX = 'account_pass_';

const tokenKey = (userId: string) => TOKEN_KEY_PREFIX + userId;
const passKey = (userId: string) => PASS_KEY_PREFIX + userId;

function text(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return typeof value === 'string' ? value : fallback;
}

/** One saved account. `token` and `pass` live only in the encrypted store. */
export class AccountModel {
  constructor(
    public userId = '',
    public token = '',
    public nickname = '',
    public pass = '',
    public sex = '0',
    public avatarUrl = '',
    public phoneNO = '',
  ) {}

  static fromUser(user: UserInfoModel, token: string, pass: string): AccountModel {
    return new AccountModel(
      user.userId,
      token,
      user.nickName,
      pass,
      user.sex,
      user.avatarUrl,
      user.mobilePhone,
    );
  }

  static fromJson(json: JsonObject): AccountModel {
    return new AccountModel(
      text(json, 'userId'),
      text(json, 'token'),
      text(json, 'nickname'),
      text(json, 'pass'),
      text(json, 'sex', '0'),
      text(json, 'avatarUrl'),
      text(json, 'phoneNO'),
    );
  }

  /** The stored form: the five public members, in this order. */
  toJson(): Record<string, string> {
    return {
      userId: this.userId,
      nickname: this.nickname,
      sex: this.sex,
      avatarUrl: this.avatarUrl,
      phoneNO: this.phoneNO,
    };
  }
}

/** A stored entry as it stands, and its object when it is one. */
interface Entry {
  text: string;
  json?: JsonObject;
}

function decode(textValue: string): Entry {
  try {
    const json: unknown = JSON.parse(textValue);
    return { text: textValue, json: isJsonObject(json) ? json : undefined };
  } catch {
    return { text: textValue };
  }
}

/** Writes a secret, or deletes its key when it is empty. */
async function writeSecret(key: string, value: string): Promise<void> {
  if (value === '') await secureStore.get().delete(key);
  else await secureStore.get().write(key, value);
}

/**
 * The store of saved accounts. Each page makes its own manager; all of them share the preferences,
 * the encrypted store and one queue, so writes that nobody waits for still run one at a time.
 */
export class AccountManager {
  private static queue: Promise<unknown> = Promise.resolve();
  private static migration?: Promise<void>;

  private prefs?: Preferences;
  private loaded?: Promise<void>;
  private ready?: Promise<void>;

  /** Obtains the preferences; the first call of the process also moves an earlier installation's secrets. */
  init(): Promise<void> {
    if (!this.ready) {
      const loaded = this.load();
      // queued before any operation, so every operation sees the moved list
      AccountManager.migration ??= AccountManager.serial(async () => {
        await loaded;
        await this.migrate();
      });
      // a failed move is tried again at the next start; the store itself works
      this.ready = Promise.all([loaded, AccountManager.migration.catch(() => {})]).then(() => {});
    }
    return this.ready;
  }

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      this.prefs = await preferences.get().getInstance();
    })();
    return this.loaded;
  }

  /** The saved accounts in stored order, without their secrets; reads at once. */
  list(): AccountModel[] {
    return this.entries()
      .filter((e): e is Required<Entry> => e.json !== undefined)
      .map((e) => {
        const account = AccountModel.fromJson(e.json);
        account.token = '';
        account.pass = '';
        return account;
      });
  }

  /** Fills the record's token and password from the encrypted store. */
  readDuvores(account: AccountModel): Promise<void> {
    return this.run(async () => {
      const store = secureStore.get();
      account.token = (await store.read(tokenKey(account.userId))) ?? '';
      account.pass = (await store.read(passKey(account.userId))) ?? '';
    });
  }

  /** Saves the account: in place of the entry with its `userId`, or at the end. */
  add(account: AccountModel): Promise<void> {
    return this.run(async () => {
      await this.writeSecrets(account);
      const entries = this.entries();
      const index = this.find(entries, account.userId);
      const entry = { text: JSON.stringify(account.toJson()) };
      if (index < 0) entries.push(entry);
      else entries[index] = entry;
      await this.writeEntries(entries);
    });
  }

  /** Replaces a saved account and its secrets; does nothing at all for an account not saved. */
  upDate(account: AccountModel): Promise<void> {
    return this.run(async () => {
      const entries = this.entries();
      const index = this.find(entries, account.userId);
      if (index < 0) return;
      await this.writeSecrets(account);
      entries[index] = { text: JSON.stringify(account.toJson()) };
      await this.writeEntries(entries);
    });
  }

  /** Removes every entry of the `userId` and both of its secrets. */
  delete(userId: string): Promise<void> {
    return this.run(async () => {
      const entries = this.entries().filter((e) => e.json === undefined || text(e.json, 'userId') !== userId);
      await this.writeEntries(entries);
      await secureStore.get().delete(tokenKey(userId));
      await secureStore.get().delete(passKey(userId));
    });
  }

  /** Runs one operation after every one called before it (over all managers), once the store is ready. */
  private run(operation: () => Promise<void>): Promise<void> {
    // an operation before `init` starts it; its own failure reaches the caller below
    this.init().catch(() => {});
    const loaded = this.load();
    return AccountManager.serial(async () => {
      await loaded;
      await operation();
    });
  }

  private static serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = AccountManager.queue.then(operation);
    AccountManager.queue = result.catch(() => {});
    return result;
  }

  private entries(): Entry[] {
    const stored = this.prefs?.getString(ACCOUNT_LIST_KEY);
    if (!stored) return [];
    let texts: unknown;
    try {
      texts = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(texts)) return [];
    return texts.filter((t): t is string => typeof t === 'string').map(decode);
  }

  private find(entries: Entry[], userId: string): number {
    return entries.findIndex((e) => e.json !== undefined && text(e.json, 'userId') === userId);
  }

  private async writeEntries(entries: Entry[]): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) throw new Error('the saved accounts store is not ready');
    const stored = await prefs.setString(ACCOUNT_LIST_KEY, JSON.stringify(entries.map((e) => e.text)));
    if (!stored) throw new Error('the saved accounts could not be written');
  }

  private async writeSecrets(account: AccountModel): Promise<void> {
    await writeSecret(tokenKey(account.userId), account.token);
    await writeSecret(passKey(account.userId), account.pass);
  }

  /** An earlier installation kept tokens and passwords in the list itself: move them, then drop them. */
  private async migrate(): Promise<void> {
    const entries = this.entries();
    const hasSecret = (json: JsonObject) => 'token' in json || 'pass' in json;
    if (!entries.some((e) => e.json !== undefined && hasSecret(e.json))) return;
    const store = secureStore.get();
    for (const { json } of entries) {
      if (!json || !hasSecret(json)) continue;
      const account = AccountModel.fromJson(json);
      if (account.userId === '') continue;
      if (account.token !== '') await store.write(tokenKey(account.userId), account.token);
      if (account.pass !== '') await store.write(passKey(account.userId), account.pass);
    }
    await this.writeEntries(
      entries.map((e) => (e.json ? { text: JSON.stringify(AccountModel.fromJson(e.json).toJson()) } : e)),
    );
  }

  /** Forgets the process's queue and migration, as a new process would (tests only). */
  static resetForTests(): void {
    AccountManager.queue = Promise.resolve();
    AccountManager.migration = undefined;
  }
}
