/*
 * Walks through a circle owner's pages: opening the circle, changing its name, introduction and
 * prices, publishing into it and creating a first one, and then what other accounts find on 我的空间.
 * Most tests arrive through `openEntry` or `openOwnCircle`; a few take another route because the
 * route itself is under test. The screen is read through page objects and `data-route` locators,
 * while `bodies` tells what the app sent. Request counts taken before an action separate its
 * requests from earlier ones, so the place where a count is taken matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openMyCircleFromMine, signInBySms } from './flows';
import { CirclePageMasterSideObject } from './pages/circle_page_master_side';
import { DiscoveryPageObject } from './pages/discovery_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { PublishPageObject } from './pages/publish_page';
import { slidesEnded } from './slides';
import { recordToasts } from './toasts';
import { pngFile } from './pictures';
import { SettingPageObject } from './pages/setting_page';

const WANWAN = '13800000003'; // 苏晚晚: a master with 晚晚的小酒馆
const GUYAN = '13800000004'; // 顾言: a master without a circle
const STAR = '13800000001'; // 星河漫步: not a master, in no circle
const ORANGE = '13800000002'; // 橘子汽水: a member of 晚晚的小酒馆
const MY_CIRCLE = '/member/circle/myCircleDetail';
const CIRCLE_POSTS = '/member/article/queryCircleArticlePage';
const UPDATE = '/member/circle/update';
const CREATE = '/member/circle/create';
/**
 * The folder for screenshots; when it is unset or empty, `shot` does nothing.
 */
const SHOTS = process.env.E2E_SHOTS;

/**
 * The wait for the slides happens only when a picture is really taken. A test that needs a settled
 * page must call `slidesEnded` itself, as the layout tests at the end do.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await slidesEnded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const picture = (name: string, background: string) => pngFile(name, background, 480, 480);

/**
 * Bodies come in request order, and callers pick the first or second by position. The cast checks
 * nothing at run time.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);

/** Types the prices 100 (unlock), 200, 300 and 400 (the guardian medal) into 订阅设置. */
async function typeNewPrices(fees: Locator) {
  // `exact` is needed because 永久 is also the start of 永久卡(赠送联系方式). The four boxes end up as six
  // fields: the 100 of 永久 fills monthAmount, permanentAmount and circleChargeAmount alike, while
  // 200, 300 and 400 go to one protect field each.
  for (const [label, value] of [
    ['永久', '100'],
    ['月卡', '200'],
    ['季度卡', '300'],
    ['永久卡(赠送联系方式)', '400'],
  ] as const)
    await fees.getByRole('textbox', { name: label, exact: true }).fill(value);
}

/** What those prices make of the update's body. */
const NEW_PRICE_FIELDS = {
  monthAmount: 100,
  permanentAmount: 100,
  circleChargeAmount: 100,
  protectMonthAmount: 200,
  protectThreeMonthAmount: 300,
  protectPermanentAmount: 400,
};

/** Signed in as `phone`, on 我的空间 as the personal page's 空间 entry opens it. */
async function openEntry(page: Page, sandbox: SandboxControl, phone: string) {
  await signInBySms(page, sandbox, phone);
  // The main page has to stand before the entry can be opened; right after a sign-in it gets up to
  // 15 seconds.
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  const entry = await openMyCircleFromMine(page);
  await expect(entry.root.getByRole('heading', { name: '我的空间' })).toBeVisible();
  return entry;
}

/** 苏晚晚 on her own circle page, opened from her card on 我的空间. */
async function openOwnCircle(page: Page, sandbox: SandboxControl) {
  const entry = await openEntry(page, sandbox, WANWAN);
  const card = entry.root.getByRole('button', { name: '晚晚的小酒馆' });
  await expect(card).toBeVisible();
  const circle = new CirclePageMasterSideObject(page);
  // Counted after 我的空间 has loaded and before the card is tapped, so a caller can tell whether
  // opening the circle asked for its detail again.
  const asked = (await sandbox.requests(MY_CIRCLE)).length;
  await card.click();
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  // Waiting for a first card means the 最新 request has been made before a caller starts counting
  // post requests.
  await expect(circle.cards('最新').first()).toBeVisible();
  return { entry, circle, asked };
}

test('苏晚晚 opens her circle from 我的空间: no second detail request, 未通过 lists the refused post, the collapsed head', async ({
  page,
  sandbox,
}) => {
  // a sign-in, 我的空间, the circle, two tabs and two scrolls: long on a loaded machine
  test.setTimeout(120_000);
  const { entry, circle, asked } = await openOwnCircle(page, sandbox);
  await expect(entry.root.getByText('动态数：')).toHaveCount(1);
  // Checked once head and cards are on screen: the count has not moved, so the page was filled
  // from the detail 我的空间 already had.
  expect((await sandbox.requests(MY_CIRCLE)).length).toBe(asked);
  await expect(circle.root.getByText('空间简介')).toBeVisible();
  // The owner gets no 加微信 on her own page; the member's page does offer it.
  await expect(circle.head.getByText('加微信')).toHaveCount(0);
  await shot(page, 'circle_master_page');

  await circle.tab('未通过').click();
  await expect(circle.cards('未通过').first()).toBeVisible();
  await expect(circle.panel('未通过').getByText('演出后台')).toBeVisible();
  const tabs = (await bodies(sandbox, CIRCLE_POSTS)).map((b) => b.tab);
  // Each tab asks when it is first shown, and 未通过 goes out as REFUSE.
  expect(tabs).toEqual(['NEW', 'REFUSE']);
  await shot(page, 'circle_master_refused');

  await circle.tab('最新').click();
  // Far enough down to collapse the head, so the toolbar takes over with the name and both
  // buttons.
  await circle.scrollTo(600);
  const toolbar = circle.toolbar;
  await expect(toolbar.getByRole('button', { name: '访客' })).toBeVisible();
  await expect(toolbar.getByRole('button', { name: '设置' })).toBeVisible();
  await expect(toolbar.getByText('晚晚的小酒馆')).toBeVisible();
  await shot(page, 'circle_master_collapsed');
  await circle.scrollTo(0);
  // Back at the top the toolbar has left the page altogether; it is not just hidden.
  await expect(toolbar).toHaveCount(0);
});

test('settings: a 12-character name and a new introduction show on the master page; prices 100/200/300/400', async ({
  page,
  sandbox,
}) => {
  const { circle } = await openOwnCircle(page, sandbox);
  const toasts = await recordToasts(page);
  // The collapsed toolbar also has a 设置 button, so `.first()` keeps this to a single match.
  await circle.root.getByRole('button', { name: '设置' }).first().click();
  // Pages underneath stay in the document while another lies on top. Searching inside one
  // `data-route` keeps their texts apart, and a count of 0 later means that page was closed.
  const settings = page.locator('[data-route="SetCirclePage"]');
  await expect(settings.getByRole('heading', { name: '设置空间' })).toBeVisible();
  await shot(page, 'set_circle_page');
  await settings.getByRole('button', { name: '编辑' }).click();
  const editor = page.locator('[data-route="SetCircleBaseInfoPage"]');
  await expect(editor.getByRole('heading', { name: '编辑信息' })).toBeVisible();
  const name = '晚晚的小酒馆今夜不打烊啦';
  // Spreading the string counts whole characters, not UTF-16 units. The check guards the test's
  // own input: 6 characters of the old name and 6 new ones make 12.
  expect([...name]).toHaveLength(12);
  await editor.getByRole('textbox', { name: '空间名称' }).fill(name);
  // The introduction is the last text box of the editor, as the `introduce` field checked below
  // confirms.
  await editor.getByRole('textbox').last().fill('每晚十点，小酒馆准时开唱。');
  await shot(page, 'set_circle_base_info');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(toasts).toContain('保存成功');
  const [saved] = await bodies(sandbox, UPDATE);
  // Only two fields were edited, yet eleven go out: a save sends the circle's whole record.
  // `toMatchObject` looks at three of them, so the key count covers the rest.
  expect(Object.keys(saved)).toHaveLength(11);
  expect(saved).toMatchObject({ uid: 'c1001', circleName: name, introduce: '每晚十点，小酒馆准时开唱。' });
  await expect(settings.getByText(name)).toBeVisible();

  await settings.getByRole('button', { name: /空间解锁价格/ }).click();
  const fees = page.locator('[data-route="SetCircleSubscriptionFeePage"]');
  await expect(fees.getByRole('heading', { name: '订阅设置' })).toBeVisible();
  await typeNewPrices(fees);
  await shot(page, 'set_circle_fees');
  await fees.getByRole('button', { name: '保存' }).click();
  await expect(fees).toHaveCount(0);
  await expect.poll(toasts).toContain('设置成功');
  // The second update of this test. It must carry the name saved a moment ago; a fee page working
  // from the circle as first loaded would put the old name back.
  const prices = (await bodies(sandbox, UPDATE))[1];
  expect(prices).toMatchObject({
    uid: 'c1001',
    circleName: name,
    ...NEW_PRICE_FIELDS,
  });
  await expect(settings.getByText('100 永久')).toBeVisible();
  await expect(settings.getByText('400')).toBeVisible();

  // The master page lay underneath the whole time and must show the new introduction and name
  // without being opened again.
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(circle.root.getByText('每晚十点，小酒馆准时开唱。')).toBeVisible();
  await circle.scrollTo(600);
  await expect(circle.toolbar.getByText(name)).toBeVisible();
});

test('苏晚晚 from 发现 > 精选空间: new medal prices stay when she comes back and edits the introduction', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, WANWAN);
  const main = new MainTabPageObject(page);
  // The timeout belongs to the click, which waits for the tab to appear after the sign-in.
  await main.tab('发现').click({ timeout: 15_000 });
  const discovery = new DiscoveryPageObject(page);
  await discovery.circles.getByRole('button', { name: '晚晚的小酒馆' }).click();
  const circle = new CirclePageMasterSideObject(page);
  await expect(circle.head.getByText('晚晚的小酒馆')).toBeVisible();
  const toasts = await recordToasts(page);

  const settings = page.locator('[data-route="SetCirclePage"]');
  await circle.root.getByRole('button', { name: '设置' }).first().click();
  // Leads to the same fee page as 空间解锁价格 in the test before, so all four prices can be set from
  // here.
  await settings.getByRole('button', { name: /守护勋章价格/ }).click();
  const fees = page.locator('[data-route="SetCircleSubscriptionFeePage"]');
  await typeNewPrices(fees);
  await fees.getByRole('button', { name: '保存' }).click();
  await expect.poll(toasts).toContain('设置成功');
  await expect(fees).toHaveCount(0);
  await page.goBack();
  await expect(settings).toHaveCount(0);

  // settings again from the same master page, then the introduction
  await circle.root.getByRole('button', { name: '设置' }).first().click();
  // The settings page was closed and is built again from what the master page holds, so a stale
  // circle there would show the old price.
  await expect(settings.getByText('100 永久')).toBeVisible();
  await settings.getByRole('button', { name: '编辑' }).click();
  const editor = page.locator('[data-route="SetCircleBaseInfoPage"]');
  await editor.getByRole('textbox').last().fill('每晚十点，小酒馆准时开唱。');
  await shot(page, 'set_circle_intro_after_prices');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect.poll(toasts).toContain('保存成功');
  // Skips the first update, which set the prices. As each save sends the whole record, saving an
  // introduction from an old copy would quietly write the old prices back; the second body must
  // therefore hold the new ones.
  const [, intro] = await bodies(sandbox, UPDATE);
  expect(intro).toMatchObject({
    introduce: '每晚十点，小酒馆准时开唱。',
    ...NEW_PRICE_FIELDS,
  });
  await expect(settings.getByText('100 永久')).toBeVisible();
  await expect(settings.getByText('400')).toBeVisible();
  await shot(page, 'set_circle_prices_kept');
});

test('空间管理 on the settings page: the new prices show after a save', async ({ page, sandbox }) => {
  await signInBySms(page, sandbox, WANWAN);
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  // a sign-in by itself does not read the own circle; the next start with the stored session does
  await page.reload();
  await expect(new MainTabPageObject(page).tab('发现')).toBeVisible({ timeout: 15_000 });
  // Polled because the request may follow the tab onto the screen. Exactly one is expected: the
  // sign-in made none and the restart made one. Settings is opened only after that.
  await expect.poll(async () => (await sandbox.requests(MY_CIRCLE)).length).toBe(1);
  await new SettingPageObject(page).open();
  await page.getByRole('button', { name: '空间管理' }).click();
  const settings = page.locator('[data-route="SetCirclePage"]');
  await expect(settings.getByText('晚晚的小酒馆')).toBeVisible();
  await settings.getByRole('button', { name: /守护勋章价格/ }).click();
  const fees = page.locator('[data-route="SetCircleSubscriptionFeePage"]');
  // Only this box changes; the others keep what the page filled in.
  await fees.getByRole('textbox', { name: '永久', exact: true }).fill('150');
  await fees.getByRole('button', { name: '保存' }).click();
  await expect(fees).toHaveCount(0);
  await expect(settings.getByText('150 永久')).toBeVisible();
});

test('"发布 +": a published private post reloads every tab shown so far; going back reloads nothing', async ({
  page,
  sandbox,
}) => {
  const { circle } = await openOwnCircle(page, sandbox);
  // Gives the page a second loaded tab, so the reload after publishing has two tabs to refresh.
  await circle.tab('图片').click();
  await expect(circle.cards('图片').first()).toBeVisible();
  await circle.tab('最新').click();
  const before = (await bodies(sandbox, CIRCLE_POSTS)).length;
  // One request for 最新 and one for 图片; returning to 最新 added none. The slice and the total below
  // rest on this 2.
  expect(before).toBe(2);

  const publish = new PublishPageObject(page);
  await circle.publish.click();
  await expect(publish.root.getByRole('heading', { name: '发布私密' })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(publish.root).toHaveCount(0);
  // That nothing is sent can only be seen after giving it time: a poll for an unchanged count
  // would pass at once.
  await page.waitForTimeout(500);
  expect((await bodies(sandbox, CIRCLE_POSTS)).length).toBe(before);

  await circle.publish.click();
  await publish.text.fill('小酒馆今晚的新歌');
  await publish.addImages([await picture('a.png', '#8e6bd8')]);
  // The picture must have its cell before the post is sent.
  await expect(publish.cells).toHaveCount(1);
  await publish.send.click();
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  // The reloads may come after the toast, so they are polled. `slice(before)` drops the first two
  // requests, and `arrayContaining` leaves the order of the two tabs open. Both start from page 1.
  await expect
    .poll(async () => (await bodies(sandbox, CIRCLE_POSTS)).slice(before).map((b) => [b.tab, b.pageNum]))
    .toEqual(
      expect.arrayContaining([
        ['NEW', 1],
        ['IMAGE', 1],
      ]),
    );
  // `arrayContaining` would let extra requests through, so the total is pinned as well: 2 before
  // and 2 reloads make 4. Tabs that were never shown stay unasked.
  expect((await bodies(sandbox, CIRCLE_POSTS)).length).toBe(before + 2);
});

test('顾言 creates his circle: the avatar first, then the defaults go out and the card appears', async ({
  page,
  sandbox,
}) => {
  const entry = await openEntry(page, sandbox, GUYAN);
  await expect(entry.root.getByText('您还没有创建您的空间')).toBeVisible();
  await shot(page, 'circle_entry_create');
  await entry.root.getByRole('button', { name: '立即创建' }).click();
  const create = page.locator('[data-route="CreateCirclePage"]');
  await expect(create.getByRole('heading', { name: '创建空间' })).toBeVisible();
  const toasts = await recordToasts(page);
  await create.getByRole('button', { name: '创建' }).click();
  // The whole list is compared: with everything still empty, the missing avatar is the only
  // complaint.
  await expect.poll(toasts).toEqual(['请上传空间头像']);
  await shot(page, 'create_circle_page');

  // The listener must exist before the tap that opens the chooser, or the event could be missed.
  // It is not awaited here, since the chooser opens only two taps later.
  const chooser = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: '设置头像' }).click();
  await page.getByRole('button', { name: '使用相册' }).click();
  await (await chooser).setFiles(await picture('avatar.png', '#5fb3a1'));
  // The avatar has to show on the page before 创建 is tapped again.
  await expect(create.getByRole('img', { name: '空间头像' })).toBeVisible();
  await create.getByRole('textbox').first().fill('顾言的书房');
  await create.getByRole('textbox').nth(1).fill('读书、写字、听你说。');
  await create.getByRole('button', { name: '创建' }).click();
  await expect(create).toHaveCount(0);
  await expect.poll(toasts).toContain('创建成功');
  const [body] = await bodies(sandbox, CREATE);
  // Comparing the keys as an array fixes their order too, not just which fields are sent.
  expect(Object.keys(body)).toEqual([
    'circleName',
    'circleAvatarUrl',
    'introduce',
    'backImage',
    'monthAmount',
    'permanentAmount',
    'protectMonthAmount',
    'protectThreeMonthAmount',
    'protectPermanentAmount',
    'circleChargeAmount',
  ]);
  // No price was typed, so these are the form's defaults; 880 fills the unlock fields and the
  // month medal alike. No background was chosen, and backImage goes out empty, not left out.
  expect(body).toMatchObject({
    circleName: '顾言的书房',
    introduce: '读书、写字、听你说。',
    backImage: '',
    monthAmount: 880,
    permanentAmount: 880,
    circleChargeAmount: 880,
    protectMonthAmount: 880,
    protectThreeMonthAmount: 8800,
    protectPermanentAmount: 88000,
  });
  await expect(entry.root.getByRole('button', { name: '顾言的书房' })).toBeVisible();
  await shot(page, 'circle_entry_card');
});

test('星河漫步 is offered to become a master and sees the recommendations', async ({ page, sandbox }) => {
  const entry = await openEntry(page, sandbox, STAR);
  await expect(entry.root.getByText('为您推荐的精选空间')).toBeVisible();
  // This account gets the recommendations on the page itself, so the 精选推荐 button that a joined
  // member sees is not there.
  await expect(entry.root.getByText('精选推荐')).toHaveCount(0);
  await shot(page, 'circle_entry_recommend');
  // The same button that opens the creation page for a master brings up the certification dialog
  // here.
  await entry.root.getByRole('button', { name: '立即创建' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByRole('button', { name: '申请认证' })).toBeVisible();
});

test('橘子汽水 sees the circle she joined', async ({ page, sandbox }) => {
  const orange = await openEntry(page, sandbox, ORANGE);
  await expect(orange.root.getByRole('button', { name: '晚晚的小酒馆' })).toBeVisible();
  await expect(orange.root.getByText('精选推荐')).toBeVisible();
  await shot(page, 'circle_entry_joined');
  // two cards to a row at the list's edges, each 45 % as wide as the list and 250 high
  await slidesEnded(page);
  // The parent of the 我加入的 text spans the row, so its left and right edges stand for those of the
  // list.
  const header = (await orange.root.getByText('我加入的').evaluate((e) => {
    const r = e.parentElement!.getBoundingClientRect();
    return { left: r.left, right: r.right, width: r.width };
  }))!;
  const [left, right] = await Promise.all(
    ['晚晚的小酒馆', '周屿的海岛'].map((name) => orange.root.getByRole('button', { name }).boundingBox()),
  );
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. Two cards of 45 %
  // pushed to the edges leave 10 % between them: in a row 400 wide, two of 180 and a gap of 40.
  expect(left!.x).toBeCloseTo(header.left, 0);
  expect(right!.x + right!.width).toBeCloseTo(header.right, 0);
  expect(right!.y).toBeCloseTo(left!.y, 0);
  for (const card of [left!, right!]) {
    expect(card.width).toBeCloseTo(header.width * 0.45, 0);
    expect(card.height).toBeCloseTo(250, 0);
  }

  await orange.root.getByRole('button', { name: '精选推荐' }).click();
  const recommended = page.locator('[data-route="RecommendCirclePage"]');
  await expect(recommended.getByText('为您推荐的精选空间')).toBeVisible();
  // A circle she has already joined is not recommended again.
  await expect(recommended.getByRole('button', { name: '晚晚的小酒馆' })).toHaveCount(0);
  const cards = recommended.locator('[role="button"][aria-label]');
  const firstBatch = await cards.allInnerTexts();
  expect(firstBatch.length).toBeGreaterThan(0);
  await recommended.getByRole('button', { name: '换一批' }).click();
  // The batches are compared by their texts, and the poll goes on until the new one has replaced
  // the old.
  await expect.poll(() => cards.allInnerTexts()).not.toEqual(firstBatch);
  await shot(page, 'recommend_circle_page');
  await page.goBack();
  await expect(recommended).toHaveCount(0);

  // Marks where the earlier requests end, so that the slice below begins with the one this tap
  // causes.
  const asked = (await sandbox.requests(MY_CIRCLE)).length;
  await orange.root.getByRole('button', { name: '晚晚的小酒馆' }).click();
  await expect(page.locator('[data-route="CirclePageMemberSide"]').getByTestId('circle-head')).toBeVisible();
  // the joined card asks for the circle before it opens the member's page
  const [first] = (await sandbox.requests(MY_CIRCLE)).slice(asked);
  // The circle is looked up by its master's user id, not by the member's own.
  expect(first.query).toMatchObject({ userId: '100003' });
});

test('a lone joined card stands at the left', async ({ page, sandbox }) => {
  // 橘子汽水 has joined two circles; the answer keeps the first only
  await page.route('**/api/v1/member/circle/myJoinCircleQueryPage', async (route) => {
    // The real answer is fetched and only its list is cut, so status, headers and the other fields
    // stay as the sandbox sent them. The route is set up before the sign-in to catch the first
    // request for the list.
    const response = await route.fetch();
    const json = (await response.json()) as { data: { dataList: unknown[] } };
    json.data.dataList = json.data.dataList.slice(0, 1);
    await route.fulfill({ response, json });
  });
  const orange = await openEntry(page, sandbox, ORANGE);
  const card = orange.root.getByRole('button', { name: '晚晚的小酒馆' });
  await expect(card).toBeVisible();
  await expect(orange.root.getByRole('button', { name: '周屿的海岛' })).toHaveCount(0);
  // Positions are measured next, and a page still sliding would give a wrong left edge.
  await slidesEnded(page);
  const left = await orange.root
    .getByText('我加入的')
    .evaluate((e) => e.parentElement!.getBoundingClientRect().left);
  // Compared with the left edge of the row, so a card that is centred or stretched away from the
  // edge fails.
  expect((await card.boundingBox())!.x).toBeCloseTo(left, 0);
  await shot(page, 'circle_entry_single');
});
