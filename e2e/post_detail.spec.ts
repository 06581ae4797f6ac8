/*
 * Browser tests that drive the post detail pager and its comment sheet, reached from a user's post
 * tab, the discovery page and a circle. A test signs in by phone number, opens a post, acts
 * through page objects, then compares what the screen shows with the requests the sandbox logged.
 * That log grows during a test, so counts are taken as baselines before an action and compared
 * after it. Failures are set on the sandbox before the action that sends the request. Slides must
 * have ended before many of the clicks, which is why `slidesEnded` recurs between steps.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInBySms } from './flows';
import { CirclePageMasterSideObject } from './pages/circle_page_master_side';
import { DiscoveryPageObject } from './pages/discovery_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { CommentSheetObject, PostDetailPagerObject } from './pages/post_detail_pager';
import { VipPageObject } from './pages/vip_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';

/**
 * Kept as a string because `herPages` compares it with `===` against the `userId` of the list
 * request bodies.
 */
const WANWAN = '100003';
const STAR = '13800000001'; // 星河漫步, no VIP
const VIP = '13800000002'; // 橘子汽水
const POSTS = '/member/index/article/queryPage';
/**
 * Unset or empty turns screenshots off; otherwise it is the folder prefix, joined to the name with
 * a slash in `shot`.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Returns before waiting for slides when screenshots are off, so a test cannot rely on this call
 * to settle the page. Where a click needs a still page, the test calls `slidesEnded` itself.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Waits up to 15 seconds for the main tabs, so the steps that follow start from the main page and
 * not from the login form.
 */
async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

/** Signs in and opens the pager on a post of 苏晚晚's 动态 tab: its uid, or a text of its card. */
async function openHerPost(page: Page, sandbox: SandboxControl, phone: string, post: string) {
  await signIn(page, sandbox, phone);
  const tabs = await openHomePageBySearch(page, '苏晚晚', '动态');
  // 'a1001' fits the pattern and is looked up by uid; '小酒馆今晚的开场' does not, so the cards are
  // filtered by that text. The text must match a single card, since a click on a locator with
  // several matches throws.
  const card = /^a\d+$/.test(post) ? tabs.post('动态', post) : tabs.cards('动态').filter({ hasText: post });
  await card.click();
  return { tabs, pager: new PostDetailPagerObject(page) };
}

test('a post of a user’s 动态 tab opens the pager on it, with its detail and first comment page', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const tabs = await openHomePageBySearch(page, '苏晚晚', '动态');
  await tabs.post('动态', 'a1001').click();
  const pager = page.locator('[data-route="DynamicDetailTiktokLikesPage"]');
  const post = pager.getByTestId('post-a1001');
  await expect(post.getByText('请文明发言')).toBeVisible();
  // `sandbox.requests` gives the log at that moment, so the poll waits for the detail request
  // before the plain reads below take their values.
  await expect.poll(async () => (await sandbox.requests('/member/article/detail')).length).toBeGreaterThan(0);
  // Takes the earliest detail request, so the check also requires that the tapped post is the
  // first to ask for its detail.
  const [detail] = await sandbox.requests('/member/article/detail');
  expect(detail.query).toMatchObject({ uid: 'a1001' });
  const comments = (await sandbox.requests('/member/article/comment/queryPage')).map((r) => r.body);
  // Searches the whole list because neighbouring posts may have asked for their comments too; the
  // matching body must have exactly these three values.
  expect(comments).toContainEqual({ pageNum: 1, pageSize: 20, articleUid: 'a1001' });
  // the detail's counts replace the list post's zeros
  await expect(post.getByRole('button', { name: '评论' })).toHaveText('4');
  await shot(page, 'post_detail');
});

test('swiping to the last loaded post loads the next page of 20, which the list shows afterwards', async ({
  page,
  sandbox,
}) => {
  const { tabs, pager } = await openHerPost(page, sandbox, STAR, 'a1001');
  await expect(pager.post('a1001').getByText('请文明发言')).toBeVisible();
  // Twenty slots are the tab's first page, handed to the pager. Slots count from 0, so 19 is the
  // last loaded post and 20 is the first of page 2.
  await expect(pager.slots).toHaveCount(20);
  const herPages = async () =>
    (await sandbox.requests(POSTS))
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.userId === WANWAN);
  // Baseline: opening the pager has not asked for the list again, so a second entry later must
  // come from swiping.
  expect(await herPages()).toHaveLength(1);

  await pager.turnTo(19);
  await expect(pager.slots).toHaveCount(40);
  // Compares the full list in order: a repeated page 1, a skipped page or an early page 3 would
  // all fail here.
  expect((await herPages()).map((b) => [b.pageNum, b.pageSize])).toEqual([
    [1, 20],
    [2, 20],
  ]);
  await pager.turnTo(20);
  // The uid is read from the pager, then used to find the same post in the tab after the pager has
  // closed.
  const firstOfPage2 = await pager.uidAt(20);
  await shot(page, 'post_detail_page2');

  await slidesEnded(page);
  await pager.post(firstOfPage2).getByRole('button', { name: '返回' }).click();
  await expect(pager.root).toHaveCount(0);
  // the pager appended to the tab's own page: scrolling down the tab shows those posts
  const shown = tabs.post('动态', firstOfPage2);
  // Each attempt scrolls half a screen further and looks for 200 ms, and `toPass` repeats it until
  // the card shows. Half steps keep successive views overlapping, so the card is not jumped over,
  // and the short timeout keeps the scrolling going.
  await expect(async () => {
    await tabs.postsScroller.evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    await expect(shown).toBeVisible({ timeout: 200 });
  }).toPass();
  // and the tab did not ask for that page itself
  expect((await herPages()).filter((b) => b.pageNum === 2)).toHaveLength(1);
});

test('发现 > 星选动态: a post whose detail fails still shows the list’s post, and its back arrow leaves', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const discovery = new DiscoveryPageObject(page);
  await expect(discovery.hotCards.first()).toBeVisible();
  // The first line of the card's text identifies the post, as its uid is not known here. It can be
  // blank, in which case the text check further down is skipped.
  const text = (await discovery.hotCards.first().innerText()).split('\n')[0];
  // the post was deleted since the list loaded
  await sandbox.fail({ path: '/member/article/detail', code: 500, message: '动态不存在', times: 3 });
  // Opening the post sends the detail request, so the failure has to be in place before this
  // click.
  await discovery.hotCards.first().getByRole('button').click();
  const pager = new PostDetailPagerObject(page);
  const post = pager.root.locator('[data-testid^="post-"]').first();
  await expect(post.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(post.getByRole('button', { name: '更多' })).toBeVisible();
  await expect(post.getByText('请文明发言')).toBeVisible();
  if (text.trim() !== '') await expect(post.getByText(text.trim()).first()).toBeVisible();
  // Confirms that a detail was really asked for; the checks above could otherwise be met by the
  // list's data alone.
  await expect.poll(async () => (await sandbox.requests('/member/article/detail')).length).toBeGreaterThan(0);
  await shot(page, 'post_detail_failed_detail');
  await post.getByRole('button', { name: '返回' }).click();
  await expect(pager.root).toHaveCount(0);
});

test('苏晚晚’s circle, 视频: only the video on screen plays; the neighbour starts when it is turned to', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '13800000003');
  await new DiscoveryPageObject(page).circles.getByRole('button', { name: '晚晚的小酒馆' }).click();
  const circle = new CirclePageMasterSideObject(page);
  await circle.tab('视频').click();
  await expect(circle.cards('视频')).toHaveCount(2);
  await circle.cards('视频').first().click();
  const pager = page.locator('[data-route="DynamicDetailTiktokLikesPageForCircle"]');
  const videos = pager.locator('video');
  await expect(videos).toHaveCount(2);
  // Gives one flag per video in page order, true while it is not paused: [true, false] means the
  // first plays and the second is quiet.
  const playing = () => videos.evaluateAll((all: HTMLVideoElement[]) => all.map((v) => !v.paused));
  await expect.poll(playing, { timeout: 10_000 }).toEqual([true, false]);
  // a second of the video on screen has played, long past the half second: the neighbour stays quiet
  await expect
    .poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(1);
  // A single read without polling: the wait for more than one second of playback has already given
  // the neighbour time to start if it was going to.
  expect(await playing()).toEqual([true, false]);
  await shot(page, 'circle_video_pager');
  // One `clientHeight` down is the top of the second page, as each post fills the pager's height.
  await pager.getByTestId('detail-pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
  await expect.poll(playing, { timeout: 10_000 }).toEqual([false, true]);
  await shot(page, 'circle_video_pager_next');
});

test('a video post plays after 500 ms, and a tap on it hides that page’s controls only', async ({
  page,
  sandbox,
}) => {
  const { pager } = await openHerPost(page, sandbox, STAR, '小酒馆今晚的开场');
  const post = pager.root.locator('[data-testid^="post-"]').filter({ hasText: '小酒馆今晚的开场' });
  const video = post.locator('video');
  // `paused` turns false as soon as play is requested, so a `currentTime` above 0 is needed as
  // well to show that frames are running.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 })
    .toBe(true);
  await slidesEnded(page);
  await shot(page, 'post_detail_video');

  // Returns locators, which look the elements up anew at each check, so the same function serves
  // the hidden and the shown state of whichever post is passed in.
  const controls = (scope: typeof post) => [
    scope.getByRole('button', { name: '返回' }),
    scope.getByRole('button', { name: '更多' }),
    scope.getByTestId('detail-actions'),
    scope.getByTestId('video-info'),
    scope.getByTestId('comment-bar'),
  ];
  await video.click();
  // Opacity is checked because Playwright counts an element with opacity 0 as visible. The 600 ms
  // limit applies to each control in turn.
  for (const control of controls(post)) await expect(control).toHaveCSS('opacity', '0', { timeout: 600 });
  await shot(page, 'post_detail_video_hidden');
  // the neighbour built next to it keeps its controls
  const neighbour = pager.root
    .locator('[data-testid^="post-"]')
    .filter({ hasNotText: '小酒馆今晚的开场' })
    .first();
  // Guards against a hidden state shared by the whole pager: the tap may only affect the post it
  // landed on.
  await expect(neighbour.getByTestId('comment-bar')).toHaveCSS('opacity', '1');
  await video.click();
  for (const control of controls(post)) await expect(control).toHaveCSS('opacity', '1', { timeout: 600 });
});

test('a VIP member writes a comment and a reply; a refused like gives its count back', async ({
  page,
  sandbox,
}) => {
  const { pager } = await openHerPost(page, sandbox, VIP, 'a1001');
  const post = pager.post('a1001');
  // The button's 4 and the sheet title's 3 are separate counts. Each must rise by one after the
  // new comment, to 5 and 4.
  await expect(post.getByRole('button', { name: '评论' })).toHaveText('4');
  await slidesEnded(page);
  // Enters through the comment box and not the count button, so the sheet is expected to open with
  // its input focused.
  await post.getByRole('button', { name: '请文明发言' }).click();

  const sheet = new CommentSheetObject(page);
  await expect(sheet.title).toHaveText('评论 (3)');
  await expect(sheet.input).toBeFocused();
  await expect(sheet.input).toHaveAttribute('placeholder', '请文明发言');
  // newest first, each with its replies; the post's author is marked
  await expect(sheet.comments.first()).toContainText('晚晚的声音好治愈');
  await expect(sheet.comment('m2002')).toContainText('作者');
  await expect(sheet.comment('m2002')).toContainText(/\d\d-\d\d \d\d:\d\d回复/);
  await shot(page, 'comment_sheet');

  // The spaces at both ends are deliberate: the submit body below must carry them unchanged.
  await sheet.input.fill('  第一次来听，好喜欢  ');
  await sheet.send.click();
  await expect(sheet.title).toHaveText('评论 (4)');
  await expect(sheet.comments.first()).toContainText('第一次来听，好喜欢');
  await expect(sheet.input).toHaveValue('');
  // the page re-read its counts
  await expect(post.getByRole('button', { name: '评论' })).toHaveText('5');
  const submits = (await sandbox.requests('/member/article/comment/submit')).map((r) => r.body);
  // Compares all submits so far, which proves one send made one request, and that a plain comment
  // carries no `replyUid`.
  expect(submits).toEqual([{ articleUid: 'a1001', content: '  第一次来听，好喜欢  ' }]);

  // Tapping a comment's text turns the input into a reply to it; the placeholder naming its writer
  // is the visible sign of that mode.
  await sheet.comment('m2003').getByText('已经单曲循环一晚上了').click();
  await expect(sheet.input).toHaveAttribute('placeholder', '回复 @橘子汽水');
  await expect(sheet.input).toBeFocused();
  await sheet.input.fill('同款单曲循环');
  await sheet.send.click();
  await expect(sheet.comment('m2003')).toContainText('同款单曲循环');
  // Sending ends reply mode, so the next text would be a new comment and not another reply to
  // m2003.
  await expect(sheet.input).toHaveAttribute('placeholder', '请文明发言');
  expect((await sandbox.requests('/member/article/comment/submit')).at(-1)?.body).toEqual({
    articleUid: 'a1001',
    content: '同款单曲循环',
    replyUid: 'm2003',
  });
  await shot(page, 'comment_sheet_reply');

  // Recording starts before the click because a toast may be gone again before an ordinary
  // visibility check looks for it.
  const toasts = await recordToasts(page);
  await sandbox.fail({ path: '/member/article/comment/upvote', message: '操作太频繁' });
  const like = sheet.like('m2001');
  await expect(like).toHaveText('32');
  await like.click();
  // The toast is awaited first, so the 32 read next is the count after the refusal and not the one
  // before the tap. The second tap then succeeds, giving 33.
  await expect.poll(toasts).toContain('点赞失败');
  await expect(like).toHaveText('32');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveText('33');
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  // the close button hands the sheet's list back: the page keeps it and asks for nothing
  const pagesAsked = (await sandbox.requests('/member/article/comment/queryPage')).length;
  // The request count was taken just before, so reopening the sheet can be shown to add none,
  // while the new comment and the 33 likes are still there.
  await sheet.close.click();
  await expect(sheet.root).toHaveCount(0);
  await post.getByRole('button', { name: '评论' }).click();
  await expect(sheet.comments.first()).toContainText('第一次来听，好喜欢');
  await expect(sheet.like('m2001')).toHaveText('33');
  expect(await sandbox.requests('/member/article/comment/queryPage')).toHaveLength(pagesAsked);
  // the back key closes the sheet as its close button does
  await page.goBack();
  // One step back in history removes the sheet alone; the pager underneath has to stay open.
  await expect(sheet.root).toHaveCount(0);
  await expect(pager.root).toBeVisible();
});

test('a failed page of comments is asked for again on the next pull', async ({ page, sandbox }) => {
  const { pager } = await openHerPost(page, sandbox, VIP, 'a1002');
  await expect(pager.post('a1002').getByRole('button', { name: '评论' })).toHaveText('66');
  await slidesEnded(page);
  // the neighbours built beside it have asked for their first comments
  const built = await pager.root.locator('[data-testid^="post-"]').count();
  // Waits until there are as many comment requests as built posts. The failure set next covers one
  // request, and a neighbour's late first page could otherwise use it up.
  await expect
    .poll(async () => (await sandbox.requests('/member/article/comment/queryPage')).length)
    .toBe(built);
  await sandbox.fail({ path: '/member/article/comment/queryPage', times: 1 });
  await pager.post('a1002').getByRole('button', { name: '评论' }).click();
  const sheet = new CommentSheetObject(page);
  await expect(sheet.title).toHaveText('评论 (66)');
  await expect(sheet.comments).toHaveCount(20);
  // The log mixes the requests of several posts, so only the page numbers of a1002 are kept, in
  // the order they were sent.
  const asked = async () =>
    (await sandbox.requests('/member/article/comment/queryPage'))
      .map((r) => r.body as { pageNum: number; articleUid: string })
      .filter((b) => b.articleUid === 'a1002')
      .map((b) => b.pageNum);
  // scrolling to the end asks for page 2, which fails; the next pull asks for it again
  await sheet.scrollToEnd();
  await expect.poll(asked).toEqual([1, 2]);
  // The failed page must neither clear nor shorten the list: page 1's 20 comments stay.
  await expect(sheet.comments).toHaveCount(20);
  await sheet.pullUp();
  // page 2 comes in after page 1's 20 (the list may go on to page 3 by itself once it is near the end)
  await expect.poll(async () => (await asked()).slice(0, 3)).toEqual([1, 2, 2]);
  // Rows below the fold need only be in the document, so attachment is checked and not visibility.
  await expect(sheet.root.getByText('第45楼 打卡')).toBeAttached();
  // Index 39 is the 40th comment, so both pages of 20 are in the list.
  await expect(sheet.comments.nth(39)).toBeAttached();
  await shot(page, 'comment_sheet_page2');
});

test('a member without VIP is sent to the VIP page from the comment box', async ({ page, sandbox }) => {
  const { pager } = await openHerPost(page, sandbox, STAR, 'a1001');
  await slidesEnded(page);
  await pager.post('a1001').getByRole('button', { name: '请文明发言' }).click();
  const sheet = new CommentSheetObject(page);
  await expect(sheet.title).toHaveText('评论 (3)');
  // The title is awaited first, so a count of 0 means the sheet has no input and not that it is
  // still opening.
  await expect(sheet.input).toHaveCount(0);
  await shot(page, 'comment_sheet_member');
  const toasts = await recordToasts(page);
  await sheet.lockedInput.click();
  await expect.poll(toasts).toContain('开通会员后即可评论');
  await expect(new VipPageObject(page).title('开通会员')).toBeVisible();
});

test('on her own posts the author sees their badges and no follow button', async ({ page, sandbox }) => {
  const { pager } = await openHerPost(page, sandbox, '13800000003', '后台的小花絮');
  const post = pager.root.locator('[data-testid^="post-"]').filter({ hasText: '后台的小花絮' });
  // Accepts whichever of the three reasons the badge shows, so the test does not depend on a
  // particular one.
  const refused = post.getByRole('button', { name: /内容低俗|含有广告|违反社区规范/ });
  await expect(refused).toBeVisible();
  // Checked after the badge is visible; on a page not yet drawn, a count of 0 would prove nothing.
  await expect(post.getByRole('button', { name: '关注' })).toHaveCount(0);
  await slidesEnded(page);
  await shot(page, 'post_detail_own_refused');
  await refused.click();
  const dialog = page.getByRole('heading', { name: '未通过原因' });
  await expect(dialog).toBeVisible();
  await shot(page, 'post_detail_refusal_reason');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toHaveCount(0);
});
