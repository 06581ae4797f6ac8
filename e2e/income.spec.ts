/*
 * Follows masters' money through the app: binding a bank card, reading income and its records,
 * withdrawing, and being stopped when no real name is confirmed. The tests act through page
 * objects and compare the request bodies the sandbox recorded with what the screens show. The
 * first test is one chain: its withdrawal goes to the card bound at the start, and the history at
 * the end lists that withdrawal. The __sandbox endpoints arrange what the screens cannot, a slow
 * answer and a large balance.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openSmsSignIn, submitPhone, tapAgain } from './flows';
import { AddBankCardPageObject } from './pages/add_bank_card_page';
import { BankCardPageObject } from './pages/bank_card_page';
import { IncomeRecordPageObject } from './pages/income_record_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MinePageObject } from './pages/mine_page';
import { MyIncomePageObject } from './pages/my_income_page';
import { RealNameAuthenticatePageObject } from './pages/real_name_authenticate_page';
import { SettingPageObject } from './pages/setting_page';
import { slidesEnded } from './slides';
import { WithdrawPageObject, WithdrawRecordPageObject } from './pages/withdraw_page';

/**
 * Each nickname has to match the account behind its phone number, because signIn waits for that
 * text to appear.
 */
const WANWAN = { phone: '13800000003', nickname: '苏晚晚' };
const XIAMO = { phone: '13800000008', nickname: '夏沫' };
const GUYAN = { phone: '13800000004', nickname: '顾言' };
const SHOTS = process.env.E2E_SHOTS;

/** Signs in by SMS code as a user would, and waits for the main page. */
async function signIn(page: Page, user: { phone: string; nickname: string }) {
  await submitPhone(await openSmsSignIn(page), user.phone);
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await verify.typeCode('1234');
  const main = new MainTabPageObject(page);
  // Signing in ends on the member's own tab; the test with the ¥60000 balance relies on this when
  // it taps a tile there straight away.
  await main.openMine();
  await expect(main.me.getByText(user.nickname)).toBeVisible({ timeout: 15_000 });
}

/** A picture of the screen for a person to look at, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this returns before slidesEnded, so a step that needs a settled page must
  // wait for itself, as the ones around the withdrawal do.
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body);

test('a master binds a card, sees her income and withdraws it all', async ({ page, sandbox, request }) => {
  await signIn(page, WANWAN);
  const settings = new SettingPageObject(page);
  await settings.open();
  await settings.row('银行卡管理').click();

  const cards = new BankCardPageObject(page);
  await expect(cards.title).toBeVisible();
  await expect(cards.emptyCard).toContainText('去设置');
  await expect(cards.button('绑定')).toBeVisible();
  await shot(page, 'bank_card_empty');

  await cards.button('绑定').click();
  const form = new AddBankCardPageObject(page);
  await expect(form.title).toBeVisible();
  // The name and the id number are already filled in, and the request further down must carry the
  // same values.
  await expect(form.field('持卡人姓名')).toHaveValue('苏婉');
  await expect(form.field('证件号')).toHaveValue('510104199811020043');
  await expect(form.district).toContainText('请选择');
  // Sent with the card number still empty: that field gets the error, the prefilled name does not,
  // and the empty request list below shows that the form stopped before reaching the server.
  await form.submit.click();
  await expect(form.field('银行卡号')).toHaveAttribute('aria-invalid', 'true');
  await expect(form.field('银行卡号')).toHaveAccessibleDescription('不能为空');
  await expect(form.field('持卡人姓名')).not.toHaveAttribute('aria-invalid', 'true');
  await shot(page, 'add_bank_card_errors');
  expect(await sandbox.requests('/member/bankCard/add')).toEqual([]);

  await form.field('银行卡号').fill('6222021234567890');
  await form.field('银行预留手机号').fill('13800000003');
  await form.field('开户行').fill('中国工商银行');
  await form.district.click();
  await expect(form.districtSheet).toBeVisible();
  // Confirming the sheet without scrolling takes the entries it opens on, 北京市 twice, which are
  // sent as the codes 110000 and 110100.
  await form.districtSheet.getByRole('button', { name: '确定' }).click();
  await expect(form.district).toContainText('北京市-北京市');
  await shot(page, 'add_bank_card_filled');
  await tapAgain(page, form.submit);
  await expect(page.getByText('添加成功')).toBeVisible();
  // A list of exactly one body also fails if the form is sent twice. The two id card dates are
  // part of it although the test never enters them.
  expect(await bodies(sandbox, '/member/bankCard/add')).toEqual([
    {
      bankCardNo: '6222021234567890',
      realName: '苏婉',
      idCardNo: '510104199811020043',
      mobilePhone: '13800000003',
      openBankName: '中国工商银行',
      provinceCode: '110000',
      cityCode: '110100',
      idCardBeginDate: '2018-12-10',
      idCardEndDate: '2028-12-10',
    },
  ]);
  await expect(cards.cards).toHaveCount(1);
  // The sixteen digits are shown as the first two, ten stars and the last four.
  await expect(cards.cards).toContainText('62**********7890');
  // The date depends on the day of the run, so only its shape is checked. The space before the end
  // anchor belongs to the displayed text.
  await expect(cards.cards).toContainText(/添加日期：\d{4}-\d{2}-\d{2} $/);
  await expect(cards.button('换绑')).toBeVisible();
  await shot(page, 'bank_card_list');

  const income = new MyIncomePageObject(page);
  await income.open();
  await expect(income.title).toBeVisible();
  await expect(income.balance).toHaveText('1288.5');
  await expect(income.figure('待结算')).toHaveText('待结算¥101.8');
  await expect(income.figure('礼物收益')).toHaveText('礼物收益¥703.4');
  await expect(income.figure('其他收益')).toHaveText('其他收益¥20.8');
  await shot(page, 'my_income');

  // the records' card shows ¥0 until its own answer, then the balance
  const delay = await request.post(`${sandbox.url}__sandbox/delay`, {
    data: { path: '/member/fund/myEarnings', ms: 1500 },
  });
  // The delay has to be in force before the tap on the details. Holding the answer back for 1500
  // ms leaves time to see ¥0 before ¥1288.5 replaces it.
  expect(delay.ok()).toBeTruthy();
  await income.details.click();
  const records = new IncomeRecordPageObject(page);
  await expect(records.title).toBeVisible();
  await expect(records.withdrawable).toHaveText('¥0');
  // The monthly figure is looked up as 当月收益 while the answer is held back, and as 当月收入 once the
  // balance has arrived.
  await expect(records.figure('当月收益')).toBeVisible();
  await expect(records.withdrawable).toHaveText('¥1288.5');
  await expect(records.figure('当月收入')).toBeVisible();
  await expect(records.rows.first()).toContainText('结算中');
  await shot(page, 'income_records');
  // The first request to this path carries no body. The second, read by its index below, must name
  // a year and month in its query, so an additional early call to the path would shift the check.
  const [query] = await bodies(sandbox, '/member/fund/myEarnings');
  expect(query).toBeNull();
  const months = (await sandbox.requests('/member/fund/myEarnings')) as unknown as { query: unknown }[];
  // Patterns keep the test independent of the date; the month must have two digits, such as '03'.
  expect(months[1].query).toEqual({
    year: expect.stringMatching(/^\d{4}$/),
    month: expect.stringMatching(/^\d{2}$/),
  });

  // the oldest of the second page comes into view as the list scrolls on
  const oldest = page.getByText('追光者 解锁私聊');
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list first.
  await records.rows.first().hover();
  // Each try scrolls another 1500 pixels and gives the row 500 ms to appear. The retry is needed
  // because the second page loads only while the list is being scrolled.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(
    (await bodies(sandbox, '/member/fund/queryPage')).map((b) => (b as { pageNum: number }).pageNum),
  ).toContain(2);
  await shot(page, 'income_records_end');

  await records.filter.click();
  await expect(page.getByRole('heading', { name: '筛选' })).toBeVisible();
  await page.getByRole('button', { name: '已退款' }).click();
  await shot(page, 'income_record_filter');
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting for two rows ensures the filtered answer has been drawn before the last recorded query
  // is read.
  await expect(records.rows).toHaveCount(2);
  await expect(records.rows.first()).toContainText('已退款');
  expect((await bodies(sandbox, '/member/fund/queryPage')).at(-1)).toMatchObject({ statusList: ['REFUND'] });
  await page.goBack();
  await expect(income.title).toBeVisible();
  await slidesEnded(page);

  await income.withdraw.click();
  const withdraw = new WithdrawPageObject(page);
  await expect(withdraw.title).toBeVisible();
  await expect(withdraw.cardRow).toContainText('中国工商银行（****7890）');
  // Typed key by key, so the field judges each new digit: 9, 99 and 999 stay under the balance of
  // 1288.5, but a fourth 9 would make 9999 and is not accepted.
  await withdraw.amount.pressSequentially('99999');
  await expect(withdraw.amount).toHaveValue('999');
  await withdraw.amount.fill('');
  await withdraw.amount.pressSequentially('5');
  await expect(withdraw.amount).toHaveValue('5');
  // The lower limit works differently from the upper one: 5 may be typed, and only submitting
  // brings the message about the minimum of 10.
  await withdraw.submit.click();
  await expect(page.getByText('请输入10元（含）以上金额')).toBeVisible();
  await withdraw.all.click();
  await expect(withdraw.amount).toHaveValue('1288.5');
  await shot(page, 'withdraw');
  await tapAgain(page, withdraw.submit);
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(income.title).toBeVisible();
  const [applied] = await bodies(sandbox, '/member/withdraw/apply');
  // The amount travels as a number, not as the field's text. The card's uid is not known to the
  // test, so any string will do.
  expect(applied).toEqual({ amount: 1288.5, branCardUid: expect.any(String) });

  await slidesEnded(page);
  await income.withdraw.click();
  await withdraw.records.click();
  const history = new WithdrawRecordPageObject(page);
  await expect(history.title).toBeVisible();
  await expect(history.total).toHaveText('合计：¥1288.5');
  // A single row shows that the submit above led to one withdrawal, not two.
  await expect(history.rows).toHaveCount(1);
  await expect(history.rows.first()).toContainText('¥1288.5');
  await expect(history.rows.first()).toContainText('中国工商银行（****7890）');
  // toHaveCSS compares the computed colour, which browsers report in rgb() form; this one equals
  // #e59737.
  await expect(history.rows.first().getByText('审核中')).toHaveCSS('color', 'rgb(229, 151, 55)');
  await shot(page, 'withdraw_records');
});

test('a master without a real name is asked to pass the check before withdrawing', async ({ page }) => {
  await signIn(page, XIAMO);
  const income = new MyIncomePageObject(page);
  await income.open();
  await expect(income.balance).toHaveText('66');
  await income.withdraw.click();
  const dialog = page.getByRole('dialog').filter({ hasText: '实名认证提醒' });
  await expect(dialog).toContainText('您的账号尚未实名认证，必须完成实名认证后才可以操作。');
  await shot(page, 'withdraw_real_name');
  await dialog.getByRole('button', { name: '暂不实名' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a master without a real name who taps "绑定" or "去设置" is sent to 实名认证 first', async ({
  page,
}) => {
  await signIn(page, XIAMO);
  const settings = new SettingPageObject(page);
  await settings.open();
  await settings.row('银行卡管理').click();
  const cards = new BankCardPageObject(page);
  await expect(cards.emptyCard).toContainText('去设置');
  // A locator is resolved anew at each use, so this one serves for every dialog opened below.
  const dialog = page.getByRole('dialog').filter({ hasText: '您还未实名认证，请先实名认证' });
  // Both ways into the form must meet the same check. Each round cancels the dialog and waits
  // until it is gone, so the second round cannot pass on the dialog of the first.
  for (const tap of [cards.button('绑定'), cards.emptyCard]) {
    await tap.click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: '提示' })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await cards.button('绑定').click();
  await shot(page, 'bank_card_real_name');
  await dialog.getByRole('button', { name: '去认证' }).click();
  await expect(new RealNameAuthenticatePageObject(page).title).toBeVisible();
  // The card form must not have been opened along the way either.
  await expect(new AddBankCardPageObject(page).title).toHaveCount(0);
});

test('顾言 at ¥60000 withdraws 49900: 我的收益 then shows 10100, and "全部提现" fills 10100', async ({
  page,
  request,
  sandbox,
}) => {
  // a balance no seed account has: set on the server, as income would have built it
  const set = await request.post(`${sandbox.url}__sandbox/income`, {
    data: { phone: GUYAN.phone, balance: 60000 },
  });
  // The balance must be on the server before the app signs in and reads it.
  expect(set.ok()).toBeTruthy();
  await signIn(page, GUYAN);
  await new MinePageObject(page).tile('收益').click();
  const income = new MyIncomePageObject(page);
  await expect(income.balance).toHaveText('60000');
  await income.withdraw.click();
  const withdraw = new WithdrawPageObject(page);
  await expect(withdraw.title).toBeVisible();
  // Typing works here because 49900 and each shorter prefix of it stay within 60000.
  await withdraw.amount.pressSequentially('49900');
  await tapAgain(page, withdraw.submit);
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(income.title).toBeVisible();
  // The page opened earlier must drop its old figure by itself: 60000 - 49900 = 10100. The
  // withdrawal page is then opened again to show that 全部提现 uses the new balance too.
  await expect(income.balance).toHaveText('10100');
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('income_after_withdrawal.png') });

  await income.withdraw.click();
  await expect(withdraw.title).toBeVisible();
  await withdraw.all.click();
  await expect(withdraw.amount).toHaveValue('10100');
});
