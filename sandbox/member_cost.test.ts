// @vitest-environment node
import type { ImTestSocket } from './im/test_socket';
import { TestClient } from './test_client';

// 星河漫步 (member, 300 晶豆), 橘子汽水 (VIP member), 苏晚晚 and 顾言 (masters), 小雨点 (member)
const STAR = { phone: '13800000001', userId: '100001' };
const ORANGE = { phone: '13800000002', userId: '100002' };
const WANWAN = '100003';
const GUYAN = '100004';
const RAINDROP = '100014';

/**
 * The client lives for the whole file, while star and seeded are rebuilt before each test because
 * the reset puts the data back.
 */
let client: TestClient;
let star: string;
/** How many money records each user has from the seed. */
let seeded: Map<string, number>;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The order matters: the reset restores the seed, and the record counts must be taken before a
// test spends anything, or its own records would count as seeded.
beforeEach(async () => {
  await client.reset();
  star = await client.signIn(STAR.phone);
  seeded = new Map();
  // Only these two users get a baseline. For anyone else funds falls back to 0 and would return
  // the seed's records as well.
  for (const userId of [STAR.userId, WANWAN]) seeded.set(userId, (await allFunds(userId)).length);
});

const get = (path: string, userId: string, token = star) =>
  client.api('GET', `${path}?userId=${encodeURIComponent(userId)}`, { token });
/**
 * The default token is read at call time, so calls use the session of the current test rather than
 * one from before the reset.
 */
const post = (path: string, body: unknown, token = star) => client.api('POST', path, { body, token });
const balance = async (token = star) =>
  (await client.api<{ diamondCount: number }>('GET', '/member/member/getCurrentLoginInfo', { token })).data!
    .diamondCount;
/**
 * Sets the balance outright through the control hook, so a test can place it exactly on, above or
 * below a price.
 */
const setCoins = (userId: string, diamondCount: number) =>
  client.control('POST', 'user', { userId, diamondCount });
const allFunds = async (userId: string) =>
  (await (await client.control('GET', `funds?userId=${userId}`)).json()) as Array<Record<string, unknown>>;
/** The money records the test wrote: those after the seed's. */
const funds = async (userId: string) => (await allFunds(userId)).slice(seeded.get(userId) ?? 0);
/**
 * Returns the whole data object, not the flag, so callers compare with { isCanChat: '1' } or '0'.
 */
const canChat = async (userId: string, token = star) =>
  (await get('/member/member/checkIsCanChat', userId, token)).data;

describe('the public profile', () => {
  it('answers any user as the asker sees them, with every key the profile reads', async () => {
    const profile = (await get('/member/member/detail', WANWAN)).data!;
    expect(profile).toMatchObject({
      userId: WANWAN,
      accid: 'lx100003',
      nickName: '苏晚晚',
      sex: '0',
      isVip: '0',
      masterTypeCN: '音乐创作者',
      isFollowed: '1',
      isCanChat: '0',
      isEnableVoice: '1',
      isSelfBeBlock: '0',
      placeList: ['成都市', '重庆市'],
      socialAccountAmount: 88,
      isVipFreeSocialAccount: '1',
      isPaySocialAccount: '0',
    });
    // The pattern is anchored at the end only, which leaves the host in front of the path open.
    expect(profile.avatarUrl).toMatch(/\/cdn\/avatar\/100003\.png$/);
    expect(profile.lastOnlineMinutes).toBe(0);
    // someone who has not paid sees no more than the start of the contact account
    expect(profile.socialAccount).toBe('wa******');
    expect((profile.tagList as unknown[]).length).toBeGreaterThan(0);
  });

  it('shows the owner their own contact account, and a member nobody follows as not followed', async () => {
    expect((await get('/member/member/detail', STAR.userId)).data).toMatchObject({
      isCanChat: '1',
      isPaySocialAccount: '1',
    });
    // An account that was never set comes back as an empty string without asterisks, so the mask
    // does not hide the difference between having one and having none.
    expect((await get('/member/member/detail', RAINDROP)).data).toMatchObject({
      isFollowed: '0',
      isCanChat: '1',
      isEnableVoice: '0',
      socialAccount: '',
    });
  });

  // The second row sends the userId parameter with an empty value, which is answered as a bad
  // parameter rather than as an unknown user.
  it.each([
    ['an unknown user', '999999', '用户不存在'],
    ['no user', '', '参数错误'],
  ])('refuses %s', async (_case, userId, message) => {
    expect(await get('/member/member/detail', userId)).toMatchObject({ code: 500, message, data: null });
  });

  it('needs a session', async () => {
    expect(await get('/member/member/detail', WANWAN, 'nobody')).toMatchObject({ code: 401 });
  });
});

describe('private chat', () => {
  // Whether chat is open depends on both sides: the same master is closed to the plain member and
  // open to the VIP member, while a peer without protection is open to the plain member too.
  it.each([
    ['a master, who protects private chat', STAR.phone, WANWAN, '0'],
    ['a member, who does not', STAR.phone, RAINDROP, '1'],
    ['a master, asked by a VIP member', ORANGE.phone, WANWAN, '1'],
    ['oneself', STAR.phone, STAR.userId, '1'],
  ])('is open with %s: "%s"', async (_case, phone, peer, isCanChat) => {
    expect(await canChat(peer, await client.signIn(phone))).toEqual({ isCanChat });
  });

  it('refuses the check for an unknown user', async () => {
    expect(await get('/member/member/checkIsCanChat', '999999')).toMatchObject({
      code: 500,
      message: '用户不存在',
    });
  });

  it('is refused for 300 coins, then unlocked once for 520, and stays unlocked without a second charge', async () => {
    expect(await post('/member/cost/openChat', { userId: WANWAN })).toMatchObject({
      code: 500,
      message: '晶豆余额不足',
    });
    // A refusal must leave three things untouched: the coins, the lock and the money records. The
    // awaits in the array run one after another.
    expect([await balance(), await canChat(WANWAN), await funds(STAR.userId)]).toEqual([
      300,
      { isCanChat: '0' },
      [],
    ]);

    // With 1000 coins the unlock at 520 leaves 480. The balance stays at 480 after the second
    // call, which also answers 200 but charges nothing.
    await setCoins(STAR.userId, 1000);
    expect(await post('/member/cost/openChat', { userId: WANWAN })).toMatchObject({ code: 200, data: null });
    expect(await balance()).toBe(480);
    expect(await canChat(WANWAN)).toEqual({ isCanChat: '1' });
    expect((await get('/member/member/detail', WANWAN)).data).toMatchObject({ isCanChat: '1' });
    // only for this peer
    expect(await canChat(GUYAN)).toEqual({ isCanChat: '0' });

    expect(await post('/member/cost/openChat', { userId: WANWAN })).toMatchObject({ code: 200 });
    expect(await balance()).toBe(480);
    // The list is compared whole, so a second record from the repeated unlock would fail here.
    // objectContaining leaves room for further keys within the one record.
    expect(await funds(STAR.userId)).toEqual([
      expect.objectContaining({
        queryType: 'COST',
        type: 'CHAT',
        typeCN: '私聊解锁',
        status: 'FINISH',
        statusCN: '已完成',
        amount: 520,
        desc: '解锁与苏晚晚的私聊',
        otherUserId: WANWAN,
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      }),
    ]);
  });

  // These refusals are checked with 300 coins, below the price of 520, so the checks on the peer
  // must come before the one on the balance for these messages to appear.
  it.each([
    ['oneself', { userId: STAR.userId }, '不能与自己私聊'],
    ['an unknown user', { userId: '999999' }, '用户不存在'],
    ['no user', {}, '参数错误'],
  ])('refuses to unlock %s', async (_case, body, message) => {
    expect(await post('/member/cost/openChat', body)).toMatchObject({ code: 500, message });
  });

  it('forgets the unlocks at the reset', async () => {
    await setCoins(STAR.userId, 1000);
    await post('/member/cost/openChat', { userId: WANWAN });
    await client.reset();
    // Signs in anew after the reset, so the answer does not depend on the earlier token still
    // being valid.
    expect(await canChat(WANWAN, await client.signIn(STAR.phone))).toEqual({ isCanChat: '0' });
  });
});

describe('giving a gift', () => {
  const give = (body: Record<string, unknown>, token = star) => post('/member/cost/giveGift', body, token);

  it('charges the price times the count and writes the giver’s cost and the receiver’s income', async () => {
    // Three gifts bring 300 down to 297, so g01 costs 1 coin. Two of g03 then take 20 and leave
    // 277, so that one costs 10.
    expect(await give({ userId: WANWAN, giftUid: 'g01', count: 3 })).toMatchObject({ code: 200, data: null });
    expect(await balance()).toBe(297);
    // An empty articleUid counts as no post at all. It must not run into the refusal for an
    // unknown post that the next test expects.
    expect(await give({ userId: WANWAN, giftUid: 'g03', count: 2, articleUid: '' })).toMatchObject({
      code: 200,
    });
    expect(await balance()).toBe(277);
    // The giver's records are in coins, 3 and 20. The receiver's records below hold a tenth of
    // that, 0.3 and 2, and name the giver as the other user.
    expect((await funds(STAR.userId)).map((r) => [r.queryType, r.type, r.amount, r.desc])).toEqual([
      ['COST', 'GIVE_GIFT', 3, '赠送苏晚晚 小心心×3'],
      ['COST', 'GIVE_GIFT', 20, '赠送苏晚晚 玫瑰花×2'],
    ]);
    // the master earns in yuan, ten coins to the yuan, to be settled
    expect(
      (await funds(WANWAN)).map((r) => [r.queryType, r.type, r.typeCN, r.status, r.amount, r.otherUserId]),
    ).toEqual([
      ['EARNINGS', 'GIVE_GIFT', '礼物收益', 'SETTING', 0.3, STAR.userId],
      ['EARNINGS', 'GIVE_GIFT', '礼物收益', 'SETTING', 2, STAR.userId],
    ]);
  });

  // The post must exist and belong to the receiver. Someone else's post gets the same message as
  // one that does not exist.
  it.each([
    ['one of the receiver’s posts', 'a1001', 200],
    ['another user’s post', 'a1006', 500],
    ['an unknown post', 'nope', 500],
  ])('takes a gift for %s', async (_case, articleUid, code) => {
    // Spreading false adds no keys, so the successful row compares the code alone and the refused
    // rows compare the message too.
    expect(await give({ userId: WANWAN, giftUid: 'g01', count: 1, articleUid })).toMatchObject({
      code,
      ...(code === 500 && { message: '动态不存在' }),
    });
  });

  it('refuses a giver the receiver blocked, and takes nothing', async () => {
    // This is the receiver's own login. The block has to be sent with it, because the token
    // decides who blocks whom.
    const wan = await client.signIn('13800000003');
    await post('/member/memberBlock/block', { userId: STAR.userId }, wan);
    expect(await give({ userId: WANWAN, giftUid: 'g01', count: 1 })).toMatchObject({
      code: 500,
      message: '你已被对方拉入黑名单！',
    });
    expect(await balance()).toBe(300);
  });

  // The rows tell three kinds of bad count apart: 0 has its own message, a fraction or text is a
  // bad parameter, and 2 ** 52, still an exact whole number in JavaScript, passes as a count and
  // must fail on the balance.
  it.each<[string, Record<string, unknown>, string]>([
    ['too few coins', { userId: WANWAN, giftUid: 'g12', count: 1 }, '晶豆余额不足'],
    ['a count beyond any balance', { userId: WANWAN, giftUid: 'g12', count: 2 ** 52 }, '晶豆余额不足'],
    ['oneself', { userId: STAR.userId, giftUid: 'g01', count: 1 }, '不能给自己赠送礼物'],
    ['an unknown receiver', { userId: '999999', giftUid: 'g01', count: 1 }, '用户不存在'],
    ['an unknown gift', { userId: WANWAN, giftUid: 'g99', count: 1 }, '礼物不存在'],
    ['a count of 0', { userId: WANWAN, giftUid: 'g01', count: 0 }, '赠送数量需大于0'],
    ['a count with a fraction', { userId: WANWAN, giftUid: 'g01', count: 1.5 }, '参数错误'],
    ['a count as text', { userId: WANWAN, giftUid: 'g01', count: '3' }, '参数错误'],
    ['no gift', { userId: WANWAN, count: 1 }, '参数错误'],
  ])('refuses %s and charges nothing', async (_case, body, message) => {
    expect(await give(body)).toMatchObject({ code: 500, message, data: null });
    // Coins and records are checked on both sides, since a refusal halfway through could leave a
    // cost without an income or the reverse.
    expect(await balance()).toBe(300);
    expect(await funds(STAR.userId)).toEqual([]);
    expect(await funds(WANWAN)).toEqual([]);
  });
});

describe('the contact account', () => {
  const AJIE = '13800000013';
  // look is the paid way to the account and free the unpaid one. The two answer differently when
  // there is nothing to give: look refuses, while free succeeds with an empty string.
  const look = (userId: string, token = star) => post('/member/cost/lookSocialAccount', { userId }, token);
  const free = (userId: string, token = star) => post('/member/cost/getSocialAccount', { userId }, token);
  const profile = async (userId: string, token = star) =>
    (await get('/member/member/detail', userId, token)).data as Record<string, unknown>;

  // The first two rows differ in the viewer only, the first and third in the owner only. So both
  // the guardianship and the owner's consent are needed, and lacking either still gives code 200.
  it.each([
    ['a permanent guardian, where the owner allows it', AJIE, WANWAN, 'wanwan_music'],
    ['a member who is no guardian', ORANGE.phone, WANWAN, ''],
    ['anybody, where the owner does not allow it', AJIE, GUYAN, ''],
    ['anybody, for a user without an account', AJIE, RAINDROP, ''],
  ])('is given free to %s', async (_case, phone, owner, socialAccount) => {
    expect(await free(owner, await client.signIn(phone))).toMatchObject({
      code: 200,
      data: { socialAccount },
    });
  });

  it('is charged once, at a balance equal to the price, and then shown whole on the profile', async () => {
    // The balance equals the price of 66, which tests the boundary: a check demanding more than
    // the price would refuse here.
    await setCoins(STAR.userId, 66);
    expect(await profile(GUYAN)).toMatchObject({ socialAccount: 'gu******', isPaySocialAccount: '0' });
    expect(await look(GUYAN)).toMatchObject({ code: 200, data: { socialAccount: 'guyan_writer' } });
    expect(await balance()).toBe(0);
    // With 0 coins left, a second charge could not succeed, so this answer shows that the earlier
    // payment is remembered.
    expect(await look(GUYAN)).toMatchObject({ code: 200, data: { socialAccount: 'guyan_writer' } });
    expect(await profile(GUYAN)).toMatchObject({ socialAccount: 'guyan_writer', isPaySocialAccount: '1' });
    expect((await funds(STAR.userId)).map((r) => [r.queryType, r.type, r.amount, r.desc])).toEqual([
      ['COST', 'SOCIAL_ACCOUNT', 66, '查看顾言的社交账号'],
    ]);
    // another viewer still sees it masked
    expect(await profile(GUYAN, await client.signIn(ORANGE.phone))).toMatchObject({
      socialAccount: 'gu******',
      isPaySocialAccount: '0',
    });
  });

  // 65 coins is one below the price of 66, the counterpart of the exact balance above. The other
  // rows hold plenty, so their refusals cannot come from the balance.
  it.each<[string, string, number, string]>([
    ['one coin short', GUYAN, 65, '晶豆余额不足'],
    ['a user without an account', RAINDROP, 300, '对方未设置社交账号'],
    ['oneself', STAR.userId, 300, '不能查看自己的社交账号'],
    ['an unknown user', '999999', 300, '用户不存在'],
  ])('refuses %s and charges nothing', async (_case, owner, coins, message) => {
    await setCoins(STAR.userId, coins);
    expect(await look(owner)).toMatchObject({ code: 500, message, data: null });
    // The amount set before the call is also the expected balance after it, whatever the row.
    expect(await balance()).toBe(coins);
    expect(await funds(STAR.userId)).toEqual([]);
  });
});

describe('the control hooks', () => {
  const sockets: ImTestSocket[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so a socket is not closed again
    // after a later test. Running in afterEach, it also closes sockets of a test that failed
    // midway.
    await Promise.all(sockets.splice(0).map((s) => (s.isOpen ? s.close() : undefined)));
  });

  it('mutes and unmutes an account in a user’s IM mute list, as the IM service keeps it', async () => {
    const mute = async (body: Record<string, unknown>) => {
      const response = await client.control('POST', 'mute', body);
      return { status: response.status, body: (await response.json()) as unknown };
    };
    // Leaving out mute means muting. The user may be given by phone or by userId, and both lead to
    // the same account and list.
    expect(await mute({ phone: STAR.phone, accid: 'lx100003' })).toEqual({
      status: 200,
      body: { accid: 'lx100001', accids: ['lx100003'] },
    });
    // The answer holds the full list after the change, not just the account named. It grows to two
    // entries here and shrinks to lx100004 with the next call.
    expect((await mute({ userId: STAR.userId, accid: 'lx100004', mute: true })).body).toEqual({
      accid: 'lx100001',
      accids: ['lx100003', 'lx100004'],
    });
    expect((await mute({ userId: STAR.userId, accid: 'lx100003', mute: false })).body).toEqual({
      accid: 'lx100001',
      accids: ['lx100004'],
    });
    const socket = await client.imSession(STAR.phone);
    sockets.push(socket);
    // Reads the list over an IM session, which shows that the hook and the IM service work on the
    // same data.
    expect((await socket.request('user.getMuteList')).data).toEqual({ accids: ['lx100004'] });

    // The bodies fail in turn for an unknown account, a missing user and a missing account. The
    // second argument to expect prints the body, so a failure inside the loop can be told apart.
    for (const body of [
      { phone: STAR.phone, accid: 'lx999999' },
      { accid: 'lx100003' },
      { phone: STAR.phone },
    ]) {
      expect((await mute(body)).status, JSON.stringify(body)).toBe(400);
    }
    await client.reset();
    // The reset is checked through a new session. The earlier socket stays in the list and is
    // closed by afterEach.
    const again = await client.imSession(STAR.phone);
    sockets.push(again);
    expect((await again.request('user.getMuteList')).data).toEqual({ accids: [] });
  });
});
