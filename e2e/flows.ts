import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, type SandboxControl } from './fixtures';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { SearchUserPageObject } from './pages/search_user_page';
import { LoginPageObject } from './pages/login_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { SettingPageObject } from './pages/setting_page';
import { MinePageObject } from './pages/mine_page';
import { CirclePageMasterSideObject, MyCircleEntryPageObject } from './pages/circle_page_master_side';
import { TopicPageObject } from './pages/discovery_page';
import { PostDetailPagerObject } from './pages/post_detail_pager';
import { slidesEnded } from './slides';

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
    await expect(settings.title).toBeVisible();
  }
  await settings.row(row).click();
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
