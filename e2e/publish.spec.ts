/*
 * Playwright specs for the publish button and what opens from it: a public post, a paid private
 * post, the application to become a master, and leaving the chooser with the back key. The account
 * a test signs in with decides where the private entry leads: a master reaches the publish page,
 * while a user without that standing is asked to apply first. Results are checked on screen and in
 * the request bodies the sandbox logged, including that a refused price or a closed chooser sent
 * no post.
 */
import type { Page } from '@playwright/test';
import { alphaAt } from './veils';
import { expect, test, type SandboxControl } from './fixtures';
import { openHomePageBySearch, signInBySms } from './flows';
import { recordClip } from './media_clips';
import { BecomeMasterPageObject } from './pages/become_master_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { PublishPageObject } from './pages/publish_page';
import { slidesEnded } from './slides';
import { pngFile } from './pictures';

const STAR = '13800000001'; // 星河漫步: no application, no circle
const WANWAN = '13800000003'; // 苏晚晚: a master with the circle 晚晚的小酒馆
const CREATE = '/member/article/create';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless E2E_SHOTS names a folder. Waiting for the slides keeps a page halfway
 * through its transition out of the picture.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const picture = (name: string, background: string) => pngFile(name, background, 480, 640);

/**
 * Returns once the main page's tabs are there, since the tests go straight for the publish button.
 */
async function signIn(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
}

/**
 * Reads the log as it stands and does not wait for a request, so callers first wait for the
 * message on screen that follows their tap.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

test('a public post with a topic from the sheet and three pictures, then in the author’s 动态 tab', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, STAR);
  const publish = new PublishPageObject(page);
  await publish.publishButton.click();
  await expect(publish.choice('发布动态')).toBeVisible();
  // the page below is dimmed whole, not only under the panel
  for (const [x, y] of [
    [207, 120],
    [60, 520],
  ])
    expect(await alphaAt(page, x, y)).toBeGreaterThanOrEqual(0.5);
  await shot(page, 'publish_chooser');
  await publish.choice('发布动态').click();
  await expect(publish.root.getByRole('heading', { name: '发布动态' })).toBeVisible();
  // the public page has no price section
  await expect(publish.paid).toHaveCount(0);

  await publish.text.click();
  // The trailing space stays between the typed words and the topic, which the sheet adds to the
  // text as #旅行日记#.
  await publish.text.pressSequentially('周末去江边 ');
  await publish.topicRow.click();
  await expect(publish.topicSheet).toBeVisible();
  await publish.topicInSheet('旅行日记').click();
  await expect(page.getByText('话题已添加')).toBeVisible();
  await shot(page, 'publish_topic_sheet');
  // Choosing a topic leaves the sheet open, so it is closed by its own button before the text is
  // checked.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(publish.text).toHaveValue('周末去江边 #旅行日记#');

  await publish.addImages([
    await picture('a.png', '#8e6bd8'),
    await picture('b.png', '#f0a37a'),
    await picture('c.png', '#5fb3a1'),
  ]);
  await expect(publish.cells).toHaveCount(3);
  await expect(publish.root.getByText('3/100')).toBeVisible();
  await shot(page, 'publish_page_filled');

  await publish.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  await expect(publish.root).toHaveCount(0);
  const [body] = await bodies(sandbox, CREATE);
  const media = body.mediaUrlList as string[];
  expect(media).toHaveLength(3);
  // Pairs are compared so that the key order counts too. The first picture doubles as the cover,
  // the topic travels only inside the content while topicUidList stays empty, and a free post
  // sends a null amount.
  expect(Object.entries(body)).toEqual([
    ['uid', null],
    ['circleUid', ''],
    ['articleType', 'DYNAMIC'],
    ['mediaType', 'IMAGE'],
    ['cover', media[0]],
    ['fileId', ''],
    ['mediaUrlList', media],
    ['content', '周末去江边 #旅行日记#'],
    ['isAllowComment', '1'],
    ['connectAddress', ''],
    ['connectCity', ''],
    ['topicUidList', []],
    ['isCharge', '0'],
    ['chargeAmount', null],
  ]);

  // Looks at the post from the author's home page, reached by search; first() also requires the
  // new post to be at the top.
  const tabs = await openHomePageBySearch(page, '星河漫步', '动态');
  await expect(tabs.cards('动态').first()).toContainText('周末去江边');
});

test('苏晚晚 publishes a paid private post: 9 is refused, 10 goes into her circle', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, WANWAN);
  const publish = new PublishPageObject(page);
  await publish.publishButton.click();
  await publish.choice('发布私密').click();
  await expect(publish.root.getByRole('heading', { name: '发布私密' })).toBeVisible({ timeout: 15_000 });
  await publish.text.fill('今晚的小酒馆');
  await publish.addImages([await picture('a.png', '#8e6bd8')]);
  await expect(publish.cells).toHaveCount(1);
  await publish.paid.click();
  await publish.price.fill('9');
  await shot(page, 'publish_private_paid');
  await publish.send.click();
  // The message may be on the page more than once, and a locator with several matches would fail
  // the check without first().
  await expect(page.getByText('输入晶豆数需大于10').first()).toBeVisible();
  // The price is refused in the page itself, before any create request goes out.
  expect(await bodies(sandbox, CREATE)).toEqual([]);

  // With 9 refused and 10 accepted, 10 is the smallest whole price that passes.
  await publish.price.fill('10');
  await publish.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  const [body] = await bodies(sandbox, CREATE);
  // The refused attempt logged nothing, so the first body is the one for 10. The price typed as
  // text is sent as a number.
  expect(body).toMatchObject({ articleType: 'DUVORE', isCharge: '1', chargeAmount: 10 });
  // A public post sends an empty circleUid; this one must name a circle, though the test does not
  // fix which id.
  expect(body.circleUid).not.toBe('');
});

test('a non-master applies with a video only; the entry then shows 已提交', async ({ page, sandbox }) => {
  await signIn(page, sandbox, STAR);
  const publish = new PublishPageObject(page);
  await publish.publishButton.click();
  await publish.choice('发布私密').click();
  await expect(page.getByText('您还没有进行达人认证，达人认证通过后才能创建空间发布私密动态')).toBeVisible();
  await shot(page, 'become_master_dialog');
  await page.getByRole('button', { name: '申请认证' }).click();

  const form = new BecomeMasterPageObject(page);
  await expect(form.submit).toBeVisible({ timeout: 15_000 });
  await expect(form.type('颜值创作者')).toHaveAttribute('aria-checked', 'true');
  // Submitting without a video only brings the prompt, and the form stays open for the upload.
  await form.submit.click();
  await expect(page.getByText('请上传视频')).toBeVisible();

  const clip = await recordClip(page, 320, 240);
  await form.upload({ name: 'intro.webm', mimeType: 'video/webm', buffer: clip });
  await expect(page.getByText('视频介绍已上传成功')).toBeVisible({ timeout: 20_000 });
  await expect(form.uploadVideo).toHaveText('重新上传');
  await shot(page, 'become_master_form');
  await form.submit.click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [body] = await bodies(sandbox, '/member/master/submit');
  // The type chosen beforehand is sent as PRETY, spelled just so. The two nulls show that contact
  // details and pictures may be left out.
  expect(body).toMatchObject({ masterType: 'PRETY', contactInfo: null, otherPlatformImageList: null });

  // back on the chooser, which stayed under the form; the entry loads the record afresh
  await publish.choice('发布私密').click();
  await page.getByRole('button', { name: '申请认证' }).click();
  await expect(page.getByText('已提交')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('联系客服')).toBeVisible();
  await shot(page, 'master_result_submitted');
});

test('the back key closes the chooser and the publish picture shows again', async ({ page, sandbox }) => {
  await signIn(page, sandbox, STAR);
  const publish = new PublishPageObject(page);
  await publish.publishButton.click();
  await expect(publish.choice('发布动态')).toBeVisible();
  // The button is hidden while the chooser is open, so its return after going back proves that the
  // chooser has really closed.
  await expect(publish.publishButton).toBeHidden();
  // The browser's back stands in for the back key; the chooser must take up that step itself, or
  // the main page would be left instead.
  await page.goBack();
  await expect(publish.choice('发布动态')).toHaveCount(0);
  await expect(publish.publishButton).toBeVisible();
  expect(await sandbox.requests(CREATE)).toEqual([]);
});
