// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Tests here change shares, bindings, memberships and invitations, while many expectations are
// exact fixture values. Without a reset before each test, the removal of m1002 would break the
// list order that other tests rely on.
beforeEach(() => client.reset());

const OWNER = '13800000003';
const SECOND_OWNER = '13800000005';
const MEMBER = '13800000004';
const PARTNER = '13800000016';
/** 周屿, a master in no guild */
const FREE_MASTER = '13800000011';
/**
 * The user id that goes with the phone above. Sign-in takes the phone, while invitations and
 * message lookups take the id.
 */
const FREE_MASTER_ID = '100011';

type Rows = Array<Record<string, unknown>>;

/**
 * Signs in on each call and binds the new token to `get` and `post`, so two users can act side by
 * side in one test. A refusal comes back as an ordinary answer with its own `code`, which is why
 * tests compare codes instead of catching errors. `T` only types `data`; nothing checks it at run
 * time.
 */
async function as(phone: string) {
  const token = await client.signIn(phone);
  return {
    get: <T = Record<string, unknown>>(path: string) => client.api<T>('GET', path, { token }),
    post: <T = Record<string, unknown>>(path: string, body: unknown) =>
      client.api<T>('POST', path, { token, body }),
  };
}

/**
 * The defaults ask for the first ten rows of G1001 over the whole period. Tests override just the
 * argument they are about, such as page 101 or an amount type that is refused.
 */
const memberPage = (amountType = 'TOTAL', pageNum = 1, organizeUid = 'G1001') => ({
  amountType,
  organizeUid,
  pageNum,
  pageSize: 10,
});

describe('the member list', () => {
  it("answers the owner's masters with their shares, circles and turnover per period", async () => {
    const owner = await as(OWNER);
    const total = await owner.post<{ dataList: Rows; pageCount: number }>(
      '/member/organizeMember/queryMemberPage',
      memberPage(),
    );
    // Four masters fit on one page of ten.
    expect(total.data!.pageCount).toBe(1);
    const rows = total.data!.dataList;
    // The order is part of the expectation: `editMember` further down reads `rows[0]` and takes it
    // to be m1002.
    expect(rows.map((r) => r.memberNickName)).toEqual(['顾言', '沈星遥', '许安然', '唐糖']);
    expect(rows[0]).toMatchObject({ uid: 'm1002', memberUserId: '100004', proportion: 0.3 });
    const week = (
      await owner.post<{ dataList: Rows }>('/member/organizeMember/queryMemberPage', memberPage('WEEKLY'))
    ).data!.dataList;
    const month = (
      await owner.post<{ dataList: Rows }>('/member/organizeMember/queryMemberPage', memberPage('MONTH'))
    ).data!.dataList;
    // Rows are paired by index, so this also needs the three periods to list the masters in the
    // same order. The total must exceed the month strictly, while month and week may be equal, as
    // when all orders of the month fall within the week.
    rows.forEach((row, i) => {
      expect(row.orderAmount as number).toBeGreaterThan(month[i].orderAmount as number);
      expect(month[i].orderAmount as number).toBeGreaterThanOrEqual(week[i].orderAmount as number);
    });
  });

  // Each row breaks one condition: the caller owns no guild, the caller owns a guild other than
  // G1001, or the amount type is unknown. The messages differ, so a refusal for the wrong reason
  // fails too.
  it.each([
    [MEMBER, memberPage(), '您还不是公会会长'],
    [SECOND_OWNER, memberPage(), '无权查看该公会'],
    [OWNER, memberPage('DAY'), '参数错误'],
  ])('refuses %s', async (phone, body, message) => {
    expect(await (await as(phone)).post('/member/organizeMember/queryMemberPage', body)).toMatchObject({
      code: 500,
      message,
    });
  });

  it('pages a guild filled with 1,000 more masters', async () => {
    const filled = await client.control('POST', 'fill', {
      kind: 'guildMembers',
      target: 'G1001',
      count: 1000,
    });
    // The total includes the four masters already there: 1000 + 4 = 1004.
    expect(await filled.json()).toMatchObject({ total: 1004 });
    const page = await (
      await as(OWNER)
    ).post<{ dataList: Rows; pageCount: number; current: number }>(
      '/member/organizeMember/queryMemberPage',
      memberPage('TOTAL', 101),
    );
    // At ten rows a page, 1004 masters fill 100 pages and leave 4 for page 101, which is the last
    // page and the one requested.
    expect(page.data).toMatchObject({ current: 101, pageCount: 101 });
    expect(page.data!.dataList).toHaveLength(4);
  });
});

describe('shares', () => {
  // Posts a share for m1002, then reads the list again, so `stored` is what the server kept and
  // not an echo of the request. `proportion` is `unknown` so that text and null can be sent as
  // well.
  const editMember = async (proportion: unknown) => {
    const owner = await as(OWNER);
    const answer = await owner.post('/member/organizeMember/editMemberInfo', { uid: 'm1002', proportion });
    const rows = (
      await owner.post<{ dataList: Rows }>('/member/organizeMember/queryMemberPage', memberPage())
    ).data!.dataList;
    return { answer, stored: rows[0].proportion };
  };

  // 0 is a real share, which a truthiness check would take for a missing one. 0.07 * 100 gives
  // 7.000000000000001 in floating point, so a check for two decimals must allow for rounding. 0.99
  // is the largest two-decimal share below the refused 1.
  it.each([
    [0, 0],
    [0.07, 0.07],
    [0.99, 0.99],
  ])('stores the share %s and reads it back', async (proportion, stored) => {
    expect(await editMember(proportion)).toMatchObject({ answer: { code: 200 }, stored });
  });

  // In turn: the excluded upper bound, a negative share, a third decimal, a number sent as text,
  // and null. The stored share must still be the fixture's 0.3, which shows that nothing was
  // written before the refusal.
  it.each([[1], [-0.1], [0.305], ['0.3'], [null]])(
    'refuses the share %s and keeps the old one',
    async (proportion) => {
      expect(await editMember(proportion)).toMatchObject({ answer: { code: 500 }, stored: 0.3 });
    },
  );

  it("keeps the owner's guild page readable after a share of 0", async () => {
    const owner = await as(OWNER);
    await owner.post('/member/organizeMember/editMemberInfo', { uid: 'm1002', proportion: 0 });
    expect(await owner.get('/member/organizeGroup/getDetail')).toMatchObject({
      code: 200,
      data: { uid: 'G1001' },
    });
  });

  it("refuses another guild's member", async () => {
    expect(
      await (
        await as(OWNER)
      ).post('/member/organizeMember/editMemberInfo', { uid: 'm2002', proportion: 0.1 }),
    ).toMatchObject({ code: 500, message: '该成员不在公会中' });
  });
});

describe('removal', () => {
  it('takes a member out: the guild role is gone and the row with it', async () => {
    const owner = await as(OWNER);
    expect(await owner.post('/member/organizeMember/removeMember', { uid: 'm1002' })).toMatchObject({
      code: 200,
    });
    // MEMBER is user 100004, the person behind row m1002, so the removal is checked from her side
    // as well as in the owner's list.
    expect((await (await as(MEMBER)).get('/member/organizeGroup/getRole')).data).toBeNull();
    const rows = (
      await owner.post<{ dataList: Rows }>('/member/organizeMember/queryMemberPage', memberPage())
    ).data!.dataList;
    expect(rows.map((r) => r.memberUserId)).not.toContain('100004');
  });

  // The first entry of each row only completes the test title. The owner's own row m1001 cannot be
  // removed either, although it belongs to the guild.
  it.each([
    ['the owner', 'm1001'],
    ["another guild's member", 'm2002'],
    ['nobody', 'x'],
  ])('refuses %s', async (_who, uid) => {
    expect(await (await as(OWNER)).post('/member/organizeMember/removeMember', { uid })).toMatchObject({
      code: 500,
    });
  });
});

describe('partners and bindings', () => {
  it('lists 南风 with her share, order amount per period and bindings', async () => {
    const owner = await as(OWNER);
    const total = await owner.get<Rows>('/member/organizeGroup/getPartnerList?amountType=TOTAL');
    // `toEqual` around a single `objectContaining` demands exactly one partner but lets the row
    // carry further fields.
    expect(total.data).toEqual([
      expect.objectContaining({
        uid: 'm1006',
        partnerUserId: '100016',
        nickName: '南风',
        organizeName: '晚晚公会',
        proportion: 0.29,
        orderAmount: 100,
        bindMemberCount: 0,
      }),
    ]);
    // The period changes the amount: 40 of the 100 in total fall in the week.
    expect(
      (await owner.get<Rows>('/member/organizeGroup/getPartnerList?amountType=WEEKLY')).data![0].orderAmount,
    ).toBe(40);
  });

  // An empty partner list is answered as `null` with code 200, not as an empty array, so a caller
  // must handle null before iterating.
  it('answers no data to an owner without partners', async () => {
    expect(
      await (await as(SECOND_OWNER)).get('/member/organizeGroup/getPartnerList?amountType=TOTAL'),
    ).toMatchObject({
      code: 200,
      data: null,
    });
  });

  it('binds a master to a partner, updates the binding, and sets its share', async () => {
    const owner = await as(OWNER);
    const bindBody = { partnerUserId: '100016', masterUserId: '100004', proportion: 0 };
    expect(await owner.post('/member/organizeMember/bindMaster', bindBody)).toMatchObject({ code: 200 });
    // The same partner and master are sent a second time with another share. This must update the
    // existing binding and not be refused as a duplicate.
    expect(
      await owner.post('/member/organizeMember/bindMaster', { ...bindBody, proportion: 0.2 }),
    ).toMatchObject({
      code: 200,
    });
    const query = {
      amountType: 'TOTAL',
      organizeUid: 'G1001',
      partnerUserId: '100016',
      pageNum: 1,
      pageSize: 10,
    };
    const page = await owner.post<{ dataList: Rows }>('/member/organizeMember/queryBindMasterPage', query);
    // Exactly one row with 0.2 proves that the second call replaced the share of 0 and added no
    // second binding.
    expect(page.data!.dataList).toEqual([
      expect.objectContaining({
        masterNickName: '顾言',
        partnerNickName: '南风',
        proportion: 0.2,
        masterDuvoreNo: '8100004',
      }),
    ]);
    // `setProportion` finds the binding by its own uid, which the page hands out, and not by the
    // pair of user ids.
    const uid = page.data!.dataList[0].uid;
    expect(await owner.post('/member/organizeMember/setProportion', { uid, proportion: 0 })).toMatchObject({
      code: 200,
    });
    const again = await owner.post<{ dataList: Rows }>('/member/organizeMember/queryBindMasterPage', query);
    // `toBe(0)` tells a stored zero from a null or absent share.
    expect(again.data!.dataList[0].proportion).toBe(0);
    // Two `bindMaster` calls for the same pair raise the count from 0 to 1, not to 2.
    expect(
      (await owner.get<Rows>('/member/organizeGroup/getPartnerList?amountType=TOTAL')).data![0]
        .bindMemberCount,
    ).toBe(1);
  });

  // The first three rows break a rule about who may fill which role, and the last sends a share of
  // 1, which is outside the range for bindings as it is for members.
  it.each([
    ['a master as partner', { partnerUserId: '100004', masterUserId: '100006', proportion: 0.1 }],
    ['a partner as master', { partnerUserId: '100016', masterUserId: '100016', proportion: 0.1 }],
    ["another guild's master", { partnerUserId: '100016', masterUserId: '100008', proportion: 0.1 }],
    ['a share of 1', { partnerUserId: '100016', masterUserId: '100004', proportion: 1 }],
  ])('refuses to bind %s', async (_what, body) => {
    expect(await (await as(OWNER)).post('/member/organizeMember/bindMaster', body)).toMatchObject({
      code: 500,
    });
  });

  // An empty keyword returns all four masters, part of a name is enough, and a number such as
  // 8100009 is matched too. No match gives an empty array, where the partner list gives null.
  it.each([
    ['', ['顾言', '沈星遥', '许安然', '唐糖']],
    ['顾', ['顾言']],
    ['8100009', ['许安然']],
    ['nobody', []],
  ])("searches the owner's masters for %j", async (keywords, names) => {
    const found = await (
      await as(OWNER)
    ).get<Rows>(`/member/organizeMember/searchMasterList?keywords=${encodeURIComponent(keywords)}`);
    expect(found.data!.map((r) => r.nickName)).toEqual(names);
  });
});

describe('invitations and joining', () => {
  // Searches as the owner, so `isInvited` is the state the inviting side sees. The keyword is
  // encoded because Chinese characters cannot stand raw in a query string.
  const search = async (keywords: string) =>
    (
      await (
        await as(OWNER)
      ).get<Rows>(`/member/organizeInvite/searchMember?keywords=${encodeURIComponent(keywords)}`)
    ).data!;

  it('invites a free master once, tells her in a message, and lets her join as a member', async () => {
    const owner = await as(OWNER);
    const body = { organizeUid: 'G1001', userId: FREE_MASTER_ID, inviteType: 'MASTER' };
    expect((await search('周屿'))[0]).toMatchObject({
      userId: FREE_MASTER_ID,
      isInvited: '0',
      duvoreNo: '8100011',
    });
    expect(await owner.post('/member/organizeInvite/inviteMember', body)).toMatchObject({ code: 200 });
    expect((await search('周屿'))[0].isInvited).toBe('1');
    // While the first invitation is still open, a second one to the same person is refused.
    expect(await owner.post('/member/organizeInvite/inviteMember', body)).toMatchObject({ code: 500 });

    const messages = (await (
      await client.control('GET', `interactiveMessages?userId=${FREE_MASTER_ID}`)
    ).json()) as Rows;
    // One message in the whole list shows that the refused second invitation sent nothing.
    expect(messages).toEqual([
      expect.objectContaining({ messageType: 'ORGANIZE_MEMBER', title: '晚晚公会', status: '0' }),
    ]);
    const invitee = await as(FREE_MASTER);
    expect((await invitee.get('/member/interactiveMessage/getUnReadCount')).data).toEqual({ count: 1 });
    // The message's `businessUid` is the key to the invitation; joining takes it as `inviteUid`.
    const inviteUid = messages[0].businessUid;
    expect(await invitee.post('/member/organizeMember/joinOrganize', { inviteUid })).toMatchObject({
      code: 200,
    });
    // A MASTER invitation leads to role '2'; the next test gets '4' from a PARTNER one.
    expect((await invitee.get('/member/organizeGroup/getRole')).data).toEqual({
      organizeUid: 'G1001',
      organizeRole: '2',
    });
    // a used invitation cannot be used again
    expect(await invitee.post('/member/organizeMember/joinOrganize', { inviteUid })).toMatchObject({
      code: 500,
    });
    // The flag follows the open invitation and not the membership: once the invitation is used it
    // falls back to '0'.
    expect((await search('周屿'))[0].isInvited).toBe('0');
  });

  it('makes a partner of a PARTNER invitation', async () => {
    await (
      await as(OWNER)
    ).post('/member/organizeInvite/inviteMember', {
      organizeUid: 'G1001',
      userId: '100001',
      inviteType: 'PARTNER',
    });
    const messages = (await (
      await client.control('GET', 'interactiveMessages?userId=100001')
    ).json()) as Rows;
    // Picked by type, so other messages to this user do not disturb the test. The throw that
    // follows also narrows the type for the lines after it.
    const message = messages.find((m) => m.messageType === 'ORGANIZE_PARTNER');
    if (!message) throw new Error('no partner invitation');
    const invitee = await as('13800000001');
    await invitee.post('/member/organizeMember/joinOrganize', { inviteUid: message.businessUid });
    expect((await invitee.get('/member/organizeGroup/getRole')).data).toMatchObject({ organizeRole: '4' });
  });

  it('lets no one but the addressee join by an invitation', async () => {
    await (
      await as(OWNER)
    ).post('/member/organizeInvite/inviteMember', {
      organizeUid: 'G1001',
      userId: FREE_MASTER_ID,
      inviteType: 'MASTER',
    });
    const [message] = (await (
      await client.control('GET', `interactiveMessages?userId=${FREE_MASTER_ID}`)
    ).json()) as Rows;
    const other = await as('13800000001');
    expect(
      await other.post('/member/organizeMember/joinOrganize', { inviteUid: message.businessUid }),
    ).toMatchObject({
      code: 500,
    });
    // The refusal must leave no trace: the other user still has no guild role after trying.
    expect((await other.get('/member/organizeGroup/getRole')).data).toBeNull();
  });

  // The first three rows vary the person and keep a valid type. The last takes the free master,
  // who can be invited, so only the type 'OWNER' can cause the refusal.
  it.each([
    ['a member of a guild', '100004', 'MASTER'],
    ['an applicant', '100007', 'MASTER'],
    ['nobody', '999999', 'MASTER'],
    ['an unknown type', FREE_MASTER_ID, 'OWNER'],
  ])('refuses to invite %s', async (_who, userId, inviteType) => {
    expect(
      await (
        await as(OWNER)
      ).post('/member/organizeInvite/inviteMember', { organizeUid: 'G1001', userId, inviteType }),
    ).toMatchObject({ code: 500 });
  });

  // The body is the one that succeeds for the owner, so the caller alone makes the difference.
  it('lets only the owner invite', async () => {
    expect(
      await (
        await as(MEMBER)
      ).post('/member/organizeInvite/inviteMember', {
        organizeUid: 'G1001',
        userId: FREE_MASTER_ID,
        inviteType: 'MASTER',
      }),
    ).toMatchObject({ code: 500 });
  });

  it('answers the partner her own income page figures', async () => {
    expect((await (await as(PARTNER)).get('/member/organizeSettle/getTakeCashAmount')).code).toBe(200);
  });
});
