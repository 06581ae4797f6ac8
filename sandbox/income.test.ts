// @vitest-environment node
import { TestClient } from './test_client';

const WANWAN = '13800000003'; // 苏晚晚: real name passed, no card, ¥1288.5
const GUYAN = '13800000004'; // 顾言: real name passed, one card, ¥356.8
const XIAMO = '13800000008'; // 夏沫: master without a real name

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

const call = async (token: string, method: 'GET' | 'POST', path: string, body?: unknown) =>
  client.api<Record<string, unknown>>(method, `/member/${path}`, { token, body });
/**
 * The whole answer of a refused call. Tests compare it with `toEqual`, so a refusal that carried
 * data or another code would fail even with the right message.
 */
const refusal = (message: string) => ({ code: 500, message, data: null, errors: [] });

/** 苏晚晚's card as the add-card form sends it, every text as typed. */
const wanwanCard = {
  bankCardNo: '6222021234567890123',
  realName: '苏婉',
  idCardNo: '510104199811020043',
  mobilePhone: '13800000003',
  openBankName: '中国工商银行',
  provinceCode: '510000',
  cityCode: '510100',
  idCardBeginDate: '2018-12-10',
  idCardEndDate: '2028-12-10',
};

describe('the income figures', () => {
  it('add up the earnings: the month without refunds, the pending ones, the four sources', async () => {
    const token = await client.signIn(WANWAN);
    const figures = (await call(token, 'GET', 'fund/myEarnings')).data!;
    // Compares the keys as a list, so an added, missing or moved field fails here, while the
    // checks below look at the values of some of them.
    expect(Object.keys(figures)).toEqual([
      'balance',
      'lockBalance',
      'todayEarnings',
      'setting',
      'currentMonthEarnings',
      'currentMonthRefund',
      'currentMonthWithdraw',
      'voiceEarnings',
      'giftEarnings',
      'circleEarnings',
      'otherEarnings',
    ]);
    expect(figures).toMatchObject({
      balance: 1288.5,
      lockBalance: 0,
      setting: 101.8,
      currentMonthWithdraw: 0,
    });
    // all time, refunds left out
    expect(figures).toMatchObject({
      giftEarnings: 703.4,
      voiceEarnings: 147.5,
      circleEarnings: 138.6,
      otherEarnings: 20.8,
    });
  });

  it('answers one month when asked with year and month, and refuses half a month', async () => {
    const token = await client.signIn(WANWAN);
    const records = (
      await call(token, 'POST', 'fund/queryPage', { pageNum: 1, pageSize: 100, queryType: 'EARNINGS' })
    ).data!.dataList as { amount: number; status: string; createTime: string }[];
    // Records come newest first, so the last one is the oldest, and a page size of 100 holds all
    // of them. The first seven characters of its time are the year and month, as in '2024-03'.
    const month = records[records.length - 1].createTime.slice(0, 7);
    const [year, mm] = month.split('-');
    const figures = (await call(token, 'GET', `fund/myEarnings?year=${year}&month=${mm}`)).data!;
    // Adds in whole cents, because sums of decimal fractions drift: 0.1 + 0.2 is not exactly 0.3.
    // The answered figure is rounded to cents in the same way before the two are compared.
    const expected = records
      .filter((r) => r.createTime.startsWith(month) && r.status !== 'REFUND')
      .reduce((total, r) => total + Math.round(r.amount * 100), 0);
    expect(Math.round((figures.currentMonthEarnings as number) * 100)).toBe(expected);
    // A year without a month is refused instead of falling back to the current month, and so is a
    // month outside 1 to 12.
    expect(await call(token, 'GET', `fund/myEarnings?year=${year}`)).toEqual(refusal('参数错误'));
    expect(await call(token, 'GET', `fund/myEarnings?year=${year}&month=13`)).toEqual(refusal('参数错误'));
  });

  it('lets the control hook set a master’s balance, and only a master’s', async () => {
    const set = (body: unknown) => client.control('POST', 'income', body);
    const answer = await set({ phone: GUYAN, balance: 60000 });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ userId: '100004', balance: 60000 });
    const token = await client.signIn(GUYAN);
    expect((await call(token, 'GET', 'fund/myEarnings')).data!.balance).toBe(60000);
    // The phone belongs to a user who is no master. The line after it uses a master but gives
    // three decimals, so each 400 has one cause.
    expect((await set({ phone: '13800000001', balance: 5 })).status).toBe(400);
    expect((await set({ phone: GUYAN, balance: 1.234 })).status).toBe(400);
  });
});

describe('the earning records', () => {
  it('come newest first, in pages, narrowed by status', async () => {
    const token = await client.signIn(WANWAN);
    // `body` is spread last, so a test can replace a default such as `pageNum` as well as add a
    // filter.
    const page = async (body: Record<string, unknown>) =>
      (
        await call(token, 'POST', 'fund/queryPage', {
          pageNum: 1,
          pageSize: 10,
          queryType: 'EARNINGS',
          ...body,
        })
      ).data!;
    const first = await page({});
    // 14 records at 10 a page make 2 pages, the second with 4 records.
    expect(first).toMatchObject({ current: 1, size: 10, total: 14, pageCount: 2 });
    const list = first.dataList as { createTime: string; status: string; typeCN: string; statusCN: string }[];
    // Times are zero-padded from year to second, so sorting them as text is sorting by time. `map`
    // gives a new array, which keeps `sort` from reordering `list` itself.
    expect(list.map((r) => r.createTime)).toEqual(
      list
        .map((r) => r.createTime)
        .sort()
        .reverse(),
    );
    expect(new Set(list.map((r) => r.status))).toEqual(new Set(['SETTING', 'FINISH', 'REFUND']));
    expect(list[0]).toMatchObject({ typeCN: expect.any(String), statusCN: '结算中' });
    const refunds = (await page({ statusList: ['REFUND'] })).dataList as { status: string }[];
    expect(refunds.map((r) => r.status)).toEqual(['REFUND', 'REFUND']);
    // Page 3 lies past the last of 2 pages and is answered with an empty list, not with a refusal.
    expect((await page({ pageNum: 3 })).dataList).toEqual([]);
  });

  it('refuse wrong kinds of filter', async () => {
    const token = await client.signIn(WANWAN);
    // Each body has one fault: an unknown query type, a text where a list belongs, a date without
    // leading zeros, and a page number sent as text. The last one replaces the valid `pageNum`, as
    // it is spread after it.
    for (const body of [
      { queryType: 'OTHER' },
      { queryType: 'EARNINGS', statusList: 'FINISH' },
      { queryType: 'EARNINGS', startTime: '2024-3-5' },
      { queryType: 'EARNINGS', pageNum: '1' },
    ])
      expect(await call(token, 'POST', 'fund/queryPage', { pageNum: 1, pageSize: 10, ...body })).toEqual(
        refusal('参数错误'),
      );
  });
});

describe('the bank cards', () => {
  it('binds a card that matches the real-name record; the newest card comes first', async () => {
    const token = await client.signIn(WANWAN);
    const list = async () =>
      (await call(token, 'POST', 'bankCard/queryPage', { pageNum: 1, pageSize: 10 })).data!.dataList;
    expect(await list()).toEqual([]);
    expect((await call(token, 'POST', 'bankCard/add', wanwanCard)).code).toBe(200);
    // The two cards sit at the ends of the accepted length, 19 digits above and 12 here; 11 and 20
    // are refused below. Province and city may be left out if both are empty.
    expect(
      (
        await call(token, 'POST', 'bankCard/add', {
          ...wanwanCard,
          bankCardNo: '622202123456',
          provinceCode: '',
          cityCode: '',
        })
      ).code,
    ).toBe(200);
    const cards = (await list()) as Record<string, string>[];
    expect(cards.map((c) => c.bankCardNo)).toEqual(['622202123456', '6222021234567890123']);
    // The exact key list also shows that the holder's name, ID number and phone are not sent back
    // with a card.
    expect(Object.keys(cards[0])).toEqual(['uid', 'bankCardNo', 'openBankName', 'createTime']);
    expect(cards[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each case changes one field of a card that is otherwise accepted, so the message can be traced
  // to that field. '苏晚晚' is the nickname, while the real-name record has '苏婉'. A bank of two
  // spaces counts as empty, and a number where a text belongs gets the general parameter error.
  it.each<[string, Record<string, unknown>, string]>([
    ['a card number of 11 digits', { bankCardNo: '62220212345' }, '请输入正确的银行卡号'],
    ['a card number of 20 digits', { bankCardNo: '62220212345678901234' }, '请输入正确的银行卡号'],
    ['a card number with letters', { bankCardNo: '6222abc234567890' }, '请输入正确的银行卡号'],
    ['another name', { realName: '苏晚晚' }, '持卡人信息与实名认证信息不一致'],
    ['another ID number', { idCardNo: '510104199811020051' }, '持卡人信息与实名认证信息不一致'],
    ['a phone of 10 digits', { mobilePhone: '1380000000' }, '请输入正确的手机号'],
    ['no bank', { openBankName: '  ' }, '请输入开户行'],
    ['a city of another province', { cityCode: '110100' }, '开户所在省市不正确'],
    ['a city without its province', { provinceCode: '' }, '开户所在省市不正确'],
    ['a number in place of a text', { mobilePhone: 13800000003 }, '参数错误'],
  ])('refuses %s', async (_case, change, message) => {
    const token = await client.signIn(WANWAN);
    expect(await call(token, 'POST', 'bankCard/add', { ...wanwanCard, ...change })).toEqual(refusal(message));
  });

  it('refuses a user without a real name, and the same card twice', async () => {
    // The card itself is complete and well formed, so what is refused here is the user, who has no
    // real-name record to compare it with.
    expect(await call(await client.signIn(XIAMO), 'POST', 'bankCard/add', wanwanCard)).toEqual(
      refusal('请先完成实名认证'),
    );
    const token = await client.signIn(WANWAN);
    await call(token, 'POST', 'bankCard/add', wanwanCard);
    expect(await call(token, 'POST', 'bankCard/add', wanwanCard)).toEqual(refusal('该银行卡已绑定'));
  });
});

describe('withdrawals', () => {
  // Signs in the master who has a card from the seed and gives the uid that `withdraw/apply`
  // needs. The withdrawal tests count on the seed balance of 356.8 unless they set another.
  async function guyan() {
    const token = await client.signIn(GUYAN);
    const cards = (await call(token, 'POST', 'bankCard/queryPage', { pageNum: 1, pageSize: 10 })).data!
      .dataList as { uid: string }[];
    return { token, card: cards[0].uid };
  }

  it('start under review, lower the balance and show in the records and the total', async () => {
    const { token, card } = await guyan();
    expect((await call(token, 'GET', 'withdraw/totalWithdrawAmount')).data).toEqual({
      totalWithdrawAmount: 200,
    });
    expect((await call(token, 'POST', 'withdraw/apply', { amount: 100.5, branCardUid: card })).code).toBe(
      200,
    );
    // 356.8 less 100.5 leaves 256.3. The amount moves to `lockBalance` while the withdrawal is
    // under review, so it cannot be asked for twice.
    expect((await call(token, 'GET', 'fund/myEarnings')).data).toMatchObject({
      balance: 256.3,
      lockBalance: 100.5,
    });
    // The total counts the new withdrawal before its review is done: 200 from the seed plus 100.5.
    expect((await call(token, 'GET', 'withdraw/totalWithdrawAmount')).data).toEqual({
      totalWithdrawAmount: 300.5,
    });
    const records = (await call(token, 'POST', 'withdraw/queryPage', { pageNum: 1, pageSize: 10 })).data!;
    expect(records).toMatchObject({ current: 1, total: 3 });
    expect((records.dataList as unknown[])[0]).toEqual({
      uid: expect.any(String),
      withdrawAmount: 100.5,
      auditStatus: 'AUDITING',
      auditStatusCN: '审核中',
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      bankCardNo: '6225880212345678',
      openBankName: '招商银行',
      refuseReason: '',
    });
  });

  // The amounts lie just past each limit: 9.99 under 10, and 356.81 one cent over the balance.
  // 49900.01 is above the balance too but gets the message of the single limit, so that limit is
  // checked before the balance.
  it.each<[string, unknown, string]>([
    ['below 10', 9.99, '请输入10元（含）以上金额'],
    ['above 49900', 49900.01, '单笔提现金额不得超过49900元'],
    ['above the balance', 356.81, '可提现余额不足'],
    ['a text', '100', '请输入正确的提现金额'],
    ['a third decimal', 10.005, '请输入正确的提现金额'],
  ])('refuse an amount %s', async (_case, amount, message) => {
    const { token, card } = await guyan();
    expect(await call(token, 'POST', 'withdraw/apply', { amount, branCardUid: card })).toEqual(
      refusal(message),
    );
  });

  it('go only to the user’s own card, and need a real name', async () => {
    const { card } = await guyan();
    const wanwan = await client.signIn(WANWAN);
    // A card of another user is answered as one that does not exist, with no hint that the uid is
    // in use.
    expect(await call(wanwan, 'POST', 'withdraw/apply', { amount: 10, branCardUid: card })).toEqual(
      refusal('银行卡不存在'),
    );
    const xiamo = await client.signIn(XIAMO);
    // This card is not the user's own either, yet the message is about the real name, so that
    // check comes before the card is looked up.
    expect(await call(xiamo, 'POST', 'withdraw/apply', { amount: 10, branCardUid: card })).toEqual(
      refusal('请先完成实名认证'),
    );
  });

  it('of the whole balance sent together: one passes, the balance never goes below 0', async () => {
    const { token, card } = await guyan();
    // The calls start without waiting for each other, and each asks for the full 356.8. Only one
    // can be covered, so the check of the balance and its lowering must not let the other request
    // in between.
    const both = await Promise.all(
      [1, 2].map(() => call(token, 'POST', 'withdraw/apply', { amount: 356.8, branCardUid: card })),
    );
    // Which of the two wins is left open, so the codes are sorted before the comparison.
    expect(both.map((a) => a.code).sort()).toEqual([200, 500]);
    expect((await call(token, 'GET', 'fund/myEarnings')).data!.balance).toBe(0);
  });

  it('allow 49900 at once when the balance holds it', async () => {
    // The seed balance is far below the single limit, so it is raised first. 49900 itself is
    // allowed, and 60000 less 49900 leaves 10100.
    await client.control('POST', 'income', { phone: GUYAN, balance: 60000 });
    const { token, card } = await guyan();
    expect((await call(token, 'POST', 'withdraw/apply', { amount: 49900, branCardUid: card })).code).toBe(
      200,
    );
    expect((await call(token, 'GET', 'fund/myEarnings')).data!.balance).toBe(10100);
  });
});
