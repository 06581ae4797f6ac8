// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Edits, applications and filled records change the store, so every test starts from the seed.
// Each test signs in afterwards itself.
beforeEach(() => client.reset());

const OWNER = '13800000003';
const SECOND_OWNER = '13800000005';
const MEMBER = '13800000004';
const APPLICANT = '13800000007';
const NOBODY = '13800000001';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local date like a trend key, for example `03-05`. The test and the server must agree
 * on the time zone for the keys to match.
 */
const monthDay = (date: Date) => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe('member/organizeGroup/getRole', () => {
  // The roles as the seed shows them: 1 owns the guild, 2 is a member, 3 has an application
  // pending and 4 is a partner. A user with no tie to a guild gets null, still with code 200.
  it.each([
    [OWNER, { organizeUid: 'G1001', organizeRole: '1' }],
    [MEMBER, { organizeUid: 'G1001', organizeRole: '2' }],
    ['13800000006', { organizeUid: 'G1001', organizeRole: '2' }],
    ['13800000016', { organizeUid: 'G1001', organizeRole: '4' }],
    [SECOND_OWNER, { organizeUid: 'G1002', organizeRole: '1' }],
    ['13800000008', { organizeUid: 'G1002', organizeRole: '2' }],
    [APPLICANT, { organizeUid: 'G2001', organizeRole: '3' }],
    [NOBODY, null],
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

describe('member/organizeGroup/getDetail', () => {
  it("answers the owner's guild with its share, members and partners", async () => {
    const answer = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(OWNER),
    });
    // The partner is counted apart from the members: four members and one partner, each with their
    // own list of pictures.
    expect(answer.data).toMatchObject({
      uid: 'G1001',
      orgName: '晚晚公会',
      proportion: 0.3,
      memberCount: 4,
      partnerCount: 1,
      partnerPhotoList: [expect.stringMatching(/\/cdn\/avatar\/100016\.png$/)],
    });
    expect(answer.data!.memberPhotoList).toHaveLength(4);
    expect(answer.data!.organizeImg).toMatch(/^http.*\/cdn\/photo\/guild_g1001\.jpg$/);
  });

  it('sends a share of 0 as the number 0 and a guild without picture with an empty address', async () => {
    const response = await client.apiResponse('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(SECOND_OWNER),
    });
    // The raw text is read because the test is about how the value is written: as the number 0,
    // neither quoted nor left out.
    const text = await response.text();
    expect(text).toContain('"proportion":0,');
    expect(JSON.parse(text).data).toMatchObject({ uid: 'G1002', organizeImg: '', memberCount: 1 });
  });

  // A member and an applicant both have a role in some guild, but only role 1 opens this page.
  it.each([MEMBER, APPLICANT, NOBODY])('refuses %s, who owns no guild', async (phone) => {
    const answer = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(phone),
    });
    expect(answer).toMatchObject({ code: 500, message: '您还不是公会会长', data: null });
  });
});

describe('member/organizeSettle/queryOrganizeStatics', () => {
  // Signs in on every call, so a case needs only a phone number and a guild id.
  const statics = async (phone: string, organizeUid: string) =>
    client.api<{
      totalAmount: number;
      currentMonthAmount: number;
      currentWeekAmount: number;
      lastTrend: { key: string; amount: number }[];
    }>('GET', `/member/organizeSettle/queryOrganizeStatics?organizeUid=${organizeUid}`, {
      token: await client.signIn(phone),
    });

  it('sums the shares the guild keeps, with one trend point per day of the last 30, today last', async () => {
    const { data } = await statics(OWNER, 'G1001');
    const { totalAmount, currentMonthAmount, currentWeekAmount, lastTrend } = data!;
    expect(lastTrend).toHaveLength(30);
    expect(lastTrend.at(-1)!.key).toBe(monthDay(new Date()));
    // The trend includes today, so its first point lies 29 days back, not 30.
    expect(lastTrend[0].key).toBe(monthDay(new Date(Date.now() - 29 * 86_400_000)));
    expect(lastTrend.some((p) => p.amount > 0)).toBe(true);
    // Summed here because the answer has no 30-day total to compare the other figures with.
    const trendSum = lastTrend.reduce((sum, p) => sum + p.amount, 0);
    // forty days of income: more than the last thirty
    expect(totalAmount).toBeGreaterThan(trendSum);
    expect(currentMonthAmount).toBeLessThanOrEqual(totalAmount);
    // The current week always lies within the last 30 days, so it cannot exceed their sum. The
    // extra 0.01 absorbs errors from adding decimals.
    expect(currentWeekAmount).toBeLessThanOrEqual(trendSum + 0.01);
    // Today belongs to the current week, so its share cannot be larger than the week's.
    expect(lastTrend.at(-1)!.amount).toBeLessThanOrEqual(currentWeekAmount);
  });

  it('answers a guild without income with zeros', async () => {
    const { data } = await statics(SECOND_OWNER, 'G1002');
    expect(data).toMatchObject({ totalAmount: 0, currentMonthAmount: 0, currentWeekAmount: 0 });
    // A guild without income still gets its trend points, each with amount 0. `every` also passes
    // on an empty list, so the length is checked only in the test above.
    expect(data!.lastTrend.every((p) => p.amount === 0)).toBe(true);
  });

  // The middle case is a real owner asking for a guild that is not hers: owning one guild opens no
  // other. An empty id is a bad parameter, not a guild without access.
  it.each([
    [MEMBER, 'G1001', '您还不是公会会长'],
    [OWNER, 'G1002', '无权查看该公会'],
    [OWNER, '', '参数错误'],
  ])('refuses %s asking for %j', async (phone, uid, message) => {
    expect(await statics(phone, uid)).toMatchObject({ code: 500, message });
  });
});

describe('member/organizeGroup/editOrganize', () => {
  const edit = async (phone: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/organizeGroup/editOrganize', { token: await client.signIn(phone), body });
  // The blanks around the name are intentional: the next test expects them back untrimmed.
  const CHANGE = {
    uid: 'G1001',
    orgName: ' 晚风 ',
    introduceDesc: '新的介绍',
    organizeImg: 'http://x/a.png',
  };

  it('keeps the texts as sent', async () => {
    expect((await edit(OWNER, CHANGE)).code).toBe(200);
    const detail = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(OWNER),
    });
    expect(detail.data).toMatchObject({
      orgName: ' 晚风 ',
      introduceDesc: '新的介绍',
      organizeImg: 'http://x/a.png',
    });
  });

  // Every case but the first two is sent by the rightful owner, so only the changed field can
  // cause the refusal. The long introduction has 501 characters, one over the 500 that the message
  // allows.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a member', MEMBER, CHANGE, '您还不是公会会长'],
    ["another owner's guild", SECOND_OWNER, CHANGE, '无权编辑该公会'],
    ['an empty name', OWNER, { ...CHANGE, orgName: '' }, '请输入公会名称'],
    ['an empty introduction', OWNER, { ...CHANGE, introduceDesc: '' }, '请输入公会介绍'],
    ['a long introduction', OWNER, { ...CHANGE, introduceDesc: '字'.repeat(501) }, '公会介绍不能超过500字'],
    ['no picture', OWNER, { ...CHANGE, organizeImg: '' }, '请上传公会头像'],
    ['a name that is no text', OWNER, { ...CHANGE, orgName: 1 }, '参数错误'],
  ])('refuses %s', async (_case, phone, body, message) => {
    expect(await edit(phone, body)).toMatchObject({ code: 500, message });
    // Read back as the owner, whoever sent the edit, to show that a refused change has not been
    // saved.
    const detail = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(OWNER),
    });
    expect(detail.data!.orgName).toBe('晚晚公会');
  });
});

describe('member/organizeGroup/organizeApply', () => {
  // A complete valid application. The refusal cases below replace one field at a time.
  const APPLICATION = {
    orgName: '星河公会',
    peopleCount: '20-50人',
    introduceDesc: '介绍',
    attachInfo: ['http://x/1.png', 'http://x/2.png'],
    contactPhone: '13800000001',
    organizeImg: 'http://x/avatar.png',
  };
  const apply = async (token: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/organizeGroup/organizeApply', { token, body });
  // The role doubles as the check for a stored application: null means none was kept, role 3 that
  // one is pending.
  const role = async (token: string) =>
    (await client.api('GET', '/member/organizeGroup/getRole', { token })).data;

  it('takes an application, after which the role is pending and another is refused', async () => {
    const token = await client.signIn(NOBODY);
    expect((await apply(token, APPLICATION)).code).toBe(200);
    // The seed already holds the application `G2001`, so the next one becomes `G2002`. This relies
    // on the reset before each test.
    expect(await role(token)).toEqual({ organizeUid: 'G2002', organizeRole: '3' });
    expect(await apply(token, APPLICATION)).toMatchObject({ code: 500, message: '您的入驻申请正在审核中' });
  });

  // The application is valid, so these refusals depend only on the user's standing: already in a
  // guild, or already waiting for an answer.
  it.each([
    [OWNER, '您已加入公会'],
    [MEMBER, '您已加入公会'],
    [APPLICANT, '您的入驻申请正在审核中'],
  ])('refuses %s', async (phone, message) => {
    expect(await apply(await client.signIn(phone), APPLICATION)).toMatchObject({ code: 500, message });
  });

  // No images and ten images get the same message, as does an image that is not text. Ten is one
  // more than the nine accepted below.
  it.each<[string, Record<string, unknown>, string]>([
    ['no avatar', { organizeImg: '' }, '请上传公会头像'],
    ['an empty name', { orgName: '' }, '请输入公会名称'],
    ['an unknown size', { peopleCount: '5人' }, '参数错误'],
    ['an empty introduction', { introduceDesc: '' }, '请输入公会介绍'],
    ['no images', { attachInfo: [] }, '请上传公会资质材料'],
    [
      'ten images',
      { attachInfo: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`) },
      '请上传公会资质材料',
    ],
    ['an image that is no text', { attachInfo: [1] }, '请上传公会资质材料'],
    ['an empty contact', { contactPhone: '' }, '请输入联系方式'],
  ])('refuses %s and keeps no application', async (_case, change, message) => {
    const token = await client.signIn(NOBODY);
    expect(await apply(token, { ...APPLICATION, ...change })).toMatchObject({ code: 500, message });
    expect(await role(token)).toBeNull();
  });

  // The upper limit of nine is allowed. A name of two blanks passes too, because only the empty
  // string counts as missing.
  it('takes nine images and a name of blanks', async () => {
    const token = await client.signIn(NOBODY);
    const nine = Array.from({ length: 9 }, (_, i) => `http://x/${i}.png`);
    expect((await apply(token, { ...APPLICATION, orgName: '  ', attachInfo: nine })).code).toBe(200);
  });
});

/**
 * One page of settlement records. The same shape serves an owner, a member and a partner, though
 * `organizeGet` differs between them.
 */
interface SettlementPage {
  current: number;
  pageCount: number;
  total: number;
  dataList: {
    uid: string;
    /**
     * The share that falls to the side being shown: the guild's in the owner's list, the partner's
     * own in his.
     */
    organizeGet: number;
    organizeProportion: number;
    status: string;
    statusCN: string;
    /**
     * Empty while the record is pending, otherwise UTC ISO text, unlike `createTime`, which has no
     * zone.
     */
    settleTime: string;
    createTime: string;
    memberUserId: string;
    memberNickName: string;
    memberAvatarUrl: string;
  }[];
}

describe('member/organizeSettle/querySettleDetailPage', () => {
  // `body` is spread last, so a case can replace the guild or the paging values as well as add
  // filters.
  const page = async (phone: string, body: Record<string, unknown>) =>
    client.api<SettlementPage>('POST', '/member/organizeSettle/querySettleDetailPage', {
      token: await client.signIn(phone),
      body: { organizeUid: 'G1001', pageNum: 1, pageSize: 10, ...body },
    });
  // Fetches a single page of 100, which is the whole list only while a guild has no more records
  // than that. Longer lists need paging, as in `everyRecord` below.
  const all = async (phone: string, body: Record<string, unknown> = {}) =>
    (await page(phone, { pageSize: 100, ...body })).data!;

  it("pages the owner's records newest first, every status and several masters among them", async () => {
    const first = (await page(OWNER, {})).data!;
    expect(first).toMatchObject({ current: 1, dataList: expect.any(Array) });
    expect(first.dataList).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(30);
    // A partly filled page counts as a page: 34 records give 4 pages.
    expect(first.pageCount).toBe(Math.ceil(first.total / 10));
    const last = (await page(OWNER, { pageNum: first.pageCount })).data!;
    // The last page holds what the full ones leave: 34 - 3 × 10 = 4. A total of 40 gives 10, not
    // 0.
    expect(last.dataList.length).toBe(first.total - (first.pageCount - 1) * 10);
    const { dataList } = await all(OWNER);
    const times = dataList.map((r) => r.createTime);
    // `createTime` is fixed-width text, so its text order is its time order.
    expect([...times].sort().reverse()).toEqual(times);
    // The seed must contain all six statuses, so that each can be seen and filtered for.
    expect(new Set(dataList.map((r) => r.status))).toEqual(
      new Set(['SETTING', 'FINISH', 'PAY_FINISH', 'REFUND', 'AUDIT_REFUSE', 'CANCEL']),
    );
    expect(new Set(dataList.map((r) => r.memberNickName))).toEqual(
      new Set(['顾言', '沈星遥', '许安然', '唐糖']),
    );
  });

  it('writes a settled time as UTC ISO text and a pending record with its creation time only', async () => {
    const { dataList } = await all(OWNER);
    for (const record of dataList) {
      expect(record.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Only a pending record has no settling time. Every other status has one, refused and
      // cancelled records included.
      if (record.status === 'SETTING') expect(record.settleTime).toBe('');
      else expect(record.settleTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    }
    expect(dataList.find((r) => r.status === 'SETTING')).toMatchObject({ statusCN: '待结算' });
    expect(dataList[0].memberAvatarUrl).toMatch(/\/cdn\/avatar\/\d+\.png$/);
  });

  it('narrows to the statuses and the member asked for', async () => {
    const finished = await all(OWNER, { statusList: ['FINISH', 'REFUND'] });
    // Comparing sets checks two things: nothing else slipped through, and both statuses were
    // really found.
    expect(new Set(finished.dataList.map((r) => r.status))).toEqual(new Set(['FINISH', 'REFUND']));
    // An empty status list means no status filter, not a filter that matches nothing.
    const guyan = await all(OWNER, { memberUserId: '100004', statusList: [] });
    expect(guyan.total).toBeGreaterThan(0);
    expect(new Set(guyan.dataList.map((r) => r.memberUserId))).toEqual(new Set(['100004']));
  });

  it('answers "" with the asker\'s own records: a member\'s, and none for the owner, who brings none', async () => {
    // An empty `memberUserId` stands for the asker, which differs from leaving the field out, at
    // least for an owner.
    const own = await all(MEMBER, { memberUserId: '' });
    expect(own.total).toBeGreaterThan(0);
    expect(new Set(own.dataList.map((r) => r.memberUserId))).toEqual(new Set(['100004']));
    // A member who leaves the field out still gets only his own records, the same number as with
    // the empty text.
    expect((await all(MEMBER)).total).toBe(own.total);
    // For the owner the two differ: left out, she sees the whole guild; empty, only records she
    // brought in herself, which are none.
    expect((await all(OWNER, { memberUserId: '' })).total).toBe(0);
  });

  // User `100006` belongs to the same guild as the asking member, so sharing a guild does not open
  // another member's records.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an unknown status', OWNER, { statusList: ['DONE'] }, '参数错误'],
    ['a status that is no text', OWNER, { statusList: [1] }, '参数错误'],
    ['another guild', OWNER, { organizeUid: 'G1002' }, '无权查看该公会'],
    ['a member asking for another member', MEMBER, { memberUserId: '100006' }, '无权查看该成员'],
    ['someone outside the guild', NOBODY, {}, '无权查看该公会'],
    ['a page size of 0', OWNER, { pageSize: 0 }, '参数错误'],
  ])('refuses %s', async (_case, phone, body, message) => {
    expect(await page(phone, body)).toMatchObject({ code: 500, message });
  });
});

describe("a partner's own income", () => {
  const PARTNER = '13800000016';
  // Records whose money never arrives. They stay in the list but are left out of the turnover
  // checked below.
  const LOST = ['REFUND', 'AUDIT_REFUSE', 'CANCEL'];
  const sum = (records: { organizeGet: number }[]) => records.reduce((t, r) => t + r.organizeGet, 0);
  /** Every page of the records `token` may see. */
  const everyRecord = async (token: string, body: Record<string, unknown>) => {
    const list: SettlementPage['dataList'] = [];
    // Has no end condition of its own; the return below ends it. At least one page is always
    // fetched, because the page count is known only from an answer.
    for (let pageNum = 1; ; pageNum++) {
      const page = await client.api<SettlementPage>('POST', '/member/organizeSettle/querySettleDetailPage', {
        token,
        body: { organizeUid: 'G1001', pageNum, pageSize: 100, ...body },
      });
      list.push(...page.data!.dataList);
      // `>=` rather than `===` matters for an empty list: its page count is 0, and page 1 must
      // still end the loop.
      if (pageNum >= page.data!.pageCount) return list;
    }
  };

  it('lists his share of each guild record, adding up to his guild page and his withdrawable amount', async () => {
    const token = await client.signIn(PARTNER);
    // Always sends the empty member id, because a partner sees only his own list. Without an
    // argument the status list is empty and returns every status.
    const records = (statusList: string[] = []) => everyRecord(token, { memberUserId: '', statusList });
    const all = await records();
    const owners = await everyRecord(await client.signIn(OWNER), {});
    // Each guild record yields exactly one for the partner, so both lists have the same length.
    expect(all).toHaveLength(owners.length);
    expect(new Set(all.map((r) => r.uid)).size).toBe(all.length);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(owners.map((r) => r.status)));
    // Records are paired by position, so both lists must come in the same order; the nickname
    // check fails if they drift apart.
    for (const [i, record] of all.entries()) {
      expect(record).toMatchObject({ organizeProportion: 0.29, memberNickName: owners[i].memberNickName });
      // the guild keeps 0.3 of the order, the partner 0.29 of it
      expect(record.organizeGet).toBeCloseTo((owners[i].organizeGet / 0.3) * 0.29, 1);
    }

    const guildPage = await client.api<{ totalAmount: number }>(
      'GET',
      '/member/organizeGroup/getOrganizeDetailInMember?organizeUid=G1001',
      { token },
    );
    // Pending and paid-out records count towards the turnover; refunded, refused and cancelled
    // ones do not.
    expect(guildPage.data!.totalAmount).toBeCloseTo(sum(all.filter((r) => !LOST.includes(r.status))), 2);

    const cash = await client.api<{ amount: number; settingAmount: number }>(
      'GET',
      '/member/organizeSettle/getTakeCashAmount',
      { token },
    );
    // Only finished records can be withdrawn. Pending ones are reported apart, and those already
    // paid out appear in neither figure.
    expect(cash.data!.amount).toBeCloseTo(sum(await records(['FINISH'])), 2);
    expect(cash.data!.settingAmount).toBeCloseTo(sum(await records(['SETTING'])), 2);
    // The turnover also holds pending and paid-out money, so it must be larger than what can be
    // withdrawn now.
    expect(cash.data!.amount).toBeLessThan(guildPage.data!.totalAmount);
  });

  // The partner's share comes from this member's orders too, yet naming the member is refused; he
  // has to ask with the empty id.
  it("refuses him a master's records", async () => {
    const answer = await client.api('POST', '/member/organizeSettle/querySettleDetailPage', {
      token: await client.signIn(PARTNER),
      body: { organizeUid: 'G1001', memberUserId: '100004', pageNum: 1, pageSize: 10 },
    });
    expect(answer).toMatchObject({ code: 500, message: '无权查看该成员' });
  });
});

describe('member/organizeSettle/getTakeCashAmount', () => {
  it("answers the owner's income balance and what waits: her own pending earnings and the guild's", async () => {
    const token = await client.signIn(OWNER);
    const { data } = await client.api<{ amount: number; settingAmount: number }>(
      'GET',
      '/member/organizeSettle/getTakeCashAmount',
      { token },
    );
    // Unlike the partner's amount, this is compared with a fixed figure from the seed and not with
    // a sum of guild records.
    expect(data!.amount).toBe(1288.5);
    // Her pending money comes from two sources, her personal earnings and the guild's share, so
    // both are fetched and added up.
    const earnings = await client.api<{ setting: number }>('GET', '/member/fund/myEarnings', { token });
    const pending = await client.api<SettlementPage>('POST', '/member/organizeSettle/querySettleDetailPage', {
      token,
      body: { organizeUid: 'G1001', pageNum: 1, pageSize: 100, statusList: ['SETTING'] },
    });
    // Adds up one page of 100, so it is complete only while the guild has at most that many
    // pending records.
    const shares = pending.data!.dataList.reduce((t, r) => t + r.organizeGet, 0);
    expect(data!.settingAmount).toBeCloseTo(earnings.data!.setting + shares, 2);
  });

  it('answers zeros for a user without income', async () => {
    const answer = await client.api('GET', '/member/organizeSettle/getTakeCashAmount', {
      token: await client.signIn(SECOND_OWNER),
    });
    // This user owns a guild, but one without income. The answer is zeros rather than null or a
    // refusal.
    expect(answer.data).toEqual({ amount: 0, settingAmount: 0 });
  });
});

describe('member/organizeMember/getSimpleMemberList', () => {
  const list = async (phone: string, organizeUid: string) =>
    client.api('GET', `/member/organizeMember/getSimpleMemberList?organizeUid=${organizeUid}`, {
      token: await client.signIn(phone),
    });

  it("lists the owner's masters by id and nickname", async () => {
    // `toEqual` fixes the order and the two keys. Neither the owner nor the partner appears, which
    // matches the member count of 4.
    expect((await list(OWNER, 'G1001')).data).toEqual([
      { memberUserId: '100004', memberUserNickName: '顾言' },
      { memberUserId: '100006', memberUserNickName: '沈星遥' },
      { memberUserId: '100009', memberUserNickName: '许安然' },
      { memberUserId: '100010', memberUserNickName: '唐糖' },
    ]);
  });

  it.each([
    [MEMBER, 'G1001', '您还不是公会会长'],
    [OWNER, 'G1002', '无权查看该公会'],
  ])('refuses %s asking for %s', async (phone, uid, message) => {
    expect(await list(phone, uid)).toMatchObject({ code: 500, message });
  });
});

describe('member/organizeGroup/getOrganizeDetailInMember', () => {
  // The view from inside a guild, for members and partners; the owner has `getDetail` instead.
  const detail = async (phone: string, organizeUid: string) =>
    client.api<Record<string, unknown>>(
      'GET',
      `/member/organizeGroup/getOrganizeDetailInMember?organizeUid=${organizeUid}`,
      { token: await client.signIn(phone) },
    );

  it("answers a member the guild, its owner and the member's turnover", async () => {
    const { data } = await detail(MEMBER, 'G1001');
    expect(data).toMatchObject({
      uid: 'G1001',
      orgName: '晚晚公会',
      proportion: 0.3,
      ownerUserId: '100003',
      ownerNickName: '苏晚晚',
      ownerAvatarUrl: expect.stringMatching(/\/cdn\/avatar\/100003\.png$/),
      memberProportion: 0.3,
      memberCount: 4,
    });
    expect(data!.memberPhotos).toHaveLength(4);
    // 顾言's orders are whole yuan, so his turnover is a whole number
    expect(Number.isInteger(data!.totalAmount)).toBe(true);
    // Shows that some of the member's turnover is older than this month, so the two figures cannot
    // be the same sum.
    expect(data!.totalAmount).toBeGreaterThan(data!.thisMonthAmount as number);
  });

  it("answers a partner the partner's share of the guild's turnover", async () => {
    const partner = (await detail('13800000016', 'G1001')).data!;
    // The partner has his own rate of 0.29 where the member above has 0.3, and he does not raise
    // the member count.
    expect(partner).toMatchObject({ memberProportion: 0.29, memberCount: 4, ownerNickName: '苏晚晚' });
    expect(partner.totalAmount).toBeGreaterThan(0);
  });

  // The owner is refused for her own guild as well, because owning it does not make her a member.
  // A member is refused for any guild but his own.
  it.each([
    [OWNER, 'G1001'],
    [MEMBER, 'G1002'],
    [NOBODY, 'G1001'],
  ])('refuses %s asking for %s', async (phone, uid) => {
    expect(await detail(phone, uid)).toMatchObject({ code: 500, message: '您不是该公会的成员' });
  });
});

describe('the fill hook', () => {
  // Returns the plain HTTP response, so the tests below check `status`, not the `code` inside an
  // API answer.
  const fill = (body: Record<string, unknown>) => client.control('POST', 'fill', body);

  it('adds up to 1,000 settlement records to a guild, which its owner then pages through', async () => {
    const response = await fill({ kind: 'guildSettlements', target: 'G1002', count: 1000 });
    expect(response.status).toBe(200);
    // `total` equals `count` because this guild starts without any settlement records.
    expect(await response.json()).toEqual({
      kind: 'guildSettlements',
      target: 'G1002',
      count: 1000,
      total: 1000,
    });
    const answer = await client.api<SettlementPage>('POST', '/member/organizeSettle/querySettleDetailPage', {
      token: await client.signIn(SECOND_OWNER),
      body: { organizeUid: 'G1002', pageNum: 50, pageSize: 10 },
    });
    // 1,000 records at ten per page make 100 pages. Page 50 holds records 491 to 500, deep enough
    // to show that paging works far from the start.
    expect(answer.data).toMatchObject({ current: 50, pageCount: 100, total: 1000 });
    expect(answer.data!.dataList).toHaveLength(10);
    expect(answer.data!.dataList[0].memberNickName).toBe('夏沫');
  });

  // The limits are 1 and 1,000, so 0 and 1001 fall just outside. `G2001` exists only as a pending
  // application and cannot be filled, just like an unknown guild.
  it.each([
    [{ kind: 'guildSettlements', target: 'G1002', count: 1001 }],
    [{ kind: 'guildSettlements', target: 'G1002', count: 0 }],
    [{ kind: 'guildSettlements', target: 'G9999', count: 10 }],
    [{ kind: 'guildSettlements', target: 'G2001', count: 10 }],
    [{ kind: 'nothing', target: 'G1001', count: 10 }],
  ])('refuses %j', async (body) => {
    expect((await fill(body)).status).toBe(400);
  });
});
