/*
 * Walks a guild owner through the lists of masters and partners in a browser, checking the screen
 * and then the requests the sandbox logged for it. Most tests enter through openPeople and
 * continue with the page objects it returns; the last one enters as a partner instead. The log
 * grows through a test, so exact counts, whole-log comparisons and at(-1) depend on the order of
 * the steps. Where a second person is needed, a page from anotherPhone runs against the same
 * sandbox. Two tests delay one answer to check that a late reply does not replace a newer choice.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { anotherPhone } from './flows';
import { apiAs, bodies, openGuildEntry } from './guild_flows';
import { BindMasterListPageObject } from './pages/bind_master_list_page';
import { CreateGuildPageObject } from './pages/create_guild_page';
import { GuildPeoplePageObject } from './pages/guild_member_list_page';
import { IncomeDetailPageObject } from './pages/income_detail_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { MyGuildSidePageObject } from './pages/my_guild_side_page';
import { GuildSearchPageObject } from './pages/search_member_page';
import { ShareSheetObject } from './pages/share_sheet';
import { slidesEnded } from './slides';

const OWNER = '13800000003';
const MEMBER = '13800000004';
const PARTNER = '13800000016';
/**
 * These paths select entries in the sandbox's request log. The partner list and member search
 * paths also name the answer to delay and identify its response by URL, so a changed endpoint must
 * be changed here too.
 */
const MEMBER_PAGE = '/member/organizeMember/queryMemberPage';
const PARTNER_LIST = '/member/organizeGroup/getPartnerList';
const SEARCH_MEMBER = '/member/organizeInvite/searchMember';

/** 苏晚晚's "我的公会" → the masters' or the partners' row. */
async function openPeople(page: Page, sandbox: SandboxControl, label: '主播' | '嘉宾') {
  await openGuildEntry(page, sandbox, OWNER);
  const guild = new MyGuildPageObject(page);
  await expect(guild.title).toBeVisible();
  await guild.people(label).click();
  // One page object serves both lists, told apart by the route name: 主播 gives GuildMemberListPage,
  // and 嘉宾 gives PartnerPage.
  const people = new GuildPeoplePageObject(page, label === '主播' ? 'GuildMemberListPage' : 'PartnerPage');
  await expect(people.title).toBeVisible();
  return { guild, people };
}

test('公会成员: by period, a share of 0 saved and shown, and 顾言 taken out of the guild', async ({
  page,
  browser,
  sandbox,
}) => {
  const { guild, people } = await openPeople(page, sandbox, '主播');
  const guyan = people.row('顾言');
  await expect(guyan).toContainText('30%分成');
  await expect(guyan).toContainText(/¥ \d+\.\d\d/);
  await expect(guyan).toContainText('入会');
  // The whole log is compared, not just its last entry, so a second load on opening would fail
  // here as well as a wrong period or page.
  expect(await bodies(sandbox, MEMBER_PAGE)).toEqual([
    { amountType: 'TOTAL', organizeUid: 'G1001', pageNum: 1, pageSize: 10 },
  ]);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_members.png') });

  await people.period('本月').click();
  await expect
    .poll(async () => (await bodies(sandbox, MEMBER_PAGE)).at(-1))
    .toEqual({
      amountType: 'MONTH',
      organizeUid: 'G1001',
      pageNum: 1,
      pageSize: 10,
    });
  // tapping the chosen period again asks nothing
  await people.period('本月').click();
  // A request that should not happen cannot be waited for, so the fixed pause gives a stray one
  // time to reach the log. The expected 2 are TOTAL from opening and MONTH from the first tap.
  await page.waitForTimeout(300);
  expect(await bodies(sandbox, MEMBER_PAGE)).toHaveLength(2);

  // 分成设置 opens with 30; "0" is sent as the number 0 and read back
  await people.openMore('顾言');
  // the whole sheet is on the screen, "取消" at its foot
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('guild_member_sheet.png') });
  await people.sheetEntry('分成设置').click();
  const sheet = new ShareSheetObject(page, '分成设置');
  await expect(sheet.field).toHaveValue('30');
  await expect(sheet.save).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('guild_share_sheet.png') });
  await sheet.field.fill('');
  // Typing key by key lets the field's limit act on each digit: 1, then 12, then the 3 is refused.
  // The value left is 12.
  await sheet.field.pressSequentially('123');
  await expect(sheet.field).toHaveValue('12');
  await sheet.field.fill('0');
  await sheet.save.click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(sheet.dialog).toBeHidden();
  // toEqual tells the number 0 from the string "0". The single entry also shows that typing 12
  // beforehand sent no edit of its own.
  const edits = await bodies(sandbox, '/member/organizeMember/editMemberInfo');
  expect(edits).toEqual([{ uid: 'm1002', proportion: 0 }]);
  await expect(guyan).toContainText('0%分成');
  // the reload kept the period chosen
  expect((await bodies(sandbox, MEMBER_PAGE)).at(-1)).toMatchObject({ amountType: 'MONTH', pageNum: 1 });

  // 移出公会, first declined, then done
  await people.openMore('顾言');
  await people.sheetEntry('移出公会').click();
  await expect(page.getByText('确定要将顾言移出公会吗?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('guild_remove_dialog.png') });
  await page.getByRole('button', { name: '暂不移出' }).click();
  await expect(guyan).toBeVisible();
  await people.openMore('顾言');
  await people.sheetEntry('移出公会').click();
  // Role names match by substring unless exact is set, and 移出 is also part of 暂不移出, the button
  // that declines.
  await page.getByRole('button', { name: '移出', exact: true }).click();
  await expect(page.getByText('移出成功')).toBeVisible();
  await expect(guyan).toBeHidden();
  // The dialog was opened twice but one body is logged, so declining sent nothing to the server.
  expect(await bodies(sandbox, '/member/organizeMember/removeMember')).toEqual([{ uid: 'm1002' }]);

  // back on 我的公会, which still opens: three masters now
  await page.getByRole('button', { name: '返回' }).click();
  await expect(guild.people('主播')).toHaveAccessibleName('主播 3人');

  // 顾言's own 公会管理 now offers the application form
  const guPhone = await anotherPhone(browser, sandbox);
  await openGuildEntry(guPhone, sandbox, MEMBER);
  // The same entry leads to different pages depending on the user's place in a guild: the owner
  // got MyGuildPageObject's page above, while someone outside any guild lands on the form for
  // creating one.
  await expect(new CreateGuildPageObject(guPhone).title).toBeVisible();
  await guPhone.context().close();
});

test('邀请成员: an empty search, 邀请入会, and the invited master joins on her own phone', async ({
  page,
  browser,
  request,
  sandbox,
}) => {
  const { people } = await openPeople(page, sandbox, '主播');
  await people.invite.click();
  const search = new GuildSearchPageObject(page, 'SearchMasterPage');
  await expect(search.field).toBeVisible();
  // The pause comes before the zero count for the same reason as in the first test: without it,
  // the check could pass before an early search was logged.
  await page.waitForTimeout(300);
  // nothing is searched before the keyboard's search key
  expect(await sandbox.requests('/member/organizeInvite/searchMember')).toHaveLength(0);
  await search.search('');
  const zhouyu = search.row('周屿');
  await expect(zhouyu).toContainText('澜汐号: 8100011');
  expect((await sandbox.requests('/member/organizeInvite/searchMember')).map((r) => r.query)).toEqual([
    { keywords: '' },
  ]);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_invite_search.png') });
  // Taken before the invitation so that the reload shows as one more request, whatever the list
  // had asked for by then. With a single load on opening, this is 1 and the poll waits for 2.
  const before = (await bodies(sandbox, MEMBER_PAGE)).length;
  await zhouyu.getByRole('button', { name: '邀请入会' }).click();
  await expect(page.getByText('已发出邀请，请等待对方确认')).toBeVisible();
  await expect(zhouyu.getByText('已邀请')).toBeVisible();
  expect(await bodies(sandbox, '/member/organizeInvite/inviteMember')).toEqual([
    { organizeUid: 'G1001', userId: '100011', inviteType: 'MASTER' },
  ]);
  // the member list under it reloaded
  await expect.poll(async () => (await bodies(sandbox, MEMBER_PAGE)).length).toBe(before + 1);
  await page.screenshot({ path: test.info().outputPath('guild_invited.png') });

  // 周屿 accepts the invitation her interactive messages hold, then finds her guild
  const messages = (await (
    await request.get(`${sandbox.url}__sandbox/interactiveMessages`, { params: { userId: '100011' } })
  ).json()) as Array<{ businessUid: string; messageType: string }>;
  // Comparing with a one-element array also fixes the number of messages, which is what makes
  // messages[0] below surely the invitation just sent.
  expect(messages).toEqual([expect.objectContaining({ messageType: 'ORGANIZE_MEMBER' })]);
  const zhou = await anotherPhone(browser, sandbox);
  // She accepts through the API, not through a screen. The message's businessUid is what
  // joinOrganize expects as inviteUid.
  const api = await apiAs(request, sandbox, '13800000011');
  expect(
    await api.post('/member/organizeMember/joinOrganize', { inviteUid: messages[0].businessUid }),
  ).toMatchObject({ code: 200 });
  // This has to follow the join, because the page behind the guild entry depends on membership.
  // Entering earlier would not lead to the member's side.
  await openGuildEntry(zhou, sandbox, '13800000011');
  await expect(new MyGuildSidePageObject(zhou, 'MemberSide').title).toBeVisible();
  await zhou.context().close();
});

test('嘉宾成员: 南风 with her amount and share, a master bound at 0, and the binding listed', async ({
  page,
  sandbox,
}) => {
  const { people } = await openPeople(page, sandbox, '嘉宾');
  const nanfeng = people.row('南风');
  // Partner rows write the share with one decimal, 29.0%, where a master's row shows 30%, so
  // expected texts cannot be copied from one list to the other.
  await expect(nanfeng).toContainText('¥ 100.0');
  await expect(nanfeng).toContainText('29.0%分成');
  await expect(nanfeng).toContainText('已绑定0人');
  // The partner list is asked for by period alone and its parameters are read from the query,
  // whereas the master list sends a body with guild and paging fields.
  expect((await sandbox.requests('/member/organizeGroup/getPartnerList')).map((r) => r.query)).toEqual([
    { amountType: 'TOTAL' },
  ]);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_partners.png') });
  await people.period('本周').click();
  await expect(nanfeng).toContainText('¥ 40.0');

  // 添加绑定人员: every master once, 100 ms after opening
  await people.openMore('南风');
  await people.sheetEntry('添加绑定人员').click();
  const search = new GuildSearchPageObject(page, 'SearchMasterInGuildPage');
  await expect(search.row('顾言')).toBeVisible();
  await expect(search.rows).toHaveCount(4);
  expect((await sandbox.requests('/member/organizeMember/searchMasterList')).map((r) => r.query)).toEqual([
    { keywords: '' },
  ]);
  await search.row('顾言').getByRole('button', { name: '添加' }).click();
  // The binding dialog is driven by the same page object as the share sheet, found by its title,
  // since both have a share field and a save button.
  const bind = new ShareSheetObject(page, '温馨提示');
  await expect(bind.dialog).toContainText('确定要将顾言绑定到南风名下吗？');
  await expect(bind.field).toHaveValue('0');
  await page.screenshot({ path: test.info().outputPath('guild_bind_dialog.png') });
  // Saved without touching the field, so the 0 it opened with must go out as a real proportion and
  // not be dropped as if nothing had been entered.
  await bind.save.click();
  await expect(page.getByText('添加绑定成功')).toBeVisible();
  await expect(bind.dialog).toBeHidden();
  expect(await bodies(sandbox, '/member/organizeMember/bindMaster')).toEqual([
    { partnerUserId: '100016', masterUserId: '100004', proportion: 0 },
  ]);
  // A bound master stays among the results: the count is still 4 after 顾言 was added.
  await expect(search.rows).toHaveCount(4);

  // 查看绑定人员 lists the binding at 0.0%, asked for the whole time
  await page.getByRole('button', { name: '取消' }).click();
  await expect(people.title).toBeVisible();
  // back on the list, read again for the period shown
  await expect(nanfeng).toContainText('已绑定1人');
  // The amount shows which period was reloaded: 本周 gives 40.0, while a fall back to 累计 would show
  // 100.0.
  await expect(nanfeng).toContainText('¥ 40.0');
  await people.openMore('南风');
  await people.sheetEntry('查看绑定人员').click();
  const bound = new BindMasterListPageObject(page);
  await expect(bound.title).toBeVisible();
  await expect(bound.row('顾言')).toContainText('分成比例: 0.0%');
  await expect(bound.row('顾言')).toContainText('澜汐号: 8100004');
  // The period does not carry over from the partner list: 本周 is still chosen there, yet this
  // request says TOTAL.
  expect(await bodies(sandbox, '/member/organizeMember/queryBindMasterPage')).toEqual([
    { amountType: 'TOTAL', organizeUid: 'G1001', partnerUserId: '100016', pageNum: 1, pageSize: 10 },
  ]);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_bound_masters.png') });

  // its share set to 25 reloads the list from page 1
  await bound.row('顾言').getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '分成设置' }).click();
  const share = new ShareSheetObject(page, '分成设置');
  await expect(share.dialog).toContainText('分成将从公会收益中按比例抽成');
  await share.field.fill('25');
  await share.save.click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(bound.row('顾言')).toContainText('分成比例: 25.0%');
  // Just the number of calls is checked here. That 25 was the value stored follows from the 25.0%
  // the row shows once it is read again.
  expect(await bodies(sandbox, '/member/organizeMember/setProportion')).toHaveLength(1);

  // a master bound from the list's own 邀请成员 is listed on return, and counted on the partner list
  await bound.route.getByRole('button', { name: '邀请成员' }).click();
  // search and bind were made for the earlier visit. Playwright locators are resolved anew at each
  // use, so the same objects work on the newly opened page and dialog.
  await expect(search.row('沈星遥')).toBeVisible();
  await search.row('沈星遥').getByRole('button', { name: '添加' }).click();
  await bind.save.click();
  await expect(page.getByText('添加绑定成功')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(bound.row('沈星遥')).toContainText('分成比例: 0.0%');
  await expect(bound.rows).toHaveCount(2);
  // Two levels are refreshed by one binding: the bound list shows both 顾言 and 沈星遥, and the partner
  // row beneath goes from 1 to 2.
  await page.goBack();
  await expect(nanfeng).toContainText('已绑定2人');
});

test('嘉宾成员: a slow 累计 answer that comes after 本周 was chosen leaves the week on screen', async ({
  page,
  request,
  sandbox,
}) => {
  const { people } = await openPeople(page, sandbox, '嘉宾');
  const nanfeng = people.row('南风');
  await expect(nanfeng).toContainText('¥ 100.0');
  await people.period('本周').click();
  // This must be on screen before the delay is set. If the 本周 request were still under way, the
  // delay could fall on it instead of on 累计.
  await expect(nanfeng).toContainText('¥ 40.0');
  // the sandbox holds the next answer, the one for 累计, while the user changes her mind
  const held = await request.post(`${sandbox.url}__sandbox/delay`, {
    data: { path: PARTNER_LIST, ms: 2500 },
  });
  expect(held.ok()).toBe(true);
  // Registered before the tap and not awaited yet, so the response cannot slip past. The TOTAL
  // answer from opening has already arrived and does not count, as the wait sees later responses
  // only.
  const slowTotal = page.waitForResponse((r) => r.url().includes(PARTNER_LIST) && r.url().includes('TOTAL'));
  await people.period('累计').click();
  // 累计 is held for 2500 ms while this second 本周 is answered without delay, so the answers arrive
  // in the opposite order to the taps. The late one carries 100.0 and must not replace 40.0.
  await people.period('本周').click();
  await expect(nanfeng).toContainText('¥ 40.0');
  await slowTotal;
  // The response reaching the browser does not mean the page has dealt with it. Waiting for a
  // frame gives the page a chance to draw the late answer, without which the checks below could
  // pass too early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  await expect(people.period('本周')).toBeChecked();
  await expect(nanfeng).toContainText('¥ 40.0');
  // Going back to 本周 asks the server again although that week was shown a moment before, hence
  // four entries and not three.
  expect((await sandbox.requests(PARTNER_LIST)).map((r) => r.query)).toEqual([
    { amountType: 'TOTAL' },
    { amountType: 'WEEKLY' },
    { amountType: 'TOTAL' },
    { amountType: 'WEEKLY' },
  ]);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_partners_week_after_slow_total.png') });
});

test('邀请成员 of 嘉宾成员: a slow 星河 answer that comes after 南风 was searched leaves 南风 listed', async ({
  page,
  request,
  sandbox,
}) => {
  const { people } = await openPeople(page, sandbox, '嘉宾');
  await people.invite.click();
  const search = new GuildSearchPageObject(page, 'SearchMasterPage');
  await expect(search.field).toBeVisible();
  // the sandbox holds the next answer, the one for 星河, while the user searches again
  const held = await request.post(`${sandbox.url}__sandbox/delay`, {
    data: { path: SEARCH_MEMBER, ms: 2500 },
  });
  expect(held.ok()).toBe(true);
  // The keyword is percent-encoded in the URL, so it is decoded before the comparison. Without
  // that, 星河 would not match and the wait would time out.
  const slow = page.waitForResponse(
    (r) => r.url().includes(SEARCH_MEMBER) && decodeURIComponent(r.url()).includes('星河'),
  );
  await search.search('星河');
  await search.search('南风');
  await expect(search.row('南风')).toBeVisible();
  await slow;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  // A count of zero is also true before the late answer arrives, so this proves something just
  // because it comes after the slow response and the frame.
  await expect(search.row('星河漫步')).toHaveCount(0);
  await expect(search.row('南风')).toBeVisible();
  await expect(search.field).toHaveValue('南风');
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_invite_newest_search.png') });
});

test("南风's 收益: 可提现 (¥), and 提现 without a real name asks for it", async ({
  page,
  request,
  sandbox,
}) => {
  // Set before she enters, so the account is already without a real name when the app loads it and
  // when 提现 is tapped.
  await request.post(`${sandbox.url}__sandbox/user`, { data: { phone: PARTNER, isRealName: '0' } });
  await openGuildEntry(page, sandbox, PARTNER);
  const side = new MyGuildSidePageObject(page, 'PartnerSide');
  await expect(side.title).toBeVisible();
  await side.income.click();
  const income = page.locator('[data-route="PartnerIncomePage"]');
  await expect(income.getByRole('heading', { name: '收益', level: 1 })).toBeVisible();
  const figures = new IncomeDetailPageObject(page, 'PartnerIncomePage');
  // his own balance and his shares of the guild's records, which add up to his guild page's figure
  await expect(figures.figure('可提现 (¥)')).toHaveText('7055.79');
  await expect(figures.rows.first()).toBeVisible();
  await expect(figures.rows.first()).toContainText('待结算');
  await expect(income.getByRole('button', { name: '筛选' })).toBeVisible();
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('guild_partner_income.png') });
  // the partner's own records: the member "" stands for her
  expect((await bodies(sandbox, '/member/organizeSettle/querySettleDetailPage')).at(-1)).toMatchObject({
    organizeUid: 'G1001',
    memberUserId: '',
  });
  // exact keeps out buttons whose names merely contain 提现.
  await income.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '实名认证提醒' })).toBeVisible();
});
