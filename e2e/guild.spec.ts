/*
 * Follows the guild entry in the settings for users of different standing, since the same tap
 * leads an owner, an applicant, a member, a partner and a user without a guild to different pages.
 * Each test goes in through openGuildEntry, works with page objects and then compares the screen
 * with the sandbox's request log. The trend chart is a canvas without text to look for, so it is
 * checked by counting coloured pixels and by tapping a point worked out from the server's
 * statistics. Screenshots are taken once page slides have ended wherever a page has just opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openGuildEntry } from './guild_flows';
import { CreateGuildPageObject } from './pages/create_guild_page';
import { MyGuildEditInfoPageObject } from './pages/my_guild_edit_info_page';
import { MyGuildPageObject } from './pages/my_guild_page';
import { SettingPageObject } from './pages/setting_page';
import { slidesEnded } from './slides';
import { pngFile } from './pictures';

/**
 * Each account stands for one case: an owner with a picture and income, an owner with neither, a
 * user whose application is waiting, and a user free to apply.
 */
const OWNER = '13800000003';
const SECOND_OWNER = '13800000005';
const APPLICANT = '13800000007';
const NO_GUILD = '13800000001';

/** The pages on the navigation stack, top last. */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));

/** The statistics the owner's page reads, asked in a session of the test's own. */
async function statisticsOf(request: APIRequestContext, sandbox: SandboxControl, phone: string, uid: string) {
  // The `request` fixture has its own cookie store, apart from the page's, so this login does not
  // touch the browser's state.
  const login = await request.post(`${sandbox.url}api/v1/member/member/mobileLogin`, {
    data: { mobilePhone: phone, verifyCode: '1234' },
  });
  // The token goes into the authorization header just as it came, without a scheme in front.
  const token: string = (await login.json()).data.token;
  const answer = await request.get(`${sandbox.url}api/v1/member/organizeSettle/queryOrganizeStatics`, {
    params: { organizeUid: uid },
    headers: { authorization: token },
  });
  return (await answer.json()).data as { lastTrend: { key: string; amount: number }[] };
}

/** How many pixels of the chart's canvas are drawn in the line's red. */
const redPixels = (page: Page) =>
  page
    .getByRole('figure', { name: '最近收益趋势' })
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The size is the canvas's own pixel size, not its size on the page. The data is one flat
      // array with four bytes a pixel: red, green, blue, alpha.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let red = 0;
      // Steps from pixel to pixel. Strong red with little green and blue counts only when nearly
      // opaque, so a pixel of 255, 80, 60 counts with alpha 255 but not with alpha 90, which
      // leaves out faint edges and pale fills.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] > 200 && data[i + 1] < 110 && data[i + 2] < 100 && data[i + 3] > 200) red++;
      return red;
    });

/**
 * All pictures have the same size; the background colour is what tells them apart in the
 * screenshots.
 */
const picture = (name: string, background: string) => pngFile(name, background, 320, 240);

test('苏晚晚 opens her guild: header, people, income and the trend, whose points tell their income', async ({
  page,
  request,
  sandbox,
}) => {
  await openGuildEntry(page, sandbox, OWNER);
  const guild = new MyGuildPageObject(page);
  await expect(guild.title).toBeVisible();
  await expect(guild.name).toHaveText('晚晚公会');
  await expect(page.getByText(/^创建于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  // The end of the pattern is left open, so anything that follows the file name in the address
  // does not matter.
  await expect(guild.guildImage).toHaveAttribute('src', /\/cdn\/photo\/guild_g1001\.jpg/);
  await expect(guild.people('嘉宾')).toHaveText('1人');
  await expect(guild.people('主播')).toHaveText('4人');
  // Four avatars and one further image in the same row.
  await expect(guild.people('主播').locator('img')).toHaveCount(4 + 1);
  // Only the form is checked, with at most two decimals, so the test does not depend on the income
  // of the day.
  await expect(guild.amount('本月收益')).toHaveText(/^¥ \d+(\.\d{1,2})?$/);
  await expect(guild.amount('本周收益')).toHaveText(/^¥ \d+(\.\d{1,2})?$/);
  await expect(page.getByRole('heading', { name: '最近收益趋势' })).toBeVisible();
  // Polled because the line may be drawn some time after its heading is visible.
  await expect.poll(() => redPixels(page)).toBeGreaterThan(200);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('my_guild.png') });

  // the highest point of the trend, where the line is
  const { lastTrend } = await statisticsOf(request, sandbox, OWNER, 'G1001');
  // Keeps the index of the highest amount. The comparison is strict, so among equal peaks the
  // earliest wins.
  const top = lastTrend.reduce((best, p, i) => (p.amount > lastTrend[best].amount ? i : best), 0);
  // Repeats the chart's own scale, whose top is the peak rounded up to the next thousand: 1234.5
  // gives 2000. If the chart's axis changes, this line must follow or the tap misses. The peak has
  // to be above 0, as it is divided by maxY below.
  const maxY = Math.ceil(lastTrend[top].amount / 1000) * 1000;
  const area = (await guild.plotArea.boundingBox())!;
  // Thirty points have 29 gaps, so the point with index 29 lies on the right edge of the plot.
  const x = area.x + (area.width * top) / (lastTrend.length - 1);
  // Screen coordinates grow downwards: an amount of 1500 on an axis up to 2000 lies a quarter of
  // the height below the top.
  const y = area.y + area.height * (1 - lastTrend[top].amount / maxY);
  // Taps 3 px beside the point, as a finger would, so the chart has to pick the nearest one. The
  // touchscreen works only in a browser context with touch switched on.
  await page.touchscreen.tap(x + 3, y - 3);
  await expect(guild.tooltip).toHaveText(`${lastTrend[top].key}¥${lastTrend[top].amount.toFixed(2)}`);
  await page.screenshot({ path: test.info().outputPath('my_guild_tooltip.png') });
  // far from the line, nothing is picked
  await page.touchscreen.tap(x, area.y + area.height - 2 > y + 40 ? area.y + area.height - 2 : area.y + 2);
  // That tap fell 2 px above the bottom of the plot, or 2 px below its top when the peak itself
  // lies too near the bottom. Either way it must close the tooltip.
  await expect(guild.tooltip).toHaveCount(0);
});

test('the owner edits the guild: an emptied name is refused, a new one is saved and shown', async ({
  page,
  sandbox,
}) => {
  await openGuildEntry(page, sandbox, OWNER);
  const guild = new MyGuildPageObject(page);
  await expect(guild.name).toHaveText('晚晚公会');
  await guild.edit.click();
  const edit = new MyGuildEditInfoPageObject(page);
  await expect(edit.title).toBeVisible();
  await expect(edit.name).toHaveValue('晚晚公会');
  await expect(edit.share).toHaveText('公会分成比例30%');
  await expect(page.getByLabel('公会介绍字数')).toHaveText(/^\d+\/500$/);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('edit_guild.png') });

  await edit.name.fill('');
  await edit.save.click();
  await expect(edit.snackBar('请输入公会名称')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('edit_guild_refused.png') });
  // The empty name is refused in the client; nothing may reach the server.
  expect(await sandbox.requests('/member/organizeGroup/editOrganize')).toEqual([]);

  await edit.name.fill('晚风公会');
  // Keeps the second press on save at least 600 ms after the refused one.
  await page.waitForTimeout(600);
  await edit.save.click();
  // The message is looked for on the guild page, since a successful save closes the form.
  await expect(guild.snackBar('编辑成功')).toBeVisible();
  await expect(guild.name).toHaveText('晚风公会');
  await expect(edit.title).toHaveCount(0);
  const [saved] = await sandbox.requests('/member/organizeGroup/editOrganize');
  expect(saved.body).toMatchObject({ uid: 'G1001', orgName: '晚风公会' });
  // The picture was not touched, yet its address is sent along with the new name. Here the pattern
  // is closed at the end, so the address must stop at the file name.
  expect((saved.body as { organizeImg: string }).organizeImg).toMatch(/\/cdn\/photo\/guild_g1001\.jpg$/);
  // the statistics are not asked again after an edit
  expect(await sandbox.requests('/member/organizeSettle/queryOrganizeStatics')).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('edit_guild_saved.png') });
});

test("林初夏's guild, without a picture and taking no share, shows her avatar and 0%", async ({
  page,
  sandbox,
}) => {
  await openGuildEntry(page, sandbox, SECOND_OWNER);
  const guild = new MyGuildPageObject(page);
  await expect(guild.name).toHaveText('初夏公会');
  await expect(guild.guildImage).toHaveAttribute('src', /\/cdn\/avatar\/100005\.png/);
  await expect(guild.people('嘉宾')).toHaveText('0人');
  await expect(guild.people('主播')).toHaveText('1人');
  // Nothing earned is written as a bare 0, without decimals.
  await expect(guild.amount('本月收益')).toHaveText('¥ 0');
  // thirty days without income: a flat line on an axis up to 1000
  await expect(page.getByRole('heading', { name: '最近收益趋势' })).toBeVisible();
  await expect(guild.chart.getByRole('tooltip')).toHaveCount(0);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('second_guild.png') });

  await guild.edit.click();
  const edit = new MyGuildEditInfoPageObject(page);
  await expect(edit.share).toHaveText('公会分成比例0%');
  // The form falls back on the owner's avatar just as the guild page does.
  await expect(edit.image.getByRole('img', { name: '公会头像' })).toHaveAttribute(
    'src',
    /\/cdn\/avatar\/100005\.png/,
  );
});

test('陆子谦, whose application waits, gets only the notice', async ({ page, sandbox }) => {
  await openGuildEntry(page, sandbox, APPLICANT);
  const form = new CreateGuildPageObject(page);
  await expect(form.title).toBeVisible();
  await expect(form.notice).toBeVisible();
  await expect(page.getByText('我们将将在3个工作日内联系您')).toBeVisible();
  // A check for absence passes at once on a page that is still empty, so it counts only because
  // the notice has been seen first.
  await expect(form.submit).toHaveCount(0);
  await expect(form.name).toHaveCount(0);
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('waiting.png') });
});

test.describe('a member and a partner of a guild', () => {
  // Each row holds the words for the test's title, the phone to sign in with and the route name
  // expected on top of the stack.
  for (const [who, phone, own] of [
    ['顾言, a member,', '13800000004', 'MyGuildPageMemberSide'],
    ['南风, a partner,', '13800000016', 'MyGuildPagePartnerSide'],
  ]) {
    test(`${who} is sent to a guild page of that role, not the owner's page or the form`, async ({
      page,
      sandbox,
    }) => {
      await openGuildEntry(page, sandbox, phone);
      // The role is asked for twice on the way in. The stack is settled only after the second
      // answer, so the test waits for both requests and for the loading sign to go.
      await expect.poll(async () => (await sandbox.requests('/member/organizeGroup/getRole')).length).toBe(2);
      await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
      await slidesEnded(page);
      // The exact stack also proves that no page is left between the settings and the role's page,
      // so going back leads straight to the settings.
      expect(await stack(page)).toEqual(['MainTabPage', 'setting', own]);
    });
  }
});

test('星河漫步 applies to found a guild: the checks, nine pictures at most, the uploads and the notice', async ({
  page,
  sandbox,
}) => {
  await openGuildEntry(page, sandbox, NO_GUILD);
  const form = new CreateGuildPageObject(page);
  await expect(form.title).toBeVisible();
  await expect(form.scale).toHaveText('1-10人');
  await expect(form.counter).toHaveText('0/500');
  await expect(page.getByText('请上传公会资质材料（营业执照等）')).toBeVisible();
  await slidesEnded(page);
  await page.screenshot({ path: test.info().outputPath('form_empty.png'), fullPage: true });

  // With everything empty, the missing avatar is what gets reported.
  await form.submit.click();
  await expect(form.snackBar('请上传公会头像')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form_refused.png') });

  // The wait has to begin before the tap and is awaited only after it; started later, it could
  // miss the chooser.
  const avatarChooser = page.waitForEvent('filechooser');
  await form.avatar.click();
  await (await avatarChooser).setFiles(await picture('avatar.png', '#8e6bd8'));
  await expect(form.avatar.getByRole('img', { name: '公会头像' })).toBeVisible();

  // Six colours serve twelve pictures by the remainder: number 7 takes the colour at index 1.
  const colours = ['#f0a37a', '#7ac0f0', '#9bd67a', '#f07ab8', '#d6c97a', '#7a86f0'];
  const twelve = await Promise.all(
    Array.from({ length: 12 }, (_, i) => picture(`licence_${i}.png`, colours[i % colours.length])),
  );
  const chooser = page.waitForEvent('filechooser');
  await form.addImages.click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles(twelve);
  // Twelve files were handed over and nine are kept; with the grid full, the add cell disappears.
  await expect(form.images).toHaveCount(9);
  await expect(form.addImages).toHaveCount(0);
  await expect(page.getByText('请上传公会资质材料（营业执照等）')).toHaveCount(0);
  // one goes again, and the add cell is back
  await form.images.nth(8).getByRole('button', { name: '删除图片' }).click();
  // Index 8 was the ninth and last picture. Eight are below the limit, so adding is possible
  // again.
  await expect(form.images).toHaveCount(8);
  await expect(form.addImages).toBeVisible();

  await form.name.fill('星河公会');
  await form.chooseScale('20-50人');
  await expect(form.scale).toHaveText('20-50人');
  await form.introduction.fill('热爱生活的主播之家。');
  // The text has nine characters and a full stop, and the full stop counts.
  await expect(form.counter).toHaveText('10/500');
  await form.contact.fill('13800000001');
  await page.screenshot({ path: test.info().outputPath('form_filled.png'), fullPage: true });

  // the bucket answers slowly, so the progress shows
  await page.route('**/cos/**', async (route) => {
    // Holds each request to the bucket for 150 ms and then lets it through unchanged, so the
    // uploads are real. The route must be in place before submitting.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  await page.waitForTimeout(600);
  await form.submit.click();
  await expect(page.getByText('正在上传')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('form_uploading.png') });
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(form.notice).toBeVisible();
  await expect(form.submit).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('form_sent.png') });

  const [sent] = await sandbox.requests('/member/organizeGroup/organizeApply');
  const body = sent.body as { attachInfo: string[]; organizeImg: string };
  expect(body).toMatchObject({
    orgName: '星河公会',
    peopleCount: '20-50人',
    introduceDesc: '热爱生活的主播之家。',
    contactPhone: '13800000001',
  });
  // The deleted picture must not be among those uploaded and sent.
  expect(body.attachInfo).toHaveLength(8);
  // Avatar and papers alike must arrive as stored addresses: a folder of six digits and a
  // hexadecimal name, not the names the files had on disk.
  for (const url of [body.organizeImg, ...body.attachInfo])
    expect(url).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.png$/);

  // back to the settings, and the entry again: the application waits
  await page.getByRole('button', { name: '返回' }).click();
  await slidesEnded(page);
  await new SettingPageObject(page).row('公会管理').click();
  // `form` can be used again for the newly opened page, because its locators are looked up afresh
  // at each check.
  await expect(form.notice).toBeVisible();
  await expect(form.submit).toHaveCount(0);
});
