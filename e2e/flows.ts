import type { APIRequestContext, Browser, Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { ChatPageObject } from './pages/chat_page';
import { HomePageObject, type HomeTab as HomeGridTab } from './pages/home_page';
import { InfoPageStep1Object } from './pages/info_page_step1';
import { GuildPeoplePageObject } from './pages/guild_member_list_page';
import { JoinCirclePageObject } from './pages/join_circle_page';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { MessagePageObject } from './pages/message_page';
import { MinePageObject } from './pages/mine_page';
import { MyAccountPageObject } from './pages/my_account_page';
import { SearchUserPageObject } from './pages/search_user_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { SettingPageObject } from './pages/setting_page';
import { BillDetailPageObject } from './pages/bill_detail_page';
import { DiscoveryPageObject, TopicPageObject } from './pages/discovery_page';
import { MyPhotosPageObject } from './pages/my_photos_page';
import { CirclePageMasterSideObject, MyCircleEntryPageObject } from './pages/circle_page_master_side';
import { PostDetailPagerObject } from './pages/post_detail_pager';
import { slidesEnded } from './slides';
import { VipPageObject } from './pages/vip_page';
import { recordToasts } from './toasts';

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

/** Signs in by SMS code from a fresh start, as a user would; ends once the code is typed. */
export async function signInBySms(page: Page, sandbox: SandboxControl, phone: string): Promise<void> {
  const login = await openSmsSignIn(page);
  const toasts = await recordToasts(page);
  await submitPhone(login, phone);
  const verify = new LoginVerifyPageObject(page);
  // the countdown starts with the send's answer
  await expect(verify.resend).toHaveText(/^重新发送\(\d+s\)$/);
  await verify.typeCode('1234');
  await expect
    .poll(async () => (await sandbox.requests('/member/member/getCurrentLoginInfo')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  // the first toast loads its code first, which a loaded machine may take seconds over; it
  // stands two seconds, which a look at the screen may miss
  await expect.poll(toasts).toContain('验证码发送成功');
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

/** A tab of a member's home page. */
export type HomeTab = '资料' | '动态' | '空间';

/**
 * From the main tab to a user's home page, as a member finds her: 发现 > 搜索 > her name, then a tap
 * on `tab` when another than 资料 is asked for. From the search page itself (back from a home page
 * it opened) the name is typed there again.
 */
export async function openHomePageBySearch(
  page: Page,
  nickName: string,
  tab?: HomeTab,
): Promise<MemberHomeDetailPageObject> {
  const search = new SearchUserPageObject(page);
  if (!(await search.field.isVisible())) {
    await new MainTabPageObject(page).tab('发现').click();
    await page
      .getByRole('tablist', { name: '发现' })
      .locator('xpath=../..')
      .getByRole('button', { name: '搜索' })
      .click();
  }
  await search.field.fill(nickName);
  await search.field.press('Enter');
  await search.row(nickName).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.header.getByText(nickName)).toBeVisible();
  if (tab) await home.showTab(tab);
  return home;
}

/** From the main tab to the page a tile of 我的's grid opens: 我的, then the tile. */
export async function openFromMine(page: Page, tile: string): Promise<void> {
  await new MainTabPageObject(page).openMine();
  await new MinePageObject(page).tile(tile).click();
}

/** From the main tab to 我的空间: 我的, then the tile 空间. */
export async function openMyCircleFromMine(page: Page): Promise<MyCircleEntryPageObject> {
  await openFromMine(page, '空间');
  const entry = new MyCircleEntryPageObject(page);
  await expect(entry.root.getByRole('heading', { name: '我的空间' })).toBeVisible();
  return entry;
}

/** From the main tab to a master's own circle page: 我的 > 空间 > her circle's card. */
export async function openOwnCircleFromMine(
  page: Page,
  circleName: string,
): Promise<CirclePageMasterSideObject> {
  const entry = await openMyCircleFromMine(page);
  await entry.root.getByRole('button', { name: circleName }).click();
  const circle = new CirclePageMasterSideObject(page);
  await expect(circle.head.getByText(circleName)).toBeVisible();
  return circle;
}

/** From the main tab to the own chat bar (语音互动): 我的, then the tile. */
export async function openChatBarFromMine(page: Page): Promise<void> {
  await openFromMine(page, '语音互动');
  await expect(page.locator('[data-route="PrepareAudioBarPage"]')).toBeAttached();
  await slidesEnded(page);
}

/**
 * From the main tab to a topic's page, as a reader finds it: the author's home page, her post with
 * the topic on 动态, then the topic in the post's text.
 */
export async function openTopicFromPost(page: Page, author: string, topic: string): Promise<TopicPageObject> {
  const home = await openHomePageBySearch(page, author, '动态');
  await home
    .cards('动态')
    .filter({ hasText: `#${topic}#` })
    .first()
    .click();
  const pager = new PostDetailPagerObject(page);
  await pager.root
    .getByRole('link', { name: `#${topic}#` })
    .first()
    .click();
  const topicPage = new TopicPageObject(page);
  await topicPage.root.waitFor();
  return topicPage;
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
  // a page that has just closed stays in the document until its slide ends: it is no page to leave
  await slidesEnded(page);
  for (let i = 0; i < 8 && (await routes.count()) > 1; i++) {
    const count = await routes.count();
    // a back key pressed while a page still slides in can go unheard on a loaded machine: press again
    await expect(async () => {
      await page.goBack();
      expect(await routes.count()).toBeLessThan(count);
    }).toPass({ timeout: 10_000 });
    await slidesEnded(page);
  }
  await expect(routes).toHaveCount(1);
}

/**
 * Another phone beside the test's own (a new browser context at 414×896), past the first run's
 * consent; `init` runs in the page before the app.
 */
export async function anotherPhone(
  browser: Browser,
  sandbox: SandboxControl,
  init?: () => void,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: sandbox.url,
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => localStorage.setItem('lanxi.splash_agreement_status', 'true'));
  if (init) await context.addInitScript(init);
  return context.newPage();
}

/** From the main tab to the own album: 我的, then the album card's title. */
export async function openOwnAlbumFromMine(page: Page): Promise<MyPhotosPageObject> {
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  await expect(mine.album.getByText(/^我的相册（\d+）$/)).toBeVisible({ timeout: 15_000 });
  await mine.album.click({ position: { x: 30, y: 12 } });
  const album = new MyPhotosPageObject(page);
  // the page's code loads on its first visit
  await expect(album.heading('我的相册')).toBeVisible({ timeout: 20_000 });
  return album;
}

/** From the main tab to a recommended circle's page: 发现, then its card under 精选空间. */
export async function openCircleFromDiscovery(page: Page, name: string): Promise<void> {
  await new MainTabPageObject(page).tab('发现').click();
  const discovery = new DiscoveryPageObject(page);
  await discovery.circles.getByRole('button', { name }).click();
}

/** From the main tab to 账单明细: 我的, the balance's "充值", then "明细" on 我的账户. */
export async function openBillsFromMine(page: Page): Promise<BillDetailPageObject> {
  await new MainTabPageObject(page).openMine();
  await new MinePageObject(page).recharge.click();
  await expect(new MyAccountPageObject(page).title).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '明细', exact: true }).click();
  const bills = new BillDetailPageObject(page);
  await expect(bills.title).toBeVisible({ timeout: 20_000 });
  return bills;
}

/** From a fresh start to the profile wizard's first step, signing in by SMS code with a number nobody has. */
export async function signUpBySms(page: Page, phone: string): Promise<InfoPageStep1Object> {
  await submitPhone(await openSmsSignIn(page), phone);
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await verify.typeCode('1234');
  const step1 = new InfoPageStep1Object(page);
  await expect(step1.heading).toBeVisible({ timeout: 15_000 });
  return step1;
}

/** From the main tab to the home page of a user whose card the home grid's tab shows. */
export async function openHomePageFromHomeGrid(
  page: Page,
  nickName: string,
  tab: HomeGridTab = '星选',
): Promise<MemberHomeDetailPageObject> {
  await new MainTabPageObject(page).tab('首页').click();
  const grid = new HomePageObject(page);
  await grid.tab(tab).click();
  await grid.panel(tab).getByRole('button', { name: nickName, exact: true }).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.header.getByText(nickName)).toBeVisible();
  return home;
}

/** From the main tab to the chat with a user, as the messages tab lists it. */
export async function openChatFromMessages(page: Page, nickName: string): Promise<ChatPageObject> {
  await new MainTabPageObject(page).tab('消息').click();
  await new MessagePageObject(page).row(nickName).click();
  const chat = new ChatPageObject(page);
  await expect(chat.title(nickName)).toBeVisible();
  return chat;
}

/**
 * Another phone: a browser context of its own at 414×896, signed in by SMS code to the main tab
 * and logged in to the IM service, so that messages and calls reach it.
 */
export async function openPhone(browser: Browser, sandbox: SandboxControl, phone: string): Promise<Page> {
  const page = await anotherPhone(browser, sandbox);
  await signInToMain(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('我的')).toBeVisible({ timeout: 20_000 });
  await imLoggedIn(sandbox, phone);
  return page;
}

/** Waits until the user of `phone` holds a socket of the IM relay, as the sandbox sees it. */
export async function imLoggedIn(sandbox: SandboxControl, phone: string): Promise<void> {
  const user = await fetch(`${sandbox.url}__sandbox/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const { userId } = (await user.json()) as { userId: string };
  await expect
    .poll(
      async () => {
        const response = await fetch(`${sandbox.url}__sandbox/im/sessions`);
        const sessions = (await response.json()) as { userId: string; sockets: number }[];
        return sessions.some((s) => s.userId === userId && s.sockets > 0);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}
