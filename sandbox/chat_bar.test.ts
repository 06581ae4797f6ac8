// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

const card = (query: string, auth = token) =>
  client.api('GET', `/member/voice/master/detail${query}`, { token: auth });

describe('the chat-bar card', () => {
  it('answers a master’s card with the master’s number, name and star sign', async () => {
    const answer = await card('?userId=100003');
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({
      userId: '100003',
      duvoreNo: expect.any(String),
      nickName: '苏晚晚',
      constellation: '天蝎座',
      orderCount: 326,
      duration: 9840,
      image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/photo\/bar_100003\.jpg$/),
      introduce: expect.any(String),
      tagList: ['弹唱', '点歌', '情感陪伴'],
      cost: 50,
      todayEarnings: 1500,
      isOnline: '1',
    });
    expect(answer.data!.duvoreNo).not.toBe('');
  });

  it('sends a decimal price as a JSON decimal', async () => {
    const response = await client.apiResponse('GET', '/member/voice/master/detail?userId=100006', {
      token: await client.signIn('13800000001'),
    });
    expect(await response.text()).toContain('"cost":12.5,');
  });

  it('tells an offline bar', async () => {
    expect((await card('?userId=100004')).data).toMatchObject({ userId: '100004', cost: 30, isOnline: '0' });
  });

  it.each([
    ['a member without a chat bar', '100001'],
    ['an unknown user', '999999'],
  ])('answers %s without data', async (_case, userId) => {
    expect(await card(`?userId=${userId}`)).toEqual({
      code: 200,
      message: expect.any(String),
      data: null,
      errors: [],
    });
  });

  it.each([
    ['no userId', ''],
    ['an empty userId', '?userId='],
  ])('refuses %s', async (_case, query) => {
    expect(await card(query)).toMatchObject({ code: 500, message: '参数错误', data: null });
  });

  it('needs a session', async () => {
    expect(await card('?userId=100003', 'not-a-token')).toMatchObject({ code: 401, data: null });
  });
});
