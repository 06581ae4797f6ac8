/*
 * Runs the message search on a fake IM service: messages are delivered, searched by keyword and
 * compared with the results joined to their profiles. Counting the service's profile lookups shows
 * when the profile cache is used and when it is dropped. Since that cache and the login outlast a
 * single search, each test begins with a fresh process.
 */
import type { FakeDeviceLog } from '../../platform/device_log/fake_device_log';
import type { FakeIm } from '../../platform/im/fake_im';
import { freshProcess } from '../../test/fresh_process';
import { flushIo } from '../../test/settle';
import { findMessages, searchMessage, SearchResultItemModel } from './search_model';

const ME = 'lx100001';
const WANWAN = 'lx100003';
const NAMELESS = 'lx100009';
let fakeIm: FakeIm;
let log: FakeDeviceLog;

beforeEach(async () => {
  const platform = freshProcess();
  fakeIm = platform.im;
  log = platform.deviceLog;
  await fakeIm.init({ appKey: '0'.repeat(32) });
  // Without a login the search is refused, which a later case brings about by logging out.
  await fakeIm.login({ account: ME, token: 't' });
  fakeIm.users.set(WANWAN, { accid: WANWAN, nickname: '苏晚晚', avatar: 'a.png', gender: 'female' });
  // Any gender but female gives sex "1", and the empty name and avatar stay "".
  fakeIm.users.set(NAMELESS, { accid: NAMELESS, nickname: '', avatar: '', gender: 'unknown' });
});

const profileLookups = () => fakeIm.calls.filter((c) => c.name === 'getUserInfo').length;

describe('searchMessage', () => {
  it('lists every message found with its conversation’s profile, one lookup per account', async () => {
    const first = await fakeIm.deliver({ from: WANWAN, text: '晚安' });
    await fakeIm.deliver({ from: NAMELESS, text: '晚安呀' });
    await fakeIm.deliver({ from: WANWAN, text: '早安' });
    const last = await fakeIm.deliver({ from: WANWAN, text: '还没晚安' });
    const answers: SearchResultItemModel[][] = [];
    searchMessage('晚安', (results) => answers.push(results));
    await flushIo();
    expect(answers).toHaveLength(1);
    // The newest message comes first, as the service returns them; '早安' lacks the keyword and is
    // left out.
    expect(answers[0].map((r) => ({ ...r }))).toEqual([
      {
        sessionId: WANWAN,
        avatarUrl: 'a.png',
        sex: '0',
        nickName: '苏晚晚',
        message: '还没晚安',
        time: last.time,
      },
      {
        sessionId: NAMELESS,
        avatarUrl: '',
        sex: '1',
        nickName: '',
        message: '晚安呀',
        time: expect.any(Number),
      },
      {
        sessionId: WANWAN,
        avatarUrl: 'a.png',
        sex: '0',
        nickName: '苏晚晚',
        message: '晚安',
        time: first.time,
      },
    ]);
    // Three results but two distinct accounts, so two lookups.
    expect(profileLookups()).toBe(2);
    // the profiles stay known for the next search
    expect(await findMessages('晚安')).toHaveLength(3);
    expect(profileLookups()).toBe(2);
  });

  it('calls back an empty list when nothing holds the keyword', async () => {
    await fakeIm.deliver({ from: WANWAN, text: '晚安' });
    const answers: SearchResultItemModel[][] = [];
    searchMessage('abc', (results) => answers.push(results));
    await flushIo();
    expect(answers).toEqual([[]]);
  });

  it.each([
    ['the search is refused', async () => void (await fakeIm.logout())],
    ['a profile cannot be read', async () => fakeIm.users.delete(WANWAN)],
  ])('calls back nothing when %s, and logs no message text', async (_case, breakIt) => {
    await fakeIm.deliver({ from: WANWAN, text: '秘密晚安' });
    // Broken only after the delivery, so a matching message exists. In the second case the search
    // itself succeeds, yet one unreadable profile discards the whole result.
    await breakIt();
    const answers: SearchResultItemModel[][] = [];
    searchMessage('秘密', (results) => answers.push(results));
    await flushIo();
    expect(answers).toEqual([]);
    // Something must have been logged, or the next check would pass on an empty log.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.text).not.toContain('秘密');
  });

  it('looks the profiles up again for another account', async () => {
    await fakeIm.deliver({ from: WANWAN, text: '晚安' });
    await findMessages('晚安');
    await fakeIm.login({ account: 'lx100002', token: 't' });
    await fakeIm.chat.sync();
    await fakeIm.deliver({ from: WANWAN, text: '晚安' });
    await findMessages('晚安');
    // One lookup per login: the cache remembers the account it was filled for and starts anew when
    // `lx100002` is logged in, although the profile wanted is the same.
    expect(profileLookups()).toBe(2);
  });
});

it('writes a result in its text form', () => {
  expect(String(new SearchResultItemModel('lx1', 'a.png', '0', '苏晚晚', '晚安', 1700000000000))).toBe(
    'SearchResultItemModel(sessionId: lx1, avatarUrl: a.png, sex: 0, nickName: 苏晚晚, message: 晚安, time: 1700000000000)',
  );
});
