// @vitest-environment node
import { TestClient } from './test_client';

/**
 * Phone and id belong to one account: the phone signs it in, and the id looks up its card.
 */
const NEVER_OPENED_PHONE = '16600000281';
const NEVER_OPENED_ID = '110281';

let client: TestClient;
let member: string;
let master: string;
beforeAll(async () => {
  client = await TestClient.start();
  member = await client.signIn('13800000001');
  master = await client.signIn('13800000003');
});
afterAll(() => client.close());
// The reset comes first and the sign-ins after it, so the tokens the tests use were issued in the
// state they run against.
beforeEach(async () => {
  await client.reset();
  member = await client.signIn('13800000001');
  master = await client.signIn('13800000003');
});

type Row = Record<string, unknown>;
type Page = { current: number; pageCount: number; total: number; dataList: Row[] };

/**
 * `isMaster` chooses the side whose records are read: '1' for calls the signed-in user earned on,
 * '0' for calls they paid for.
 */
const queryPage = (token: string, body: Record<string, unknown>) =>
  client.api<Page>('POST', '/member/order/voice/queryPage', { token, body });
const setBar = (token: string, body: Record<string, unknown>) =>
  client.api('POST', '/member/voice/set', { token, body });
/**
 * Reads the card as the member unless told otherwise, so a change made by the master is checked as
 * another user sees it.
 */
const card = async (userId: string, token = member) =>
  (await client.api('GET', `/member/voice/master/detail?userId=${userId}`, { token })).data;

describe('the call records', () => {
  it('gives 苏晚晚 three pages of 20 as the master, newest first, the member named on each row', async () => {
    const first = await queryPage(master, { isMaster: '1', pageNum: 1, pageSize: 20 });
    expect(first.code).toBe(200);
    expect(first.data!.pageCount).toBe(3);
    expect(first.data!.dataList).toHaveLength(20);
    const row = first.data!.dataList[0];
    expect(row).toMatchObject({ masterUserId: '100003', isEnableVoice: '1' });
    expect(row.userId).not.toBe('100003');
    expect(typeof row.nickName).toBe('string');
    const starts = first.data!.dataList.map((r) => String(r.startTime));
    // The start times are text that sorts in time order, so a plain sort, reversed, must give the
    // page back unchanged. The spread keeps `starts` itself unsorted for the comparison.
    expect([...starts].sort().reverse()).toEqual(starts);
    const third = await queryPage(master, { isMaster: '1', pageNum: 3, pageSize: 20 });
    expect(third.data!.dataList.length).toBeGreaterThan(0);
    // A page past the last is an empty list, not an error.
    const beyond = await queryPage(master, { isMaster: '1', pageNum: 4, pageSize: 20 });
    expect(beyond.data!.dataList).toEqual([]);
  });

  it('keeps the sides apart: 星河漫步 paid and 苏晚晚 earned', async () => {
    const rows = (await queryPage(member, { isMaster: '0', pageNum: 1, pageSize: 20 })).data!.dataList;
    // `every` is true for an empty list, so without this check the next one could pass with no
    // rows at all.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.userId === '100001' && r.masterUserId !== '100001')).toBe(true);
    expect((await queryPage(member, { isMaster: '1', pageNum: 1, pageSize: 20 })).data!.dataList).toEqual([]);
  });

  it('filters by statuses and by the days, both ends included', async () => {
    // Three pages of 20 hold at most 60 rows, so a page of 100 brings them all and can serve as
    // the reference for the filters.
    const all = (await queryPage(master, { isMaster: '1', pageNum: 1, pageSize: 100 })).data!.dataList;
    const refunds = (
      await queryPage(master, { isMaster: '1', statusList: ['REFUND'], pageNum: 1, pageSize: 100 })
    ).data!.dataList;
    expect(refunds.length).toBeGreaterThan(0);
    expect(refunds.every((r) => r.status === 'REFUND' && r.statusCN === '已退款')).toBe(true);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['RUNNING', 'SETTLING', 'FINISH', 'REFUND']));
    // Takes the day from an existing row, so the filter is sure to have something to find. With
    // the same day as start and end, an end read as that day's midnight would lose the calls made
    // during it.
    const day = String(all[5].startTime).slice(0, 10);
    const ofDay = (
      await queryPage(master, { isMaster: '1', startTime: day, endTime: day, pageNum: 1, pageSize: 100 })
    ).data!.dataList;
    expect(ofDay.length).toBeGreaterThan(0);
    expect(ofDay.every((r) => String(r.startTime).startsWith(day))).toBe(true);
    // The check above shows that no row of another day got in; this count shows that none of the
    // day's own rows was dropped.
    expect(ofDay.length).toBe(all.filter((r) => String(r.startTime).startsWith(day)).length);
  });

  // February 2024 had 29 days, so the 30th has the right form but is no date. The last row asks
  // for more than the 100 rows accepted above.
  it.each([
    ['no side', { pageNum: 1, pageSize: 20 }],
    ['an unknown status', { isMaster: '1', statusList: ['CANCEL'], pageNum: 1, pageSize: 20 }],
    ['a day that does not exist', { isMaster: '1', startTime: '2024-02-30', pageNum: 1, pageSize: 20 }],
    ['a page of 500', { isMaster: '1', pageNum: 1, pageSize: 500 }],
  ])('refuses %s', async (_, body) => {
    expect((await queryPage(master, body)).code).not.toBe(200);
  });

  it('answers the latest three of a side, and the masters talked to lately once each', async () => {
    const recent = await client.api<Row[]>('POST', '/member/order/voice/queryRecentlyHistory', {
      token: member,
      body: { isMaster: '0' },
    });
    expect(recent.data).toHaveLength(3);
    expect(recent.data![0]).toMatchObject({ userId: '100001', masterUserId: '100003' });
    // The latest record and the first master here are the same user, and the set comparison fails
    // if a master with several calls is listed more than once.
    const masters = await client.api<Row[]>('GET', '/member/voice/queryVoiceMasterLately', { token: member });
    const ids = masters.data!.map((m) => m.userId);
    expect(ids[0]).toBe('100003');
    expect(new Set(ids).size).toBe(ids.length);
    expect(masters.data![0]).toMatchObject({ isOnline: '1', cost: 50 });
  });
});

describe('setting the own chat bar', () => {
  it('switches the bar offline and on again, and changes the price, keeping the rest', async () => {
    const before = await card('100003');
    // The picture is sent along with each change, and the card is read back after each one, so a
    // lost field would show at the step that lost it.
    expect((await setBar(master, { image: before!.image, cost: 50, isOnline: '0' })).code).toBe(200);
    expect(await card('100003')).toMatchObject({ isOnline: '0', cost: 50 });
    expect((await setBar(master, { image: before!.image, cost: 12.5, isOnline: '1' })).code).toBe(200);
    expect(await card('100003')).toMatchObject({ isOnline: '1', cost: 12.5, image: before!.image });
  });

  it.each([
    ['a price under 10', { cost: 9.99 }],
    ['a price past every balance', { cost: 1e300 }],
    ['a price as a text', { cost: '50' }],
    ['an online flag of 2', { isOnline: '2' }],
    ['a picture from elsewhere', { image: 'http://evil.test/cdn/x.jpg' }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const before = await card('100003');
    // `body` is spread last and replaces one field of an otherwise valid request, so the refusal
    // can be put down to that field.
    expect((await setBar(master, { image: before!.image, cost: 50, isOnline: '1', ...body })).code).not.toBe(
      200,
    );
    // The whole card is compared, so the valid fields sent along with the bad one must not be
    // stored either.
    expect(await card('100003')).toEqual(before);
  });

  it('refuses a member who is no master', async () => {
    expect((await setBar(member, { cost: 50, isOnline: '1' })).code).not.toBe(200);
  });

  it('opens a never opened bar with the avatar and a price, online; a switch alone does not open it', async () => {
    const token = await client.signIn(NEVER_OPENED_PHONE);
    expect(await card(NEVER_OPENED_ID)).toMatchObject({ userId: NEVER_OPENED_ID, image: '' });
    // An opened bar can be switched, but this one has no picture or price yet, and the flag alone
    // supplies neither.
    expect((await setBar(token, { isOnline: '1' })).code).not.toBe(200);
    const { data: me } = await client.api('GET', '/member/member/getCurrentLoginInfo', { token });
    const avatar = String((me as Row | null)?.avatarUrl ?? '');
    // No online flag is sent, yet the card then shows '1': opening a bar puts it online by
    // default.
    expect((await setBar(token, { image: avatar, cost: 30 })).code).toBe(200);
    expect(await card(NEVER_OPENED_ID)).toMatchObject({ image: avatar, cost: 30, isOnline: '1' });
  });
});
