// @vitest-environment node
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

const OWNER = '13800000003';
const SECOND_OWNER = '13800000005';
const MEMBER = '13800000004';
const APPLICANT = '13800000007';
const NOBODY = '13800000001';

const pad = (n: number) => String(n).padStart(2, '0');
const monthDay = (date: Date) => `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe('member/organizeGroup/getRole', () => {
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
    const text = await response.text();
    expect(text).toContain('"proportion":0,');
    expect(JSON.parse(text).data).toMatchObject({ uid: 'G1002', organizeImg: '', memberCount: 1 });
  });

  it.each([MEMBER, APPLICANT, NOBODY])('refuses %s, who owns no guild', async (phone) => {
    const answer = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(phone),
    });
    expect(answer).toMatchObject({ code: 500, message: '您还不是公会会长', data: null });
  });
});

describe('member/organizeSettle/queryOrganizeStatics', () => {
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
    expect(lastTrend[0].key).toBe(monthDay(new Date(Date.now() - 29 * 86_400_000)));
    expect(lastTrend.some((p) => p.amount > 0)).toBe(true);
    const trendSum = lastTrend.reduce((sum, p) => sum + p.amount, 0);
    // forty days of income: more than the last thirty
    expect(totalAmount).toBeGreaterThan(trendSum);
    expect(currentMonthAmount).toBeLessThanOrEqual(totalAmount);
    expect(currentWeekAmount).toBeLessThanOrEqual(trendSum + 0.01);
    expect(lastTrend.at(-1)!.amount).toBeLessThanOrEqual(currentWeekAmount);
  });

  it('answers a guild without income with zeros', async () => {
    const { data } = await statics(SECOND_OWNER, 'G1002');
    expect(data).toMatchObject({ totalAmount: 0, currentMonthAmount: 0, currentWeekAmount: 0 });
    expect(data!.lastTrend.every((p) => p.amount === 0)).toBe(true);
  });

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
    const detail = await client.api('GET', '/member/organizeGroup/getDetail', {
      token: await client.signIn(OWNER),
    });
    expect(detail.data!.orgName).toBe('晚晚公会');
  });
});

describe('member/organizeGroup/organizeApply', () => {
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
  const role = async (token: string) =>
    (await client.api('GET', '/member/organizeGroup/getRole', { token })).data;

  it('takes an application, after which the role is pending and another is refused', async () => {
    const token = await client.signIn(NOBODY);
    expect((await apply(token, APPLICATION)).code).toBe(200);
    expect(await role(token)).toEqual({ organizeUid: 'G2002', organizeRole: '3' });
    expect(await apply(token, APPLICATION)).toMatchObject({ code: 500, message: '您的入驻申请正在审核中' });
  });

  it.each([
    [OWNER, '您已加入公会'],
    [MEMBER, '您已加入公会'],
    [APPLICANT, '您的入驻申请正在审核中'],
  ])('refuses %s', async (phone, message) => {
    expect(await apply(await client.signIn(phone), APPLICATION)).toMatchObject({ code: 500, message });
  });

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

  it('takes nine images and a name of blanks', async () => {
    const token = await client.signIn(NOBODY);
    const nine = Array.from({ length: 9 }, (_, i) => `http://x/${i}.png`);
    expect((await apply(token, { ...APPLICATION, orgName: '  ', attachInfo: nine })).code).toBe(200);
  });
});
