/*
 * Walks the lists of people and posts as several seeded users: circle visitors and members,
 * follows and fans, visits and footprints, blocked accounts, own posts and the guardian ranking.
 * openMine and openOwnCircle sign in and stop where a test begins; PeopleListPageObject then
 * serves the different lists, told apart by the route name it is given. Where the screen alone
 * cannot prove a reload or a change on the server, the tests ask the sandbox for its request log
 * or state.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openMyCircleFromMine, shot, signInToMain, tapAgain } from './flows';
import { CirclePageMasterSideObject } from './pages/circle_page_master_side';
import { MainTabPageObject } from './pages/main_tab_page';
import { MinePageObject } from './pages/mine_page';
import { PeopleListPageObject } from './pages/people_list_pages';
import { PublishPageObject } from './pages/publish_page';
import { MemberHomeDetailPageObject } from './pages/member_home_detail_page';
import { fingerDrag } from './finger_drag';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';
import { pngFile } from './pictures';

const STAR = '13800000001'; // 星河漫步: follows 苏晚晚 and others; 南风 follows him, not back
const WANWAN = '13800000003'; // 苏晚晚: owns 晚晚的小酒馆, where 老周's membership ran out
const REVIEW = '13800000020'; // 审核体验号: three guardians this month

const picture = (name: string, background: string) => pngFile(name, background, 480, 640);

/**
 * Returns once the gear is drawn, so callers can tap the counters and tiles straight away.
 */
async function openMine(page: Page, sandbox: SandboxControl, phone: string) {
  await signInToMain(page, sandbox, phone);
  await new MainTabPageObject(page).openMine();
  const mine = new MinePageObject(page);
  await expect(mine.gear).toBeVisible({ timeout: 15_000 });
  return mine;
}

/**
 * Goes through the user's own tab to the circle this account owns. It returns when the circle's
 * name stands in the head, so the buttons a caller taps next are on a loaded page.
 */
async function openOwnCircle(page: Page, sandbox: SandboxControl) {
  await signInToMain(page, sandbox, WANWAN);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  const entry = await openMyCircleFromMine(page);
  await entry.root.getByRole('button', { name: '晚晚的小酒馆' }).click();
  const circle = new CirclePageMasterSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  return circle;
}

test('空间成员 scrolled to the last of 204 members: each drawn card its own member, one card below another, and a far one opens its member', async ({
  page,
  sandbox,
}) => {
  // a sign-in, three pages and some twenty finger drags, each waiting for the page to take its
  // touches: long on a loaded machine
  test.setTimeout(120_000);
  // a circle this long is server state no user can make here
  const filled = await page.request.post(`${sandbox.url}__sandbox/fill`, {
    data: { kind: 'members', target: 'c1001', count: 200 },
  });
  // A refused fill would otherwise show up much later, as a last card that is never found.
  expect(filled.ok()).toBe(true);
  // The sandbox names the member at the end of the list, so the test need not know how the
  // generated names run.
  const { last } = (await filled.json()) as { last: string };
  const circle = await openOwnCircle(page, sandbox);
  await circle.root.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('button', { name: /^空间成员：/ }).click();
  const members = new PeopleListPageObject(page, 'MemberListPage');
  await expect(members.rows().first()).toBeVisible();
  const card = (name: string) => members.root.getByRole('listitem', { name, exact: true });
  const lastRow = card(last);
  // The last card may not be drawn until the list has come near it. isVisible answers at once
  // instead of waiting, which suits a loop condition, and the bound of 120 ends a loop that makes
  // no headway; the assertion after it then fails.
  for (let swipe = 0; swipe < 120 && !(await lastRow.isVisible()); swipe++)
    await fingerDrag(page, 207, 800, -600);
  await expect(lastRow).toBeVisible();
  // the drawn cards, top to bottom on screen: each its own member, none twice, none on another
  const cards = await members.rows().evaluateAll((rows) =>
    rows
      .map((row) => ({
        name: row.getAttribute('aria-label'),
        text: row.textContent,
        top: row.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top),
  );
  // some generated members have no nickname
  const named = cards.filter((drawn) => drawn.name);
  // A Set drops repeats, so equal sizes mean that no name is drawn twice. Members without a
  // nickname are left out, as they cannot be told apart by name.
  expect(new Set(named.map((drawn) => drawn.name)).size).toBe(named.length);
  // Label and visible text must belong to the same member; a card that kept an earlier member's
  // content would fail here.
  for (const drawn of cards) expect(drawn.text).toContain(drawn.name);
  // After slice(1), index i is the card just above the drawn one. Tops of 100, 190 and 280 give
  // gaps of 90 and 90, both past the 80 asked for; overlapping cards would give less.
  cards.slice(1).forEach((drawn, i) => expect(drawn.top - cards[i].top).toBeGreaterThanOrEqual(80));
  // The cards are sorted by their place on screen, so the final entry is the lowest one drawn.
  expect(cards.at(-1)!.name).toBe(last);
  // The middle one of the named cards, index 4 of 9, so the tap keeps away from both ends of what
  // is drawn.
  const far = named[Math.floor(named.length / 2)].name!;
  await card(far).click();
  const home = new MemberHomeDetailPageObject(page);
  await expect(home.root.getByText(far, { exact: true }).first()).toBeVisible();
});

test('苏晚晚 sees her circle visitors and members, and chats with the expired 老周', async ({
  page,
  sandbox,
}, testInfo) => {
  const circle = await openOwnCircle(page, sandbox);
  await circle.root.getByRole('button', { name: '访客' }).first().click();
  const visitors = new PeopleListPageObject(page, 'VisitorListPage');
  await expect(visitors.root.getByText('访客记录')).toBeVisible();
  const orange = visitors.row('橘子汽水');
  await expect(orange).toContainText('访问3次');
  await expect(orange).toContainText(/访问 \| \d{4}-\d{2}-\d{2} \d{2}:\d{2}访问3次/);
  // The texts are found while the page is still sliding in, so the picture waits for the slide to
  // end.
  await slidesEnded(page);
  await shot(page, testInfo, 'visitor_list');
  await page.goBack();
  // The visitors page has to be gone before the next tap, which is meant for the circle page below
  // it.
  await expect(visitors.root).toHaveCount(0);

  await circle.root.getByRole('button', { name: '设置' }).first().click();
  await page.getByRole('button', { name: /^空间成员：/ }).click();
  const members = new PeopleListPageObject(page, 'MemberListPage');
  await expect(members.root.getByText('空间成员')).toBeVisible();
  const zhou = members.row('老周');
  // The browser reports computed colours in rgb() form, so the expected value is written that way.
  await expect(zhou.getByText('已过期')).toHaveCSS('color', 'rgb(244, 52, 52)');
  await expect(zhou).toContainText('加入时间: ');
  await expect(members.row('阿杰')).toContainText('永久卡');
  await slidesEnded(page);
  await shot(page, testInfo, 'member_list');
  await zhou.getByRole('button', { name: '私聊' }).click();
  await expect(page.locator('[data-route="CustomChatPage"]')).toBeVisible();
  await expect(page.locator('[data-route="CustomChatPage"]').getByText('老周').first()).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'chat_with_zhou');
});

test('星河漫步 follows a fan back, sees blurred visitors, his footprints and removes a block', async ({
  page,
  sandbox,
}, testInfo) => {
  const mine = await openMine(page, sandbox, STAR);
  await mine.counter('关注').click();
  const follows = new PeopleListPageObject(page, 'MyFollowFansPage');
  await expect(follows.root.getByText('我的关注')).toBeVisible();
  await expect(follows.row('苏晚晚', '关注').getByRole('button', { name: '已关注' })).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'follows');

  await follows.tab('粉丝').click();
  await expect(follows.root.getByText('我的粉丝')).toBeVisible();
  const south = follows.row('南风', '粉丝');
  // A toast may be gone before an assertion looks for it, so recording starts before the tap. The
  // same record later answers for "移除成功".
  const toasts = await recordToasts(page);
  // Without exact, "关注" would also match a button that says "已关注".
  await south.getByRole('button', { name: '关注', exact: true }).click();
  await expect(south.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(south.getByText('相互关注')).toBeVisible();
  expect(await toasts()).toContain('关注成功');
  await slidesEnded(page);
  await shot(page, testInfo, 'fans');
  await page.goBack();

  await mine.counter('访客').click();
  const visits = new PeopleListPageObject(page, 'MyVisitorFootprintPage');
  await expect(visits.root.getByText('我的访客')).toBeVisible();
  // The locator is resolved anew at each use, so it still serves after the tabs have been switched
  // away and back.
  const firstVisitor = visits.rows('访客').first();
  await expect(firstVisitor.getByTestId('row-blur').first()).toBeAttached();
  await slidesEnded(page);
  await shot(page, testInfo, 'visitors_blurred');
  await visits.tab('足迹').click();
  await expect(visits.root.getByText('我的足迹')).toBeVisible();
  await expect(visits.row('苏晚晚', '足迹')).toContainText(/访问TA\d+次/);
  // A ratio of 1 asks for the whole row on screen, so the picture is not taken with the tab
  // halfway in.
  await expect(visits.row('苏晚晚', '足迹')).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, 'footprints');
  await visits.tab('访客').click();
  await firstVisitor.getByRole('button', { name: '看看是谁' }).click();
  await expect(page.locator('[data-route="VipPage"]')).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'vip_page');
  // Counted before going back, so that the poll sees what the return from the VIP page adds: one
  // more query.
  const reloads = (await sandbox.requests('/member/member/queryVisitPage')).length;
  await page.goBack();
  await expect
    .poll(async () => (await sandbox.requests('/member/member/queryVisitPage')).length)
    .toBe(reloads + 1);
  await page.goBack();

  await mine.tile('小黑屋').click();
  const blocks = new PeopleListPageObject(page, 'blackHouse');
  await expect(blocks.root.getByText('小黑屋')).toBeVisible();
  await expect(blocks.rows()).toHaveCount(2);
  await slidesEnded(page);
  await shot(page, testInfo, 'black_house');
  // his account muted, as his block would have made it; lifting the block unmutes it
  const mute = (accid: string, on: boolean) =>
    page.request.post(`${sandbox.url}__sandbox/mute`, { data: { phone: STAR, accid, mute: on } });
  // The mute is set through the sandbox, so that there is something for lifting the block to undo.
  expect((await mute('lx100018', true)).ok()).toBe(true);
  await blocks.row('追光者').getByRole('button', { name: '取消' }).click();
  await expect(blocks.rows()).toHaveCount(1);
  expect(await toasts()).toContain('移除成功');
  // The hook replies with the accounts still muted. Unmuting another one, which this test never
  // muted, is a way to read that list; an empty list shows that lifting the block cleared the
  // first mute. Polled, because that may happen after the toast.
  await expect
    .poll(async () => ((await (await mute('lx100003', false)).json()) as { accids: string[] }).accids)
    .toEqual([]);
});

test('星河漫步 sees his own posts in two tabs; going back from 发布 + reloads nothing, a publish both once', async ({
  page,
  sandbox,
}, testInfo) => {
  const mine = await openMine(page, sandbox, STAR);
  await mine.tile('动态').click();
  const posts = new PeopleListPageObject(page, 'MyDynamicPage');
  await expect(posts.root.getByRole('heading', { name: '我的动态' })).toBeVisible();
  await expect(posts.panel('最新').getByRole('listitem').first()).toBeVisible();
  await slidesEnded(page);
  await shot(page, testInfo, 'my_dynamic');
  // Requests to this path that carry no tab are dropped, which leaves the loads of the two lists
  // in the order they were asked for.
  const tabsAsked = async () =>
    (await sandbox.requests('/member/index/article/queryPage'))
      .map((r) => (r.body as { tab?: string }).tab)
      .filter((tab) => tab !== undefined);
  // Both lists are loaded when the page opens, although one tab is in view.
  await expect.poll(tabsAsked).toEqual(['NEW', 'REFUSE']);

  const publish = new PublishPageObject(page);
  await posts.root.getByRole('button', { name: '发布 +' }).click();
  await expect(publish.root).toBeVisible();
  await page.goBack();
  await expect(publish.root).toHaveCount(0);

  await tapAgain(page, posts.root.getByRole('button', { name: '发布 +' }));
  await publish.text.click();
  await publish.text.pressSequentially('江边散步');
  await publish.addImages([await picture('walk.png', '#5a8fd0')]);
  await expect(publish.cells).toHaveCount(1);
  await publish.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  await expect(publish.root).toHaveCount(0);
  // Two loads from opening the page and two from the publish make four. Had the earlier return
  // without a post reloaded the lists too, there would be six.
  await expect.poll(tabsAsked).toEqual(['NEW', 'REFUSE', 'NEW', 'REFUSE']);
});

test('审核体验号 sees his 守护榜: ranked cards, the crown on the first', async ({
  page,
  sandbox,
}, testInfo) => {
  const mine = await openMine(page, sandbox, REVIEW);
  await mine.tile('守护榜').click();
  const guards = new PeopleListPageObject(page, 'guardList');
  await expect(guards.root.getByText('守护榜').first()).toBeVisible();
  await expect(guards.root.getByText('NO.1')).toBeVisible();
  await expect(guards.root.getByText('NO.3')).toBeVisible();
  // Three ranks are on the page but one crown, so the second and third cards have none.
  await expect(guards.root.getByRole('img', { name: '皇冠' })).toHaveCount(1);
  await slidesEnded(page);
  await shot(page, testInfo, 'guard_list');
});
