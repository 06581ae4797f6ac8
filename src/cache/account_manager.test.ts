/*
 * Checks the store of saved accounts against a fake platform, from two sides: through the
 * manager's own calls, and by looking straight at the raw preferences and the encrypted store's
 * values. The first group fixes the stored form, the second the write operations and their order,
 * the third the move of secrets out of an older list. A test that needs old data has to put it in
 * the preferences before a manager's `init`, because the move runs once per simulated process.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { ACCOUNT_LIST_KEY, AccountManager, AccountModel } from './account_manager';

let platform: FakePlatform;

// The queue and the migration promise are static, so they outlive a test. Without the reset,
// `init` would reuse the first test's finished migration and a later test's old list would never
// be moved.
beforeEach(() => {
  platform = installFakePlatform();
  AccountManager.resetForTests();
});

const prefs = () => platform.preferences.instance;
const secrets = () => platform.secureStore.values;

/** The preference as it is stored: a list of texts. */
function storedTexts(): string[] {
  const stored = prefs().getString(ACCOUNT_LIST_KEY);
  // Parsing once gives an array of strings; each string is itself the JSON text of one account, so
  // tests compare exact text, member order included.
  return stored === undefined ? [] : (JSON.parse(stored) as string[]);
}

/**
 * Objects are turned into JSON text, while strings go in untouched, which lets a test plant an
 * entry that does not parse.
 */
function storeEarlierList(entries: (Record<string, string> | string)[]): void {
  const texts = entries.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  prefs().values.set(ACCOUNT_LIST_KEY, JSON.stringify(texts));
}

const star = () =>
  new AccountModel('100001', 'token-a', '星河漫步', 'pass-a', '1', 'http://cdn/a.png', '13800000001');
const orange = () =>
  new AccountModel('100002', 'token-b', '橘子汽水', '', '0', 'http://cdn/b.png', '13800000002');

/**
 * Waiting for `init` also waits for the migration. `init` swallows a failed migration, so this
 * resolves even when the move did not succeed.
 */
async function openStore(): Promise<AccountManager> {
  const manager = new AccountManager();
  await manager.init();
  return manager;
}

describe('the stored form', () => {
  it('keeps only the five public members as compact JSON, and the secrets only in the encrypted store', async () => {
    const manager = await openStore();
    await manager.add(star());
    expect(storedTexts()).toEqual([
      '{"userId":"100001","nickname":"星河漫步","sex":"1","avatarUrl":"http://cdn/a.png","phoneNO":"13800000001"}',
    ]);
    // Searches every preference, not just the account list, so a secret written under some other
    // key would be caught too.
    const wholePreferences = JSON.stringify([...prefs().values]);
    expect(wholePreferences).not.toContain('token-a');
    expect(wholePreferences).not.toContain('pass-a');
    expect(Object.fromEntries(secrets())).toEqual({
      account_token_100001: 'token-a',
      account_pass_100001: 'pass-a',
    });
  });

  it('lists the accounts in order without their secrets, and reads the secrets back on request', async () => {
    const manager = await openStore();
    await manager.add(star());
    await manager.add(orange());
    // `list` builds new models on each call, so the array is kept: `readDuvores` fills in these
    // very objects, and another `list` would show empty secrets again.
    const listed = manager.list();
    expect(listed.map((a) => [a.userId, a.nickname, a.token, a.pass])).toEqual([
      ['100001', '星河漫步', '', ''],
      ['100002', '橘子汽水', '', ''],
    ]);
    await manager.readDuvores(listed[0]);
    await manager.readDuvores(listed[1]);
    expect([listed[0].token, listed[0].pass, listed[1].token, listed[1].pass]).toEqual([
      'token-a',
      'pass-a',
      'token-b',
      '',
    ]);
  });

  it('reads a missing sex as "0" and any other missing member as ""', () => {
    // The "0" stands fifth because the constructor takes userId, token, nickname, pass, sex,
    // avatarUrl, phoneNO.
    expect(AccountModel.fromJson({ userId: '7' })).toEqual(new AccountModel('7', '', '', '', '0', '', ''));
  });

  it('shows every manager the same accounts', async () => {
    await (await openStore()).add(star());
    expect((await openStore()).list().map((a) => a.userId)).toEqual(['100001']);
  });

  it('reads an absent or empty preference as no saved account', async () => {
    const manager = await openStore();
    expect(manager.list()).toEqual([]);
    // The manager keeps no copy of the list, so a value set behind its back shows at the next
    // `list`.
    prefs().values.set(ACCOUNT_LIST_KEY, '');
    expect(manager.list()).toEqual([]);
  });

  it('skips an entry that is no JSON object, and keeps it through writes', async () => {
    // Neither entry has a `token` or `pass` member, so the migration returns early and leaves the
    // list unwritten.
    storeEarlierList(['not json', { userId: '100002', nickname: '橘子汽水' }]);
    const manager = await openStore();
    expect(manager.list().map((a) => a.userId)).toEqual(['100002']);
    await manager.add(star());
    expect(storedTexts()[0]).toBe('not json');
    expect(manager.list().map((a) => a.userId)).toEqual(['100002', '100001']);
  });
});

describe('add, upDate and delete', () => {
  it('replaces a saved account in place; an empty password removes the one saved before', async () => {
    const manager = await openStore();
    await manager.add(star());
    await manager.add(orange());
    const again = star();
    again.token = 'token-a2';
    again.pass = '';
    again.nickname = '新昵称';
    await manager.add(again);
    expect(manager.list().map((a) => [a.userId, a.nickname])).toEqual([
      ['100001', '新昵称'],
      ['100002', '橘子汽水'],
    ]);
    expect(secrets().get('account_token_100001')).toBe('token-a2');
    expect(secrets().has('account_pass_100001')).toBe(false);
  });

  it('upDate changes nothing for an account that is not saved', async () => {
    const manager = await openStore();
    await manager.add(orange());
    // The secrets are copied into a new map, since comparing the live map with itself would pass
    // whatever `upDate` had written.
    const before = { list: prefs().getString(ACCOUNT_LIST_KEY), secrets: new Map(secrets()) };
    await manager.upDate(star());
    expect(prefs().getString(ACCOUNT_LIST_KEY)).toBe(before.list);
    expect(secrets()).toEqual(before.secrets);
  });

  it('upDate replaces a saved account, its token, and drops its password when given none', async () => {
    const manager = await openStore();
    await manager.add(star());
    await manager.upDate(new AccountModel('100001', 'token-new', '星河', '', '1', '', '13800000001'));
    expect(manager.list().map((a) => a.nickname)).toEqual(['星河']);
    expect(Object.fromEntries(secrets())).toEqual({ account_token_100001: 'token-new' });
  });

  it('delete removes the entry and both secrets; an unknown userId leaves the list as it was', async () => {
    const manager = await openStore();
    await manager.add(star());
    await manager.add(orange());
    // An unknown id takes the full path: the same two entries are written back and two absent keys
    // are deleted.
    await manager.delete('999');
    expect(manager.list().map((a) => a.userId)).toEqual(['100001', '100002']);
    await manager.delete('100001');
    expect(manager.list().map((a) => a.userId)).toEqual(['100002']);
    expect([...secrets().keys()]).toEqual(['account_token_100002']);
  });

  it('runs writes that nobody waits for one after another, across managers', async () => {
    const first = new AccountManager();
    const second = new AccountManager();
    void first.init();
    // Each call joins the shared queue at once, in array order, and `second` gets its `init` from
    // its first operation. The list goes from 100001 to 100001, 100002, then 100002, then 100002,
    // 100001.
    const writes = [first.add(star()), second.add(orange()), first.delete('100001'), second.add(star())];
    await Promise.all(writes);
    expect(first.list().map((a) => a.userId)).toEqual(['100002', '100001']);
  });

  it('fails a write that the preferences refuse, and keeps working afterwards', async () => {
    const manager = await openStore();
    prefs().failWrites = true;
    await expect(manager.add(star())).rejects.toThrow();
    prefs().failWrites = false;
    // The queue's tail swallows the rejection that the caller saw, so this write still runs after
    // the failed one.
    await manager.add(orange());
    expect(manager.list().map((a) => a.userId)).toEqual(['100002']);
  });
});

describe('moving the secrets of an earlier installation', () => {
  // The second account lacks `pass` and `sex`; the third has no `userId`, so there is no key to
  // store its token under and the move drops it.
  const earlier: Record<string, string>[] = [
    {
      userId: '100001',
      token: 'old-a',
      nickname: '星河漫步',
      pass: 'pw-a',
      sex: '1',
      avatarUrl: 'a',
      phoneNO: '1',
    },
    { userId: '100002', token: 'old-b', nickname: '橘子汽水', avatarUrl: 'b', phoneNO: '2' },
    { token: 'orphan', nickname: '无名' },
  ];

  it('leaves only the public members in the list and the secrets in the encrypted store', async () => {
    storeEarlierList(earlier);
    const manager = await openStore();
    expect(storedTexts()).toEqual([
      '{"userId":"100001","nickname":"星河漫步","sex":"1","avatarUrl":"a","phoneNO":"1"}',
      '{"userId":"100002","nickname":"橘子汽水","sex":"0","avatarUrl":"b","phoneNO":"2"}',
      '{"userId":"","nickname":"无名","sex":"0","avatarUrl":"","phoneNO":""}',
    ]);
    const [a, b] = manager.list();
    await manager.readDuvores(a);
    await manager.readDuvores(b);
    expect([a.token, a.pass, b.token, b.pass]).toEqual(['old-a', 'pw-a', 'old-b', '']);
    expect(JSON.stringify([...secrets().values()])).not.toContain('orphan');
  });

  it('gives the same result when it runs again', async () => {
    storeEarlierList(earlier);
    await openStore();
    const once = { list: prefs().getString(ACCOUNT_LIST_KEY), secrets: new Map(secrets()) };
    // Forgetting the static promise makes the migration really run again; it then finds no entry
    // with a secret and writes nothing.
    AccountManager.resetForTests();
    await openStore();
    expect(prefs().getString(ACCOUNT_LIST_KEY)).toBe(once.list);
    expect(secrets()).toEqual(once.secrets);
  });

  it('keeps the list as it was when the encrypted store fails, and tries again at the next start', async () => {
    storeEarlierList(earlier);
    const before = prefs().getString(ACCOUNT_LIST_KEY);
    // Secrets are written before the list is rewritten, so a failure here stops the move while the
    // list still holds them.
    platform.secureStore.failing = true;
    await openStore();
    expect(prefs().getString(ACCOUNT_LIST_KEY)).toBe(before);

    platform.secureStore.failing = false;
    // A failed migration promise stays in place for the whole process; only a reset, standing for
    // a new start, allows another try.
    AccountManager.resetForTests();
    await openStore();
    expect(prefs().getString(ACCOUNT_LIST_KEY)).not.toContain('old-a');
    expect(secrets().get('account_token_100001')).toBe('old-a');
  });

  it('runs before an operation that was called before init had finished', async () => {
    storeEarlierList(earlier.slice(0, 1));
    const manager = new AccountManager();
    const init = manager.init();
    const account = new AccountModel('100001');
    // `init` queued the migration synchronously, so this read waits behind it. The model carries
    // only an id, so both values must come from the encrypted store after the move.
    const read = manager.readDuvores(account);
    await Promise.all([init, read]);
    expect([account.token, account.pass]).toEqual(['old-a', 'pw-a']);
  });
});
