/*
 * Browser tests for managing a post from its "more" sheet: the author pins, deletes and edits, and
 * another user reports. Each test signs in, goes to the post or home page and works through the
 * sheet, then checks both the screen and the bodies the sandbox received. Those bodies are read by
 * position in the log, so the order of actions within a test decides which index is which. The
 * editing test also listens to the browser's own requests, because it must count file uploads.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, openOwnCircleFromMine, signInBySms } from './flows';
import { EditDynamicPageObject } from './pages/edit_dynamic_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { PostDetailPagerObject } from './pages/post_detail_pager';
import { PostMoreSheetObject } from './pages/post_more_sheet';
import { ReportPageObject } from './pages/report_page';
import { slidesEnded } from './slides';
import { pngFile } from './pictures';

const WANWAN = '100003';
const WANWAN_PHONE = '13800000003'; // 苏晚晚, the author of a1001 … a1005
const STAR = '13800000001'; // 星河漫步
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A plain-coloured portrait PNG; tests that need two pictures give them different names and
 * colours.
 */
const picture = (name: string, background: string) => pngFile(name, background, 480, 640);

async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns the bodies sent to one path since the test began, oldest first, so index 1 is the second
 * request.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Opens `uid` of 苏晚晚's 动态 tab in the detail pager, with its detail arrived. */
async function openPost(page: Page, uid: string) {
  const home = await openHomePageBySearch(page, '苏晚晚', '动态');
  await home.post('动态', uid).click();
  const pager = new PostDetailPagerObject(page);
  // Until this text shows, the post's page is not ready for its "more" button to be used.
  await expect(pager.post(uid).getByText('请文明发言')).toBeVisible();
  await slidesEnded(page);
  return { home, pager };
}

test('the author pins a post, then deletes it: the pager closes and the list drops it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, WANWAN_PHONE);
  const sheet = new PostMoreSheetObject(page);
  const { home, pager } = await openPost(page, 'a1002');
  await sheet.more('a1002').click();
  // An array makes Playwright check number, order and text together, so an extra or missing entry
  // fails.
  await expect(sheet.sheet.getByRole('menuitem')).toHaveText(['置顶', '编辑动态', '删除动态', '取消']);
  await shot(page, 'post_more_sheet_author');
  await sheet.entry('置顶').click();
  await expect(page.getByText('置顶成功')).toBeVisible();
  // The body holds the uid alone and says nothing about pinning or unpinning.
  expect((await bodies(sandbox, '/member/article/topHandleArticle'))[0]).toEqual({ uid: 'a1002' });
  // Reopening the sheet shows that the open pager knows the new state: the entry has changed to
  // its opposite without a reload.
  await sheet.more('a1002').click();
  await expect(sheet.entry('取消置顶')).toBeVisible();

  // cancelling the confirmation sends nothing and leaves the sheet open
  await sheet.entry('删除动态').click();
  await expect(page.getByText('确定要删除这条动态吗？')).toBeVisible();
  await shot(page, 'post_delete_confirm');
  await sheet.dialogButton('取消').click();
  await expect(sheet.sheet).toBeVisible();
  // The empty log proves that only the confirm button sends the removal.
  expect(await sandbox.requests('/member/article/remove')).toEqual([]);

  // The sheet is still open after the cancel, so the entry is tapped again without reopening it.
  await sheet.entry('删除动态').click();
  await sheet.dialogButton('确认').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(pager.root).toHaveCount(0);
  await expect(sheet.sheet).toHaveCount(0);
  await expect(home.post('动态', 'a1002')).toHaveCount(0);
  // The neighbour's presence shows that the list is filled, so the missing a1002 was dropped and
  // not merely unloaded.
  await expect(home.post('动态', 'a1001')).toBeVisible();
});

test('editing a paid private post with a place keeps them; a new picture alone uploads; a place from the list', async ({
  page,
  sandbox,
}) => {
  // Filled by the listener below, which is attached before sign-in so that it covers the whole
  // test. Only PUT requests under `/cos/` count as uploads.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/cos/')) uploads.push(r.url());
  });
  await signIn(page, sandbox, WANWAN_PHONE);
  // her own circle page opens its posts in the circle's pager
  const sheet = new PostMoreSheetObject(page, 'DynamicDetailTiktokLikesPageForCircle');
  await openOwnCircleFromMine(page, '晚晚的小酒馆');
  await page.locator('[role="listitem"][data-uid="a1004"]').click();
  // The second argument is the route of the circle's pager; the sheet object gets the same one, so
  // both look inside the page that is actually open.
  const pager = new PostDetailPagerObject(page, 'DynamicDetailTiktokLikesPageForCircle');
  await expect(pager.post('a1004').getByText('请文明发言')).toBeVisible();
  // the place under the name, after its mark
  await expect(
    pager.post('a1004').getByText('解放碑步行街').getByRole('img', { name: '位置' }),
  ).toBeVisible();
  await slidesEnded(page);
  await shot(page, 'post_detail_place');
  await sheet.more('a1004').click();
  await sheet.entry('编辑动态').click();
  const edit = new EditDynamicPageObject(page);
  await expect(edit.root.getByRole('heading', { name: '编辑私密' })).toBeVisible();
  await expect(edit.cells).toHaveCount(4);
  await expect(edit.paid).toBeChecked();
  await expect(edit.price).toHaveValue('30');
  await expect(edit.placeRow('解放碑步行街')).toBeVisible();
  await shot(page, 'edit_post_page');

  // untouched: the post's own addresses, no upload
  await edit.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  await expect(edit.root).toHaveCount(0);
  const [first] = await bodies(sandbox, '/member/article/edit');
  expect(first).toMatchObject({
    uid: 'a1004',
    articleType: 'DUVORE',
    circleUid: 'c1001',
    connectAddress: '解放碑步行街',
    connectCity: '重庆市',
    isCharge: '1',
    chargeAmount: 30,
  });
  // Kept for the second edit, whose list is compared with these four addresses one by one.
  const original = first.mediaUrlList as string[];
  expect(original).toHaveLength(4);
  expect(uploads).toEqual([]);

  // one picture out, one in: only the new one uploads, at the end
  await slidesEnded(page);
  await sheet.more('a1004').click();
  await sheet.entry('编辑动态').click();
  // The four pictures must be in place before one is removed by index, or index 1 could point at
  // nothing.
  await expect(edit.cells).toHaveCount(4);
  await edit.cells.nth(1).getByRole('button', { name: '删除' }).click();
  await edit.addImages([await picture('new.png', '#8e6bd8')]);
  // Four minus one plus one is four again, so the count confirms the new picture is in before the
  // form is sent.
  await expect(edit.cells).toHaveCount(4);

  // a place from the sandbox's list
  await edit.placeRow('解放碑步行街').click();
  await expect(edit.pickerTitle).toBeVisible();
  await expect(edit.pickerRows().first()).toHaveText('不显示位置');
  await edit.pickerSearch.fill('灵隐');
  // Waiting for two rows makes sure the filtered list has arrived; index 1 in the unfiltered list
  // would be another place.
  await expect(edit.pickerRows()).toHaveCount(2);
  await shot(page, 'place_picker');
  await edit.pickerRows().nth(1).click();
  await expect(page.getByText('位置已添加')).toBeVisible();
  await expect(edit.pickerTitle).toHaveCount(0);
  await expect(edit.placeRow('灵隐寺')).toBeVisible();

  await edit.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  // The untouched edit is index 0 in the log, so this one is index 1.
  const second = (await bodies(sandbox, '/member/article/edit'))[1];
  const media = second.mediaUrlList as string[];
  // Removing index 1 from 0, 1, 2, 3 leaves 0, 2, 3 in their old order, and the new picture takes
  // the last position.
  expect(media.slice(0, 3)).toEqual([original[0], original[2], original[3]]);
  expect(media[3]).not.toEqual(original[1]);
  // The list spans both edits: the first added nothing, so the one entry is the new picture.
  expect(uploads).toHaveLength(1);
  expect(second).toMatchObject({ connectAddress: '灵隐寺', connectCity: '杭州市', chargeAmount: 30 });
});

test('another user reports the author: ten reasons, two screenshots, an empty pick keeps them', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const sheet = new PostMoreSheetObject(page);
  await openPost(page, 'a1001');
  await sheet.more('a1001').click();
  // Someone who is not the author gets neither pinning nor editing nor deleting.
  await expect(sheet.sheet.getByRole('menuitem')).toHaveText(['举报', '取消']);
  await shot(page, 'post_more_sheet_other');
  await sheet.entry('举报').click();
  const report = new ReportPageObject(page);
  await expect(report.reasons).toHaveCount(10);
  await expect(report.reasons.nth(0)).toHaveText('政治敏感');
  await expect(report.reasons.nth(1)).toHaveText('违法行为');
  await shot(page, 'report_reasons');
  await report.reasons.nth(2).click();
  await expect(report.root.getByText('截图证据（必填）')).toBeVisible();
  await report.pick([await picture('a.png', '#f0a37a'), await picture('b.png', '#5fb3a1')]);
  await expect(report.screenshots).toHaveCount(2);
  // Stands for closing the file chooser without a choice; it must not clear the two screenshots
  // already there.
  await report.pick([]);
  await expect(report.screenshots).toHaveCount(2);
  // One request carried both pictures, and the empty pick added none.
  expect(await sandbox.requests('/member/common/uploadFileList')).toHaveLength(1);
  await report.text.fill('冒充他人');
  // The counter goes by characters: the text above has four.
  await expect(report.root.getByText('4/200')).toBeVisible();
  await shot(page, 'report_form');
  await report.submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(report.root).toHaveCount(0);
  // A sent report closes the form alone and lands on the list of reasons, not on the post.
  await expect(report.typesRoot).toBeVisible();
  const [body] = await bodies(sandbox, '/member/report/saveReport');
  // The report names the author and leaves the post's uid null, although it was started from a
  // post. Image addresses are not known beforehand, so only their number is checked.
  expect(body).toMatchObject({
    reportType: '涉嫌诈骗',
    beReportUserId: WANWAN,
    beReportArticleUid: null,
    content: '冒充他人',
  });
  expect(body.imageList).toHaveLength(2);
});

test('举报 of a user’s home page opens the reasons for that user; back leaves the sheet open', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const home = await openHomePageBySearch(page, '苏晚晚');
  await home.button('更多').click();
  // `exact` keeps a menu whose name merely contains these characters from matching.
  const sheet = page.getByRole('menu', { name: '更多', exact: true });
  await sheet.getByRole('menuitem', { name: '举报' }).click();
  const report = new ReportPageObject(page);
  await expect(report.reasons).toHaveCount(10);
  await report.reasons.nth(9).click();
  // Sent with neither text nor pictures, which this reason, the last of the ten, accepts.
  await report.submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [body] = await bodies(sandbox, '/member/report/saveReport');
  // Compares the whole body: blank fields are sent as an empty list and an empty string, not left
  // out.
  expect(body).toEqual({
    reportType: '其他内容',
    beReportUserId: WANWAN,
    beReportArticleUid: null,
    imageList: [],
    content: '',
  });
  await slidesEnded(page);
  // The form has already closed itself, so this back button belongs to the list of reasons, and
  // the sheet beneath must still be open.
  await report.typesRoot.getByRole('button', { name: '返回' }).click();
  await expect(report.typesRoot).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
