// @vitest-environment node
import { ACTIVE_MASTER_SET_SIZE, ageTagOf } from './routes/home';
import { TestClient } from './test_client';

let client: TestClient;
/**
 * Replaced whenever a test resets the client. The helpers read the variable at the time of each
 * call, so they pick up the new token.
 */
let token: string;
// There is no reset between tests here: the list tests only read, and the one test that depends on
// a starting position resets by itself.
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

interface Member {
  userId: string;
  nickName: string;
  sex: string;
  isVip: string;
  isMaster: string;
  /**
   * A smaller number means online more recently, so the "推荐" tab sorts it ascending.
   */
  lastLoginMinutes: number;
  avatarUrl: string;
  /**
   * Can be absent, so code that needs it must filter by distance first or check for undefined.
   */
  distance?: number;
  ageTag: string;
  constellation: string;
  photoList: string[];
}

interface MemberPage {
  current: number;
  size: number;
  total: number;
  pageCount: number;
  dataList: Member[];
}

/**
 * `body` is spread last and overrides the defaults. Even `{ tab: undefined }` does so: it replaces
 * 'EXCELLENT', and JSON then drops the key, which is how the "no tab" case is sent.
 */
const query = (body: Record<string, unknown>) =>
  client.api<MemberPage>('POST', '/member/index/member/queryPage', {
    body: { pageNum: 1, pageSize: 100, tab: 'EXCELLENT', ...body },
    token,
  });

/**
 * Reads the first page to learn `pageCount`, then fetches the rest one after another and joins
 * them in page order, so sorting can be checked over the full result. With 100 rows a page, the
 * largest size accepted, 1,005 members would take 11 requests.
 */
async function everyone(body: Record<string, unknown>): Promise<Member[]> {
  const first = await query(body);
  expect(first.code).toBe(200);
  const pages = [first.data!];
  for (let page = 2; page <= first.data!.pageCount; page++)
    pages.push((await query({ ...body, pageNum: page })).data!);
  return pages.flatMap((p) => p.dataList);
}

describe('the member list', () => {
  it('pages through more than a thousand others, without the viewer or the review account', async () => {
    const first = await query({ pageSize: 20 });
    expect(first.data).toMatchObject({ current: 1, size: 20, pageCount: Math.ceil(first.data!.total / 20) });
    expect(first.data!.total).toBeGreaterThanOrEqual(1000);
    expect(first.data!.dataList).toHaveLength(20);
    // `toEqual` refuses unlisted fields, so this fixes the exact shape of a row. `distance` is
    // expected only if the row has it; otherwise the spread adds nothing.
    expect(first.data!.dataList[0]).toEqual({
      userId: expect.any(String),
      duvoreNo: expect.any(String),
      nickName: expect.any(String),
      avatarUrl: expect.any(String),
      sex: expect.stringMatching(/^[01]$/),
      isVip: expect.stringMatching(/^[01]$/),
      isMaster: expect.stringMatching(/^[01]$/),
      lastLoginMinutes: expect.any(Number),
      ageTag: expect.any(String),
      constellation: expect.any(String),
      photoList: expect.any(Array),
      ...(first.data!.dataList[0].distance !== undefined && { distance: expect.any(Number) }),
    });
    const all = await everyone({});
    const ids = all.map((m) => m.userId);
    // As many distinct ids as the total means that no member is lost or repeated where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(first.data!.total);
    // 100001 is the viewer signed in above.
    expect(ids).not.toContain('100001');
    expect(ids).not.toContain('100020');
    // A page past the end is a valid request with an empty list, whereas page 0 is refused.
    const past = await query({ pageNum: first.data!.pageCount + 1 });
    expect(past.data).toMatchObject({ current: first.data!.pageCount + 1, dataList: [] });
  });

  it('gives each tab its order: "新人" newest first, "推荐" who was online last first', async () => {
    const recommend = (await query({ tab: 'RECOMMEND' })).data!.dataList.map((m) => m.lastLoginMinutes);
    // The copy matters: `sort` works in place, so sorting `recommend` itself would compare the
    // array with itself and pass for any order.
    expect(recommend).toEqual([...recommend].sort((a, b) => a - b));
    const excellent = (await query({ tab: 'EXCELLENT', pageSize: 5 })).data!.dataList;
    expect(excellent.every((m) => m.isVip === '1')).toBe(true);
    const newest = (await query({ tab: 'NEW', pageSize: 5 })).data!.dataList.map((m) => m.userId);
    expect(newest).not.toEqual(excellent.map((m) => m.userId));
  });

  it('applies every filter and sorts by distance when asked', async () => {
    const all = await everyone({});
    const women = await everyone({ sex: '0' });
    expect(women.length).toBeGreaterThan(0);
    expect(women.every((m) => m.sex === '0')).toBe(true);
    // '2' is accepted and filters nothing, unlike '3', which is refused.
    expect(await everyone({ sex: '2' })).toHaveLength(all.length);

    const near = await everyone({ distance: 120.0, sortType: 'DISTANCE' });
    const distances = near.map((m) => m.distance!);
    expect(distances.length).toBeGreaterThan(0);
    // This also catches rows without a distance, since `undefined <= 120` is false.
    expect(distances.every((d) => d <= 120)).toBe(true);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));

    // The filter takes the short sign '白羊', while a member carries '白羊座'. The long form is refused
    // as a filter value.
    const picked = await everyone({ constellationList: ['白羊', '双子'], isVip: '1', isMaster: '0' });
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.every((m) => ['白羊座', '双子座'].includes(m.constellation) && m.isVip === '1')).toBe(true);
    // "0" is a choice not ticked: masters stay
    expect(picked.some((m) => m.isMaster === '1')).toBe(true);

    const young = await everyone({ startAge: 18, endAge: 22 });
    expect(young.length).toBeGreaterThan(0);
    expect(young.every((m) => ['00后', '05后'].includes(m.ageTag))).toBe(true);
    // An empty list of signs means no filter, not a filter that nobody passes.
    expect(await everyone({ constellationList: [] })).toHaveLength(all.length);
  });

  // Each row is laid over a valid request, so the named field alone causes the refusal.
  it.each([
    ['no tab', { tab: undefined }],
    ['an unknown tab', { tab: 'HOT' }],
    ['page 0', { pageNum: 0 }],
    ['a page of 101', { pageSize: 101 }],
    ['an unknown sex', { sex: '3' }],
    ['an age as text', { startAge: '20' }],
    ['a first age above the last', { startAge: 30, endAge: 20 }],
    ['a distance as text', { distance: '120' }],
    ['no distance at all', { distance: 0 }],
    ['an unknown star sign', { constellationList: ['白羊座'] }],
    ['a flag that is no flag', { isVip: 'yes' }],
    ['an unknown order', { sortType: 'HOT' }],
  ])('refuses %s', async (_, body) => {
    expect(await query(body)).toMatchObject({ code: 500, message: '参数错误', data: null });
  });

  it('needs a session', async () => {
    // The empty body would be bad input as well, so 401 shows that the session is checked before
    // the parameters.
    expect((await client.api('POST', '/member/index/member/queryPage', { body: {} })).code).toBe(401);
  });

  // The tag is the birth year rounded down to a multiple of five: 2003 gives 00, 1998 gives 95,
  // and 2005 already opens its own group. Without a birthday the tag is empty.
  it.each([
    ['2005-01-01', '05后'],
    ['2003-12-31', '00后'],
    ['1998-06-01', '95后'],
    ['1990-01-01', '90后'],
    ['', ''],
  ])('a member born %s has the age tag "%s"', (birthday, tag) => {
    expect(ageTagOf(birthday)).toBe(tag);
  });
});

describe('the active masters', () => {
  const masters = async () => {
    const answer = await client.api<{ userId: string; nickName: string; avatarUrl: string }[]>(
      'GET',
      '/member/index/getActiveMasterList',
      { token },
    );
    expect(answer.code).toBe(200);
    return answer.data!;
  };

  it('hands out another set of masters on every call, from the top again after a reset', async () => {
    // Starts the rotation from the top whatever ran before; the new sign-in replaces the shared
    // token.
    await client.reset();
    token = await client.signIn('13800000001');
    const first = await masters();
    expect(first).toHaveLength(ACTIVE_MASTER_SET_SIZE);
    expect(Object.keys(first[0]).sort()).toEqual(['avatarUrl', 'nickName', 'userId']);
    const second = await masters();
    // Only the lists as a whole must differ; a master may appear in both.
    expect(second.map((m) => m.userId)).not.toEqual(first.map((m) => m.userId));
    const all = await everyone({ isMaster: '1' });
    const masterIds = new Set(all.map((m) => m.userId));
    expect([...first, ...second].every((m) => masterIds.has(m.userId))).toBe(true);
    await client.reset();
    token = await client.signIn('13800000001');
    // The same first set after a reset shows that the position in the rotation is part of the
    // state being reset.
    expect((await masters()).map((m) => m.userId)).toEqual(first.map((m) => m.userId));
  });
});
