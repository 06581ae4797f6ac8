// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

describe('member/organizeGroup/getRole', () => {
  it.each([
    ['13800000003', { organizeUid: 'G1001', organizeRole: '1' }],
    ['13800000004', { organizeUid: 'G1001', organizeRole: '2' }],
    ['13800000016', { organizeUid: 'G1001', organizeRole: '4' }],
    ['13800000007', { organizeUid: 'G2001', organizeRole: '3' }],
    ['13800000001', null],
  ])('answers the role of %s', async (phone, data) => {
    const token = await client.signIn(phone);
    expect(await client.api('GET', '/member/organizeGroup/getRole', { token })).toMatchObject({
      code: 200,
      data,
    });
  });

  it('needs a session', async () => {
    expect((await client.api('GET', '/member/organizeGroup/getRole')).code).toBe(401);
  });
});
