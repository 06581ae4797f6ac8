import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { DiscoveryPageObject } from './pages/discovery_page';
import { GuildPeoplePageObject } from './pages/guild_member_list_page';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { SearchUserPageObject } from './pages/search_user_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MinePageObject } from './pages/mine_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { SettingPageObject } from './pages/setting_page';
import { VipPageObject } from './pages/vip_page';

/** From a fresh start at `start` to the SMS sign-in's number page, agreeing on the sign-in home. */
export async function openSmsSignIn(page: Page, start = '/'): Promise<LoginPageObject> {
  const home = new LoginAutoPageObject(page);
  await page.goto(start);
  await home.startButton.click();
  await home.agree();
  return new LoginPageObject(page);
}

/** Types the number and asks for the code, agreeing to the sheet the first ask brings up. */
export async function submitPhone(login: LoginPageObject, phone: string): Promise<void> {
  await login.phone.fill(phone);
  // the button takes one tap per half second
  await expect(async () => {
    await login.submit.click();
    await expect(login.agreementSheet).toBeVisible({ timeout: 1000 });
  }).toPass();
  await login.agree();
}

/** Signs in by SMS code from a fresh start, as a user would; ends once the code is typed. */
/**
 * The token of a session of the test's own for the user of `phone`, signed in by SMS code, to ask
 * the sandbox what the app is shown: its request log keeps the app's token masked.
 */
export async function ownToken(request: APIRequestContext, sandbox: SandboxControl, phone: string) {
  const response = await request.post(`${sandbox.url}api/v1/member/member/mobileLogin`, {
    data: { mobilePhone: phone, verifyCode: '1234' },
  });
  return (await response.json()).data.token as string;
}

export async function signInBySms(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  await submitPhone(await openSmsSignIn(page), phone);
  const verify = new LoginVerifyPageObject(page);
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await verify.typeCode('1234');
  await expect
    .poll(async () => (await sandbox.requests('/member/member/getCurrentLoginInfo')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
}

/** Signs in by SMS code and waits until the main page is on the stack. */
export async function signInToMain(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  await signInBySms(page, sandbox, phone);
  await expect(page.locator('[data-route="MainTabPage"]')).toBeAttached({ timeout: 15_000 });
}

/** A screenshot of what the user sees, kept with the test's results. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The main button ignores a second tap within 500 ms; a user's next tap comes later than that. */
export async function tapAgain(page: Page, button: ReturnType<Page['getByRole']>): Promise<void> {
  await page.waitForTimeout(600);
  await button.click();
}

/** From the main tab to a master's home page, as a member finds her: 发现 > 搜索 > her name. */
export async function openHomePageBySearch(
  page: Page,
  nickName: string,
): Promise<MemberHomeDetailPageObject> {
  await new MainTabPageObject(page).tab('发现').click();
  await page
    .getByRole('tablist', { name: '发现' })
    .locator('xpath=../..')
    .getByRole('button', { name: '搜索' })
    .click();
  const search = new SearchUserPageObject(page);
  await search.field.fill(nickName);
  await search.field.press('Enter');
  await search.row(nickName).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.header.getByText(nickName)).toBeVisible();
  return home;
}

/**
 * From the main tab to a master's price confirmation (or what stands in its way, such as "余额不足"):
 * her home page found through 发现 > 搜索, then "语音呼叫".
 */
export async function openCallFromHomePage(
  page: Page,
  nickName: string,
): Promise<MemberHomeDetailPageObject> {
  const home = await openHomePageBySearch(page, nickName);
  await home.header.getByText('语音呼叫').click();
  return home;
}

/** On a master's home page: "语音呼叫", then "呼叫" in the price confirmation. */
export async function voiceCallFromHomePage(page: Page, home: MemberHomeDetailPageObject): Promise<void> {
  await home.header.getByText('语音呼叫').click();
  await page.locator('[data-route="CallConfirmDialog"]').getByRole('button', { name: '呼叫' }).click();
}

/**
 * From the main tab (or from 设置 itself) to the page a row of 设置 opens, as a user gets there:
 * 我的, the gear, then the row.
 */
export async function openFromSettings(page: Page, row: string): Promise<void> {
  const settings = new SettingPageObject(page);
  if (!(await settings.title.isVisible())) {
    await settings.open();
    // the page's code comes on its first open, slowly on a loaded machine
    await expect(settings.title).toBeVisible({ timeout: 20_000 });
  }
  await settings.row(row).click();
}

/** From the main tab to 我的账户: 我的, then "充值" with the balance pill in the header. */
export async function openMyAccountFromMine(page: Page): Promise<MyAccountPageObject> {
  await new MainTabPageObject(page).openMine();
  await new MinePageObject(page).recharge.click();
  const account = new MyAccountPageObject(page);
  await expect(account.title).toBeVisible();
  return account;
}

/** From the main tab to a circle's join page: 发现 opens on its circles; the circle's tile. */
export async function openJoinCircleFromDiscovery(
  page: Page,
  circleName: string,
): Promise<JoinCirclePageObject> {
  await new MainTabPageObject(page).tab('发现').click();
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.circleColumns.first()).toBeVisible();
  await discovery.circles.getByRole('button', { name: circleName }).click();
  const join = new JoinCirclePageObject(page);
  await expect(join.head.getByText(circleName)).toBeVisible();
  return join;
}

/**
 * A guild owner's 账目明细 of one of its masters: 我的, the gear, "公会管理", then on 我的公会 the
 * 主播 row, the master's "更多" and "查询明细".
 */
export async function openMemberIncomeDetailFromGuild(page: Page, memberNickName: string): Promise<void> {
  await openFromSettings(page, '公会管理');
  await new MyGuildPageObject(page).people('主播').click();
  const people = new GuildPeoplePageObject(page, 'GuildMemberListPage');
  await expect(people.title).toBeVisible();
  await people.openMore(memberNickName);
  await people.sheetEntry('查询明细').click();
}

/** From the main tab to the VIP page: 我的, then the header's VIP bar ("开通会员" or "尊享会员"). */
export async function openVipPageFromMine(page: Page): Promise<VipPageObject> {
  await new MainTabPageObject(page).openMine();
  await new MinePageObject(page).header.getByRole('button', { name: /^(开通会员|尊享会员)/ }).click();
  return new VipPageObject(page);
}

/** From the main tab to 切换账号: 我的, the gear, then the row, which only some users are shown. */
export async function openSwitchAccountFromSettings(page: Page): Promise<void> {
  await openFromSettings(page, '切换账号');
}

/** A master's own 语音互动 page: 我的, then the tile of the module grid. */
export async function openChatBarFromMine(page: Page): Promise<void> {
  await new MainTabPageObject(page).openMine();
  await new MinePageObject(page).tile('语音互动').click();
  await expect(page.getByRole('heading', { name: '最近通话' })).toBeVisible();
}

/** A master calls a member back from her 语音互动 page: "回拨" on a recent call of the member. */
export async function callBackFromChatBar(page: Page, memberNickName: string): Promise<void> {
  await openChatBarFromMine(page);
  await page
    .getByRole('region', { name: '最近通话' })
    .getByRole('listitem')
    .filter({ hasText: memberNickName })
    .first()
    .getByRole('button', { name: '回拨' })
    .click();
}

/** Back to the main tab with the back key, as a user leaves the pages above it. */
export async function backToMainTab(page: Page): Promise<void> {
  const routes = page.locator('[data-route]');
  for (let i = 0; i < 8 && (await routes.count()) > 1; i++) {
    const count = await routes.count();
    // a back key pressed while a page still slides in can go unheard on a loaded machine: press again
    await expect(async () => {
      await page.goBack();
      expect(await routes.count()).toBeLessThan(count);
    }).toPass({ timeout: 10_000 });
  }
  await expect(routes).toHaveCount(1);
}
