// @vitest-environment node
import { TestClient } from './test_client';

const WANWAN = '13800000003'; // 苏晚晚, the owner of 晚晚的小酒馆
const GUYAN = '13800000004'; // 顾言, a master without a circle
const STAR = '13800000001'; // 星河漫步, not a master, in no circle
const ORANGE = '13800000002'; // 橘子汽水, a member of 晚晚的小酒馆

/**
 * Nothing resets the data between the tests of this file, so their order matters. 顾言 has no circle
 * until the create test, and the first tests need the old name 晚晚的小酒馆, which the last test
 * changes.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

const call = async (phone: string, method: 'GET' | 'POST', path: string, body?: unknown) =>
  client.api<unknown>(method, path, { token: await client.tokenOf(phone), body });

/**
 * A complete, valid body for create, in which a case overrides one key to break one rule. It is a
 * function because client.url is known only once the client has started.
 */
const createBody = (more: Record<string, unknown> = {}) => ({
  circleName: '顾言的书房',
  circleAvatarUrl: `${client.url}cdn/photo/circle_c1001.jpg`,
  introduce: '读书、写字、听你说。',
  backImage: '',
  monthAmount: 880,
  permanentAmount: 880,
  protectMonthAmount: 880,
  protectThreeMonthAmount: 8800,
  protectPermanentAmount: 88000,
  circleChargeAmount: 880,
  ...more,
});

describe('the joined circles and the recommendations', () => {
  it('answers 橘子汽水 her circle, and nothing to 星河漫步', async () => {
    const orange = await call(ORANGE, 'POST', '/member/circle/myJoinCircleQueryPage', {
      pageNum: 1,
      pageSize: 10,
    });
    expect(orange.data).toMatchObject({
      current: 1,
      dataList: [{ circleName: '晚晚的小酒馆', userId: '100003', nickName: '苏晚晚', roleType: 'MEMBER' }],
    });
    // Being in no circle gives an empty first page, not an error.
    const star = await call(STAR, 'POST', '/member/circle/myJoinCircleQueryPage', {
      pageNum: 1,
      pageSize: 10,
    });
    expect(star.data).toMatchObject({ current: 1, dataList: [] });
  });

  it('recommends circles the viewer has not joined, another batch on the next call', async () => {
    // Each call asks for a new batch and keeps just the names, in the order answered.
    const names = async () =>
      ((await call(ORANGE, 'GET', '/member/circle/getRecommendList')).data as { circleName: string }[]).map(
        (c) => c.circleName,
      );
    const first = await names();
    const second = await names();
    // Without this check an empty first batch would satisfy the test that the joined circle is
    // left out.
    expect(first.length).toBeGreaterThan(0);
    expect([...first, ...second]).not.toContain('晚晚的小酒馆');
    expect(second).not.toEqual(first);
  });
});

describe('creating and updating a circle', () => {
  // The first two rows send a valid body, so the refusal rests on who asks. The others come from
  // 顾言, who may create a circle, so it rests on the changed key. 2 ** 53 is one more than the
  // largest safe integer, and an empty backImage is accepted where a missing one is not.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a non-master', STAR, {}, '您还没有进行达人认证'],
    ['a master who has a circle', WANWAN, {}, '您已创建过空间'],
    ['an eleven-character name', GUYAN, { circleName: '一二三四五六七八九十一' }, '空间名称最多10个字'],
    ['a price beyond a safe whole number', GUYAN, { protectPermanentAmount: 2 ** 53 }, '晶豆数过大'],
    ['a fraction', GUYAN, { monthAmount: 8.5 }, '参数错误'],
    ['a zero price', GUYAN, { circleChargeAmount: 0 }, '价格必须大于零'],
    ['a missing key', GUYAN, { backImage: undefined }, '参数错误'],
  ])('refuses %s', async (_case, phone, more, message) => {
    const answer = await call(phone, 'POST', '/member/circle/create', createBody(more));
    expect([answer.code, answer.message]).toEqual([500, message]);
  });

  // Runs after the refusals above, which must have stored nothing, or this first create would be
  // refused as a second circle.
  it('creates 顾言 his circle once, which his detail then answers', async () => {
    expect((await call(GUYAN, 'POST', '/member/circle/create', createBody())).code).toBe(200);
    const detail = await call(GUYAN, 'GET', '/member/circle/myCircleDetail?userId=100004');
    expect(detail.data).toMatchObject({
      circleName: '顾言的书房',
      protectPermanentAmount: 88000,
      backImage: '',
    });
    // The same valid body fails the second time, since a master may have one circle.
    const again = await call(GUYAN, 'POST', '/member/circle/create', createBody());
    expect(again.message).toBe('您已创建过空间');
  });

  it('updates only the owner’s circle, with a long name but not an empty one', async () => {
    // The uid is always that of 晚晚's circle, whoever calls. more is spread last, so its keys win
    // over the ones from createBody.
    const update = (phone: string, more: Record<string, unknown>) =>
      call(phone, 'POST', '/member/circle/update', {
        uid: 'c1001',
        ...createBody({ circleAvatarUrl: `${client.url}cdn/photo/circle_c1001.jpg` }),
        ...more,
      });
    // 橘子汽水 is a member of this circle, and membership alone does not allow an update.
    expect((await update(ORANGE, {})).message).toBe('只能修改自己的空间');
    expect((await update(WANWAN, { circleName: '' })).message).toBe('请输入空间名称');
    expect((await update(WANWAN, { monthAmount: 2 ** 60 })).message).toBe('晶豆数过大');
    // Twelve characters: create refuses a name over ten, but update takes it.
    const name = '晚晚的小酒馆今夜不打烊啦';
    expect((await update(WANWAN, { circleName: name, monthAmount: 100 })).code).toBe(200);
    const detail = await call(WANWAN, 'GET', '/member/circle/myCircleDetail?userId=100003');
    // 88000 comes from createBody, which the update sends along with the two changed keys.
    expect(detail.data).toMatchObject({ circleName: name, monthAmount: 100, protectPermanentAmount: 88000 });
  });
});
