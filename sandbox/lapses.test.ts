// @vitest-environment node
import { formatDateTime } from './store/time';
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步, no VIP
const DAY = 86_400_000;

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

describe('a VIP membership', () => {
  it('lapses at its end: private chat with a master who protects it and comments close again', async () => {
    // The membership ends one day ahead and the clock later jumps two days, so the end lies
    // clearly in the past.
    await client.control('POST', 'user', {
      phone: STAR,
      isVip: '1',
      vipEndTime: formatDateTime(new Date(Date.now() + DAY)),
    });
    // The token is taken before the jump and used after it, so the session has to survive two days
    // of the moved clock for the later calls to answer.
    const token = await client.signIn(STAR);
    const canChat = async () =>
      (
        await client.api<{ isCanChat: string }>('GET', '/member/member/checkIsCanChat?userId=100003', {
          token,
        })
      ).data!.isCanChat;
    const isVip = async () =>
      (await client.api<{ isVip: string }>('GET', '/member/member/getCurrentLoginInfo', { token })).data!
        .isVip;
    // The same two questions are asked before and after the jump. Without this first pair, the
    // later '0' values could come from a membership that was never set.
    expect([await isVip(), await canChat()]).toEqual(['1', '1']);
    await client.control('POST', 'clock', { advanceMs: 2 * DAY });
    expect([await isVip(), await canChat()]).toEqual(['0', '0']);
    expect(
      await client.api('POST', '/member/article/comment/submit', {
        token,
        body: { articleUid: 'a1001', content: '好看' },
      }),
    ).toMatchObject({ code: 500, message: '开通会员后即可评论' });
  });

  it('without an end time stays', async () => {
    await client.control('POST', 'user', { phone: STAR, isVip: '1', vipEndTime: '' });
    // A jump of 400 days outlasts a year. Signing in afterwards makes the session start on the
    // moved clock.
    await client.control('POST', 'clock', { advanceMs: 400 * DAY });
    const token = await client.signIn(STAR);
    expect(await client.api('GET', '/member/member/getCurrentLoginInfo', { token })).toMatchObject({
      data: { isVip: '1' },
    });
  });
});
