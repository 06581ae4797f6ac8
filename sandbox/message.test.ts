// @vitest-environment node
import { TestClient } from './test_client';

/**
 * One client serves the whole file, and the reset before each test puts the seed data back, so a
 * test may change counts or notices without restoring them. Tests that need a session sign in
 * after that reset.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

/**
 * Signs in anew on each call, so it also works right after a reset in the middle of a test. Both
 * codes are checked before the data is returned, so a refused call fails here by its code and not
 * later as a puzzling mismatch of counts.
 */
async function countsOf(phone: string) {
  const token = await client.signIn(phone);
  const system = await client.api('GET', '/member/notification/unReadCount', { token });
  const interactive = await client.api('GET', '/member/interactiveMessage/getUnReadCount', { token });
  expect([system.code, interactive.code]).toEqual([200, 200]);
  return { system: system.data, interactive: interactive.data };
}

/**
 * Gives the raw HTTP response, unlike client.api, whose answers carry a code in the body. Callers
 * therefore check status or parse the JSON themselves.
 */
const setUnread = (body: Record<string, unknown>) => client.control('POST', 'unread', body);

describe('the unread counts', () => {
  it.each([
    ['a seeded user', '13800000001', 2, 1],
    ['a user who has read everything', '13800000004', 0, 0],
  ])('answers %s their own counts', async (_case, phone, system, interactive) => {
    // The two endpoints name their number differently, unReadCount and count, and the exact
    // comparison holds both shapes.
    expect(await countsOf(phone)).toEqual({
      system: { unReadCount: system },
      interactive: { count: interactive },
    });
  });

  it.each(['/member/notification/unReadCount', '/member/interactiveMessage/getUnReadCount'])(
    '%s needs a session',
    async (path) => {
      expect(await client.api('GET', path, { token: 'not-a-token' })).toMatchObject({
        code: 401,
        data: null,
      });
    },
  );
});

describe('setting the unread counts', () => {
  it('sets only the counts given, for the user named by phone or id, until the reset', async () => {
    // Only system is given, so the interactive count must keep its seed value: 2 and 1 become 12
    // and 1.
    expect((await setUnread({ phone: '13800000001', system: 12 })).status).toBe(200);
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 12 }, interactive: { count: 1 } });

    // Id 100004 is the user who signs in with 13800000004. The hook answers both counts, the
    // untouched one included, so system shows the seeded 0.
    const answer = await setUnread({ userId: '100004', interactive: 100 });
    expect(await answer.json()).toEqual({ userId: '100004', system: 0, interactive: 100 });
    expect(await countsOf('13800000004')).toEqual({
      system: { unReadCount: 0 },
      interactive: { count: 100 },
    });

    // The reset must drop the 12 set above and bring back the seeded 2 and 1.
    await client.reset();
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 2 }, interactive: { count: 1 } });
  });

  // A refusal here is HTTP 400 from the control hook. An id and a phone given together must name
  // the same user, and a count must be a whole number of at least zero, not text.
  it.each([
    ['no user', { system: 1 }],
    ['an unknown user', { userId: '999999', system: 1 }],
    ['an id and a phone of different users', { userId: '100001', phone: '13800000002', system: 1 }],
    ['a negative count', { userId: '100001', system: -1 }],
    ['a fraction', { userId: '100001', interactive: 1.5 }],
    ['a count as text', { userId: '100001', system: '3' }],
  ])('refuses %s', async (_case, body) => {
    expect((await setUnread(body)).status).toBe(400);
    // User 100001 is the one most of these bodies name, so unchanged counts show that nothing was
    // stored before the refusal.
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 2 }, interactive: { count: 1 } });
  });
});

interface NoticePage {
  current: number;
  size: number;
  total: number;
  pageCount: number;
  dataList: Array<Record<string, string>>;
}

const QUERY_PAGE = '/member/notification/queryPage';
/**
 * The body comes after the defaults, so a test names only what it changes, and an undefined value
 * overrides its default too. needReadAll defaults to "0" because listing must not mark notices
 * read unless a test asks for it.
 */
const queryPage = (token: string, body: Record<string, unknown>) =>
  client.api<NoticePage>('POST', QUERY_PAGE, {
    body: { pageNum: 1, pageSize: 10, needReadAll: '0', ...body },
    token,
  });
/**
 * Reads the count through the member API, independently of the list. A refused call has null data,
 * so the access throws and the test fails here.
 */
const unreadNotices = async (token: string) =>
  (await client.api<{ unReadCount: number }>('GET', '/member/notification/unReadCount', { token })).data!
    .unReadCount;
const makeNotice = (body: Record<string, unknown>) => client.control('POST', 'notice', body);

describe('the system notices', () => {
  it('lists the seed notices newest first, the unread ones as many as the count', async () => {
    const token = await client.signIn('13800000001');
    const page = (await queryPage(token, {})).data!;
    expect(page).toMatchObject({ current: 1, size: 10, total: 3, pageCount: 1 });
    // Newest first puts the two unread notices ahead of the read one, which is why index 2 is the
    // read welcome notice checked below.
    expect(page.dataList.map((n) => n.isRead)).toEqual(['0', '0', '1']);
    // The exact comparison also fails on an extra key. timeStr is createTime cut to its first 16
    // characters, so "2030-01-31 12:00:00" would give "2030-01-31 12:00".
    expect(page.dataList[2]).toEqual({
      uid: expect.any(String),
      type: 'SYSTEM',
      title: '欢迎来到澜汐空间',
      content: expect.stringContaining('欢迎来到澜汐空间'),
      isRead: '1',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      timeStr: page.dataList[2].createTime.slice(0, 16),
    });
    // The times have a fixed width with the year first, so sorting them as text sorts them by
    // time.
    const times = page.dataList.map((n) => n.createTime);
    expect([...times].sort().reverse()).toEqual(times);
    expect(await unreadNotices(token)).toBe(2);
  });

  it('counts them read after a page asked with needReadAll "1", not "0"', async () => {
    const token = await client.signIn('13800000001');
    await queryPage(token, { needReadAll: '0' });
    expect(await unreadNotices(token)).toBe(2);
    // the page that reads them still shows which were unread
    const read = (await queryPage(token, { pageSize: 1, needReadAll: '1' })).data!;
    // The page holds one notice, yet the count below falls from 2 to 0: needReadAll "1" marks all
    // of the user's notices, not just those on the page.
    expect(read.dataList.map((n) => n.isRead)).toEqual(['0']);
    expect(await unreadNotices(token)).toBe(0);
    expect((await queryPage(token, {})).data!.dataList.map((n) => n.isRead)).toEqual(['1', '1', '1']);
    // another user's notices stay unread
    expect(await unreadNotices(await client.signIn('13800000002'))).toBe(1);
  });

  it('pages through 99 notices by 10 and answers an empty page past the end', async () => {
    const token = await client.signIn('13800000014');
    // Of the 99 notices 98 are unread. Pages of 10 make nine full pages and a tenth with 9.
    expect(await unreadNotices(token)).toBe(98);
    const last = (await queryPage(token, { pageNum: 10 })).data!;
    expect(last).toMatchObject({ current: 10, total: 99, pageCount: 10 });
    expect(last.dataList).toHaveLength(9);
    // A page past the end is no error, and current repeats the number asked for instead of falling
    // back to page 10.
    expect((await queryPage(token, { pageNum: 11 })).data).toMatchObject({ current: 11, dataList: [] });
    // Ten pages give 99 rows in all, so 99 different uids mean that no notice is repeated or
    // skipped where one page ends and the next begins.
    const uids = new Set<string>();
    for (let pageNum = 1; pageNum <= 10; pageNum++)
      for (const n of (await queryPage(token, { pageNum })).data!.dataList) uids.add(n.uid);
    expect(uids.size).toBe(99);
  });

  it.each([
    ['page 0', { pageNum: 0 }],
    ['a page size of 0', { pageSize: 0 }],
    ['a page size over 100', { pageSize: 101 }],
    ['no page number', { pageNum: undefined }],
    ['a page number as text', { pageNum: '1' }],
    ['needReadAll "2"', { needReadAll: '2' }],
  ])('refuses %s', async (_case, body) => {
    const token = await client.signIn('13800000001');
    expect(await queryPage(token, body)).toMatchObject({ code: 500, message: '参数错误', data: null });
    // A refused query must not mark anything read, so the count stays at the seeded 2.
    expect(await unreadNotices(token)).toBe(2);
  });

  it('needs a session', async () => {
    expect(await queryPage('not-a-token', {})).toMatchObject({ code: 401, data: null });
  });
});

describe('making a notice', () => {
  // This user starts with no unread notices, so the two made here account for the whole count of
  // 2.
  it('stores it first in the list and unread, of the type given', async () => {
    const token = await client.signIn('13800000004');
    const answer = await makeNotice({
      phone: '13800000004',
      type: 'VOICE',
      title: '预约提醒',
      content: '明晚八点',
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      notice: expect.objectContaining({ type: 'VOICE', title: '预约提醒', content: '明晚八点', isRead: '0' }),
      sockets: 0,
    });
    // With only a user and content, the type falls back to SYSTEM and the title to 系统通知.
    await makeNotice({ userId: '100004', content: '默认是系统通知' });
    expect(await unreadNotices(token)).toBe(2);
    // Both notices may carry the same createTime, which holds whole seconds, and the one made last
    // must still come first.
    const [newest] = (await queryPage(token, {})).data!.dataList;
    expect(newest).toMatchObject({ type: 'SYSTEM', title: '系统通知', content: '默认是系统通知' });
  });

  it.each([
    ['no user', { content: 'x' }],
    ['no content', { userId: '100001' }],
    ['an unknown type', { userId: '100001', type: 'CHAT', content: 'x' }],
    ['a push text that is no text', { userId: '100001', content: 'x', apnsText: 3 }],
  ])('refuses %s', async (_case, body) => {
    expect((await makeNotice(body)).status).toBe(400);
    expect(await unreadNotices(await client.signIn('13800000001'))).toBe(2);
  });
});

describe('the unread hook and the notices', () => {
  // Setting the system count has to change the notices themselves. From the seeded 0 the steps go
  // up to 5, down to 2 and 0, then up to 3, so both adding unread notices and reading them are
  // covered.
  it('keeps the list and the count agreeing', async () => {
    const token = await client.signIn('13800000004');
    // A page size of 100 is the largest the endpoint takes, and it holds this user's whole list,
    // so the filter counts every unread notice.
    const unreadInList = async () =>
      (await queryPage(token, { pageSize: 100 })).data!.dataList.filter((n) => n.isRead === '0').length;
    for (const system of [5, 2, 0, 3]) {
      expect(await (await setUnread({ userId: '100004', system })).json()).toMatchObject({ system });
      expect([await unreadNotices(token), await unreadInList()]).toEqual([system, system]);
    }
  });
});

describe('a user by IM account', () => {
  const byAccid = async (body: unknown) =>
    client.api('POST', '/member/member/getUserByAccid', { body, token: await client.signIn('13800000001') });

  // An account nobody has is a normal answer, code 200 with null data, while a body without accid
  // is an error with code 500.
  it('answers the user of the account, and no data for an account nobody has', async () => {
    expect(await byAccid({ accid: 'lx100003' })).toMatchObject({
      code: 200,
      data: {
        userId: '100003',
        nickName: '苏晚晚',
        avatarUrl: expect.stringContaining('/cdn/'),
        isCustomerService: '0',
      },
    });
    expect(await byAccid({ accid: 'lx999999' })).toMatchObject({ code: 200, data: null });
    expect(await byAccid({})).toMatchObject({ code: 500, data: null });
  });

  it('needs a session', async () => {
    expect(
      await client.api('POST', '/member/member/getUserByAccid', { body: { accid: 'lx100003' }, token: 'x' }),
    ).toMatchObject({ code: 401 });
  });
});
