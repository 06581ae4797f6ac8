/*
 * Checks the money side of a guild: the list of settlements with its filter and paging, the way to
 * a withdrawal, and what a member and a partner see of the guild's income. Expected values come
 * from the API through apiAs, in a session apart from the app's, and the app's behaviour is read
 * from the request bodies the sandbox recorded. Both sessions end up in the same log, so a test
 * that counts requests has to leave out its own by token or compare against an earlier count.
 * Amounts and times are formatted here the way the app is expected to print them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openMemberIncomeDetailFromGuild, signInBySms } from './flows';
import { apiAs, bodies, openGuildEntry } from './guild_flows';
import { BankCardPageObject } from './pages/bank_card_page';
import { IncomeDetailPageObject, IncomeDetailParamPageObject } from './pages/income_detail_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { MyGuildSidePageObject } from './pages/my_guild_side_page';
import { WithdrawPageObject } from './pages/withdraw_page';
import { slidesEnded } from './slides';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';

/**
 * The first owner has money to withdraw; the second has a balance of 0, no settlements and no bank
 * card.
 */
const OWNER = '13800000003';
const SECOND_OWNER = '13800000005';
const MEMBER = '13800000004';
const PARTNER = '13800000016';

// a device eight hours ahead of UTC, so a settlement time in UTC shows moved on
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Holds only those fields of a settlement record that are compared with a row on screen.
 */
interface Settlement {
  uid: string;
  status: string;
  statusCN: string;
  /**
   * A moment in UTC, which the app moves to local time, whereas createTime is shown exactly as the
   * server wrote it.
   */
  settleTime: string;
  createTime: string;
  /**
   * A whole amount arrives from JSON without decimals, so it goes through `real` before being
   * compared with the screen.
   */
  organizeGet: number;
  memberNickName: string;
}

/** The owner's "我的公会" → "明细". */
async function openIncomeDetail(page: Page, sandbox: SandboxControl, phone: string) {
  // Ends when the title is visible; the rows may still be loading, so callers wait for them
  // separately.
  await openGuildEntry(page, sandbox, phone);
  const guild = new MyGuildPageObject(page);
  await expect(guild.title).toBeVisible();
  await page.getByRole('button', { name: '明细' }).click();
  const detail = new IncomeDetailPageObject(page);
  await expect(detail.title).toBeVisible();
  return detail;
}

/** "MM-dd HH:mm" eight hours ahead of a UTC moment. */
function shanghai(iso: string): string {
  // Adds eight hours and then reads the result with the UTC getters, which keeps the zone of the
  // machine running the tests out of it. 18:05 UTC on 31 January becomes "02-01 02:05".
  const moment = new Date(Date.parse(iso) + 8 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1.
  return `${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}`;
}

/** An amount as a real is printed: always with its decimal part. */
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Written as rgb() because toHaveCSS compares the computed style. Paid and finished share the
 * green, refunded and refused the red. A further status among the rows checked needs an entry
 * here, or the comparison has no colour to expect.
 */
const COLOURS: Record<string, string> = {
  SETTING: 'rgb(229, 151, 55)',
  FINISH: 'rgb(22, 211, 0)',
  PAY_FINISH: 'rgb(22, 211, 0)',
  REFUND: 'rgb(244, 52, 52)',
  AUDIT_REFUSE: 'rgb(244, 52, 52)',
  CANCEL: 'rgb(138, 136, 136)',
};

test("苏晚晚's 账目明细: both amounts, coloured statuses and local times, pages pulled up to the last", async ({
  page,
  request,
  sandbox,
}) => {
  const detail = await openIncomeDetail(page, sandbox, OWNER);
  const api = await apiAs(request, sandbox, OWNER);
  const amounts = await api.get('/member/organizeSettle/getTakeCashAmount');
  await expect(detail.figure('可提现 (¥)')).toHaveText('1288.5');
  // Taken from the server's answer rather than written out, unlike the fixed withdrawable amount
  // above.
  await expect(detail.figure('待结算（￥）')).toHaveText(String(amounts.settingAmount));
  await expect(detail.route.getByText('待结算资金将会在72小时入账。')).toBeVisible();

  // Asks for the same first page, with the same size, as the app does, so record i belongs to row
  // i. This request also lands in the sandbox's log.
  const { dataList: first, pageCount } = (
    await api.post('/member/organizeSettle/querySettleDetailPage', {
      organizeUid: 'G1001',
      pageNum: 1,
      pageSize: 10,
    })
  ).data;
  // Waits until rows have arrived before they are compared one by one.
  await expect(detail.rows).not.toHaveCount(0);
  for (const [i, record] of (first as Settlement[]).slice(0, 6).entries()) {
    const row = detail.rows.nth(i);
    // A whole amount is expected with its decimal, so 120 must read "收入¥120.0".
    await expect(row).toContainText(`收入¥${real(record.organizeGet)}`);
    await expect(row).toContainText(record.memberNickName);
    // A record still being settled is known by its creation time; the others show when they were
    // settled, in Shanghai time.
    const time = record.status === 'SETTING' ? record.createTime : shanghai(record.settleTime);
    await expect(row).toContainText(time);
    // The exact match finds the element holding nothing but the status, which is the one that
    // carries the colour.
    await expect(row.getByText(record.statusCN, { exact: true })).toHaveCSS('color', COLOURS[record.status]);
  }
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_detail.png') });

  // pulling up loads each page once, up to the last, then nothing more
  const oldest = detail.rows.last();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await detail.rows.first().hover();
  // Keeps scrolling until the latest page asked for is the last one. A single long scroll would
  // not do, as the list grows only when the next page has come.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    // Only the latest entry matters in this loop, so the test's own earlier request for page 1
    // does not disturb it.
    const asked = (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).map(
      (b) => b.pageNum,
    );
    expect(asked.at(-1)).toBe(pageCount);
  }).toPass({ timeout: 30_000 });
  // More pulls at the end of the list, and then half a second in which an unwanted request could
  // still show up.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  // Now the whole list is compared, so the test's own request has to be left out by its token.
  const asked = (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage', api.token)).map(
    (b) => b.pageNum,
  );
  // With three pages this expects 1, 2, 3: none skipped, repeated or out of order.
  expect(asked).toEqual(Array.from({ length: pageCount }, (_, i) => i + 1));
  // The locator is resolved at this moment, so it means the last row of the fully loaded list, not
  // of the first page.
  await expect(oldest).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('income_detail_end.png') });
});

test('筛选: a status and a member from the wheel narrow the list; 恢复默认 keeps the member; back changes nothing', async ({
  page,
  sandbox,
}) => {
  const detail = await openIncomeDetail(page, sandbox, OWNER);
  await expect(detail.rows).not.toHaveCount(0);
  await detail.filter.click();
  const filter = new IncomeDetailParamPageObject(page);
  await expect(filter.title).toBeVisible();
  await expect(filter.memberBox).toHaveText('请选择交易对象');
  await filter.status('已完成').click();
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_filter.png') });

  await filter.memberBox.click();
  await expect(filter.sheet).toBeVisible();
  await expect(filter.wheel).toBeVisible();
  // Gives the sheet time to come to rest before the picture is taken and the wheel's position is
  // measured.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('income_filter_picker.png') });
  // a tap below the centre moves the wheel one row on: 不限 → 顾言 → 沈星遥
  const box = (await filter.wheel.boundingBox())!;
  // At 85 % of the height the click falls below the centre row. The pause lets the wheel stop, so
  // the second click counts from the new row.
  for (let i = 0; i < 2; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.85);
    await page.waitForTimeout(500);
  }
  // Bold type marks the row in the centre, the one that confirming will take.
  await expect(filter.wheel.getByText('沈星遥')).toHaveCSS('font-weight', '700');
  await filter.sheet.getByRole('button', { name: '确定' }).click();
  await expect(filter.sheet).toHaveCount(0);
  await expect(filter.memberBox).toHaveText('沈星遥');
  await page.screenshot({ path: test.info().outputPath('income_filter_member.png') });

  // Up to here the choices exist only on the filter page; confirming must bring exactly one
  // request more.
  const before = (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).length;
  await filter.confirm.click();
  await expect(filter.title).toHaveCount(0);
  await expect
    .poll(async () => (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).length)
    .toBe(before + 1);
  // The whole body is compared: the filtered list starts again at page 1 and carries both the
  // status and the member's id.
  expect((await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).at(-1)).toEqual({
    organizeUid: 'G1001',
    pageNum: 1,
    pageSize: 10,
    statusList: ['FINISH'],
    memberUserId: '100006',
  });
  await expect(detail.rows.first()).toContainText('沈星遥');
  await expect(detail.rows.first()).toContainText('已完成');
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_filtered.png') });

  // again: the choice of before, then 恢复默认 drops the statuses and keeps the member
  await detail.filter.click();
  // The filter opens with the choice last confirmed.
  await expect(filter.status('已完成')).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.memberBox).toHaveText('沈星遥');
  await filter.restore.click();
  await expect(filter.status('已完成')).toHaveAttribute('aria-pressed', 'false');
  await page.waitForTimeout(600);
  await filter.confirm.click();
  await expect(filter.title).toHaveCount(0);
  // Without a status the body has no statusList at all; an empty list would fail this comparison.
  await expect
    .poll(async () => (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).at(-1))
    .toEqual({ organizeUid: 'G1001', pageNum: 1, pageSize: 10, memberUserId: '100006' });

  // a change left by the back button asks nothing and is gone the next time
  await slidesEnded(page);
  // Counted once the list has come to rest, so that everything up to the end of the test can be
  // measured against it.
  const count = (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).length;
  await detail.filter.click();
  await filter.status('已退款').click();
  await page.goBack();
  await expect(filter.title).toHaveCount(0);
  await slidesEnded(page);
  await detail.filter.click();
  // The choice left by going back was dropped, and the filter shows again what is applied to the
  // list.
  await expect(filter.status('已退款')).toHaveAttribute('aria-pressed', 'false');
  await expect(filter.memberBox).toHaveText('沈星遥');
  // Neither leaving the filter nor opening it again may ask for the list.
  expect(await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).toHaveLength(count);
});

test("one member's 账目明细: only the withdrawable amount, and a filter with the member fixed", async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, OWNER);
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
  await openMemberIncomeDetailFromGuild(page, '顾言');
  const detail = new IncomeDetailPageObject(page, 'IncomeDetailPageSingleMember');
  await expect(detail.title).toBeVisible();
  // The same sum as on the owner's own details page: the withdrawable amount belongs to the guild,
  // not to the chosen member.
  await expect(detail.figure('可提现 (¥)')).toHaveText('1288.5');
  await expect(detail.route.getByText('待结算（￥）')).toHaveCount(0);
  await expect(detail.rows.first()).toContainText('顾言');
  // The very first request already names the member, so the full list is never loaded and narrowed
  // afterwards.
  expect((await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage'))[0]).toEqual({
    organizeUid: 'G1001',
    pageNum: 1,
    pageSize: 10,
    memberUserId: '100004',
  });
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_detail_single.png') });

  await detail.filter.click();
  const filter = new IncomeDetailParamPageObject(page);
  await expect(filter.title).toBeVisible();
  await expect(filter.route.getByText('交易对象: 顾言')).toBeVisible();
  await filter.status('已退款').click();
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_filter_single.png') });
  await filter.confirm.click();
  // The status chosen is added to the fixed member's id, which stays in the request although this
  // filter offers no choice of member.
  await expect
    .poll(async () => (await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).at(-1))
    .toEqual({
      organizeUid: 'G1001',
      pageNum: 1,
      pageSize: 10,
      statusList: ['REFUND'],
      memberUserId: '100004',
    });
  await expect(detail.rows).toHaveCount(1);
  await expect(detail.rows.first()).toContainText('已退款');
});

test('提现: with a card added 苏晚晚 reaches the withdraw form with it and her amount', async ({
  page,
  request,
  sandbox,
}) => {
  // The card is added through the API before the app signs in, so it is already there when the app
  // comes to need it.
  const api = await apiAs(request, sandbox, OWNER);
  const added = await api.post('/member/bankCard/add', {
    bankCardNo: '6222021234567890',
    realName: '苏婉',
    idCardNo: '510104199811020043',
    mobilePhone: '13800000003',
    openBankName: '中国工商银行',
    provinceCode: '110000',
    cityCode: '110100',
    idCardBeginDate: '2018-12-10',
    idCardEndDate: '2028-12-10',
  });
  // This is the code inside the answer's envelope, which `post` returns whole so that a refusal
  // would show here.
  expect(added.code).toBe(200);

  const detail = await openIncomeDetail(page, sandbox, OWNER);
  await expect(detail.figure('可提现 (¥)')).toHaveText('1288.5');
  await slidesEnded(page);
  await detail.withdraw.click();
  const withdraw = new WithdrawPageObject(page);
  await expect(withdraw.title).toBeVisible();
  // Only the last four digits of the card number appear.
  await expect(withdraw.cardRow).toContainText('中国工商银行（****7890）');
  await withdraw.all.click();
  await expect(withdraw.amount).toHaveValue('1288.5');
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_withdraw.png') });
  // back on the details nothing is asked again
  await page.goBack();
  await expect(detail.title).toBeVisible();
  // One request in the whole test. No token needs leaving out, because the test's own session only
  // added the card.
  expect(await sandbox.requests('/member/organizeSettle/getTakeCashAmount')).toHaveLength(1);
});

test('提现: 林初夏, without a card, is sent to bind one', async ({ page, sandbox }) => {
  const detail = await openIncomeDetail(page, sandbox, SECOND_OWNER);
  // A bare 0, without the decimal that other amounts on these pages carry.
  await expect(detail.figure('可提现 (¥)')).toHaveText('0');
  await expect(detail.route.getByText('暂无数据')).toBeVisible();
  await slidesEnded(page);
  await detail.withdraw.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '未绑银行卡提示' });
  await expect(dialog).toContainText('您还没有绑定银行卡，无法完成提现，请先绑定银行卡。');
  await page.screenshot({ path: test.info().outputPath('income_no_card.png') });
  await dialog.getByRole('button', { name: '确认' }).click();
  const cards = new BankCardPageObject(page);
  await expect(cards.title).toBeVisible();
  await expect(cards.emptyCard).toBeVisible();
});

test("顾言's guild: the owner's row and his turnover with its decimal", async ({
  page,
  request,
  sandbox,
}) => {
  const { totalAmount } = await (
    await apiAs(request, sandbox, MEMBER)
  ).get('/member/organizeGroup/getOrganizeDetailInMember', { organizeUid: 'G1001' });
  // Only a whole number can prove that the decimal is added: 500 must be shown as "¥500.0", while
  // 500.5 would look the same either way. If the sandbox's amounts change, this fails first and
  // says why.
  expect(Number.isInteger(totalAmount)).toBe(true);
  await openGuildEntry(page, sandbox, MEMBER);
  const guild = new MyGuildSidePageObject(page, 'MemberSide');
  await expect(guild.title).toBeVisible();
  await expect(guild.name).toHaveText('晚晚公会');
  await expect(guild.ownerRow).toContainText('会长');
  await expect(guild.ownerRow).toContainText('苏晚晚');
  await expect(guild.amount('累计流水')).toHaveText(`¥${real(totalAmount)}`);
  await expect(guild.route.getByText(/^创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_member_side.png') });
  await guild.ownerRow.click();
  await expect(new MemberHomeDetailPageObject(page).header.getByText('苏晚晚')).toBeVisible();
});

test("南风's partner page: the note, the income, and 聊天 opening 苏晚晚's home page", async ({
  page,
  sandbox,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openGuildEntry(page, sandbox, PARTNER);
  const guild = new MyGuildSidePageObject(page, 'PartnerSide');
  await expect(guild.title).toBeVisible();
  await expect(guild.route.getByText('此处统计为嘉宾公会账户收益')).toBeVisible();
  await expect(guild.route.getByText('4人')).toBeVisible();
  // A decimal part is required here, whereas the owner's page may print whole amounts without one.
  await expect(guild.amount('累计收益')).toHaveText(/^¥\d+\.\d{1,2}$/);
  await expect(guild.amount('本月收益')).toHaveText(/^¥\d+\.\d{1,2}$/);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_partner_side.png') });
  await guild.route.getByText('聊天', { exact: true }).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.header.getByText('苏晚晚')).toBeVisible();
  await page.goBack();
  // The home page must be gone before the next tap, which is meant for the guild page underneath.
  await expect(home.root).toHaveCount(0);
  await guild.income.click();
  await expect(
    page.locator('[data-route="PartnerIncomePage"]').getByRole('heading', { name: '收益', level: 1 }),
  ).toBeVisible();
});
