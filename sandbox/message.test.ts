// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

async function countsOf(phone: string) {
  const token = await client.signIn(phone);
  const system = await client.api('GET', '/member/notification/unReadCount', { token });
  const interactive = await client.api('GET', '/member/interactiveMessage/getUnReadCount', { token });
  expect([system.code, interactive.code]).toEqual([200, 200]);
  return { system: system.data, interactive: interactive.data };
}

const setUnread = (body: Record<string, unknown>) => client.control('POST', 'unread', body);

describe('the unread counts', () => {
  it.each([
    ['a seeded user', '13800000001', 2, 1],
    ['a user who has read everything', '13800000004', 0, 0],
  ])('answers %s their own counts', async (_case, phone, system, interactive) => {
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
    expect((await setUnread({ phone: '13800000001', system: 12 })).status).toBe(200);
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 12 }, interactive: { count: 1 } });

    const answer = await setUnread({ userId: '100004', interactive: 100 });
    expect(await answer.json()).toEqual({ userId: '100004', system: 0, interactive: 100 });
    expect(await countsOf('13800000004')).toEqual({
      system: { unReadCount: 0 },
      interactive: { count: 100 },
    });

    await client.reset();
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 2 }, interactive: { count: 1 } });
  });

  it.each([
    ['no user', { system: 1 }],
    ['an unknown user', { userId: '999999', system: 1 }],
    ['an id and a phone of different users', { userId: '100001', phone: '13800000002', system: 1 }],
    ['a negative count', { userId: '100001', system: -1 }],
    ['a fraction', { userId: '100001', interactive: 1.5 }],
    ['a count as text', { userId: '100001', system: '3' }],
  ])('refuses %s', async (_case, body) => {
    expect((await setUnread(body)).status).toBe(400);
    expect(await countsOf('13800000001')).toEqual({ system: { unReadCount: 2 }, interactive: { count: 1 } });
  });
});
