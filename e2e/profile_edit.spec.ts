/*
 * Playwright specs that drive the profile editor in a browser and check each result on screen and
 * in what the sandbox logged or kept. The long first test edits one field after another through
 * page objects, waits for the editor row to show a saved value before it opens the next, then
 * inspects the last update request and reloads. The other two cover a save the server refuses and
 * a social account that travels through an endpoint of its own. The first signs up a new user; the
 * others sign in as an existing one and depend on the values that account starts with.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { recordClip } from './media_clips';
import { ownToken, signInBySms, signUpBySms } from './flows';
import { EditProfilePageObject } from './pages/edit_profile_page';
import { NicknamePageObject } from './pages/nickname_page';
import { PersonalSignPageObject } from './pages/personal_sign_page';
import { PersonalVideoPageObject } from './pages/personal_video_page';
import { PersonalVideoPlayPageObject } from './pages/personal_video_play_page';
import { SetSocialAcPageObject } from './pages/set_social_ac_page';
import { SetTagPageObject } from './pages/set_tag_page';

const NEW_PHONE = '13912345670';
const WOMAN = '13800000002'; // 橘子汽水

/** The current user as the sandbox keeps it. */
async function keptUser(
  page: Page,
  sandbox: SandboxControl,
  phone: string,
): Promise<Record<string, unknown>> {
  // The request carries the user's own token, so the answer is what the server holds for that
  // phone, whatever the page itself may have cached.
  const answer = await page.request.get('api/v1/member/member/getCurrentLoginInfo', {
    headers: { authorization: await ownToken(page.request, sandbox, phone) },
  });
  return (await answer.json()).data;
}

/**
 * Bodies come in the order the sandbox lists them; the test below takes the last one as the latest
 * save and depends on that order.
 */
const updateBodies = async (sandbox: SandboxControl) =>
  (await sandbox.requests('/member/member/updateMember')).map((r) => r.body as Record<string, unknown>);

test('a new user edits the profile, uploads and plays a personal video, and finds it all kept after a restart', async ({
  page,
  sandbox,
}) => {
  // The waits for the upload and the playback alone may take 20 and 15 seconds, so the whole run
  // gets two minutes.
  test.setTimeout(120_000);
  // the wizard put off on its first step once she chose her sex: nothing else is set yet
  const step1 = await signUpBySms(page, NEW_PHONE);
  await step1.woman.click();
  await step1.setLaterButton.click();
  const editor = new EditProfilePageObject(page);
  await editor.open();
  await expect(editor.staticRow('性别')).toContainText('女');
  await expect(editor.row('个性视频')).toContainText('未上传');

  // nickname
  await editor.row('昵称').click();
  const nickname = new NicknamePageObject(page);
  await expect(nickname.title).toBeVisible();
  // Typed key by key, so the field's limit acts as it does for a user: 13 characters go in, 12
  // stay, and the final 十 is dropped.
  await nickname.field.pressSequentially('小海豚一二三四五六七八九十');
  await expect(nickname.field).toHaveValue('小海豚一二三四五六七八九');
  await nickname.field.fill('小海豚');
  await nickname.save.click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(editor.row('昵称')).toContainText('小海豚');

  // birthday: the sheet starts on today, three years back, to the 1st of March
  await editor.row('生日').click();
  await editor.move(-3, '年份');
  // The year is read from the wheel's label instead of being computed, so the test holds in
  // whatever year it runs.
  const year = (await editor.selected('年份').getAttribute('aria-label'))!.match(/(\d{4})/)![1];
  await editor.confirmSheet();
  await expect(editor.row('生日')).toContainText(new RegExp(`${year}/\\d{2}/\\d{2}`));
  // The row shows slashes while the request and the stored record use dashes, so 2020/03/01
  // becomes 2020-03-01 for the comparisons below.
  const birthday = (await editor.row('生日').textContent())!
    .match(/\d{4}\/\d{2}\/\d{2}/)![0]
    .replaceAll('/', '-');

  // signature
  await editor.row('个性签名').click();
  const sign = new PersonalSignPageObject(page);
  await sign.field.fill('喜欢海，也喜欢你。');
  await sign.save.click();
  await expect(editor.row('个性签名')).toContainText('喜欢海，也喜欢你。');

  // height: a height of 0 starts on 140 cm
  await editor.row('身高').click();
  // The moves are relative, so the starting value is pinned first: 140 plus 3 steps gives the 143
  // expected in the row, the request and the stored record.
  await expect(editor.selected()).toHaveAttribute('aria-label', '当前选择的是：140 cm');
  await editor.move(3);
  await editor.confirmSheet();
  await expect(editor.row('身高')).toContainText('143cm');

  // tags: two suggestions, one of them removed again, one of another tab
  await editor.addTag.click();
  const tags = new SetTagPageObject(page);
  await expect(tags.title).toBeVisible();
  await tags.suggestion('温柔').click();
  await tags.suggestion('爱笑').click();
  // A second tap on a chosen suggestion neither adds it twice nor takes it off; a tag leaves the
  // selection through its own remove control, as 爱笑 does below.
  await tags.suggestion('温柔').click();
  await expect(tags.selected).toHaveText(['温柔', '爱笑']);
  await tags.another.click();
  await expect(tags.suggestion('夜猫子')).toBeVisible();
  await tags.remove('爱笑').click();
  await tags.tab('最近在玩').click();
  await tags.suggestion('飞盘').click();
  // 温柔 survives both the new batch of suggestions and the change of tab. Given an array,
  // toHaveText checks the count and the order as well as the words.
  await expect(tags.selected).toHaveText(['温柔', '飞盘']);
  await tags.confirm.click();
  await expect(editor.tags).toHaveText(['温柔', '飞盘']);

  // the personal video: pick, upload, play
  await editor.row('个性视频').click();
  const video = new PersonalVideoPageObject(page);
  await expect(video.title).toBeVisible();
  await expect(page.getByText('暂无视频')).toBeVisible();
  // The clip is fully recorded before the upload call starts, so recording time does not count
  // against the 20 seconds allowed for the success message.
  await video.upload({ name: 'clip.webm', mimeType: 'video/webm', buffer: await recordClip(page, 360, 640) });
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 20_000 });
  await expect(video.cover).toBeVisible();
  await expect(video.uploadButton).toHaveText('重新上传');
  await video.play.click();
  const player = new PersonalVideoPlayPageObject(page);
  await expect(player.video).toBeVisible();
  // A visible video element may still be loading or paused, so the playing state is polled until
  // it turns true.
  await expect.poll(() => player.playing(), { timeout: 15_000 }).toBe(true);
  await player.back.click();
  await expect(video.title).toBeVisible();
  // Pages below can stay in the document with a 返回 button of their own, and a locator matching
  // several would fail the click; last() takes the one latest in the document.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(editor.row('个性视频')).toContainText('已上传');

  // every save sent the whole profile; the last one carries all the edits
  const last = (await updateBodies(sandbox)).at(-1)!;
  // Fields not listed here are ignored. The weight is 0 because no step sets it, and the tags are
  // sent as ids in the order the editor shows them.
  expect(last).toMatchObject({
    nickName: '小海豚',
    // 女, as the wizard kept it
    sex: '0',
    birthday,
    personalSignature: '喜欢海，也喜欢你。',
    height: 143,
    weight: 0,
    tagUidList: ['tag101', 'tag403'],
  });
  // The address is generated on upload, so only its shape is checked: a six-digit folder, a
  // hexadecimal name and the extension of the uploaded clip.
  expect(last.personalVideo).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.webm$/);

  // a restart: the sandbox kept every change
  await page.reload();
  await editor.open();
  await expect(editor.row('昵称')).toContainText('小海豚');
  await expect(editor.row('生日')).toContainText(birthday.replaceAll('-', '/'));
  await expect(editor.row('个性签名')).toContainText('喜欢海，也喜欢你。');
  await expect(editor.row('身高')).toContainText('143cm');
  await expect(editor.tags).toHaveText(['温柔', '飞盘']);
  await expect(editor.row('个性视频')).toContainText('已上传');
  // Asks the server itself, since the rows above could also be drawn from something the browser
  // stored. The video and cover addresses must equal those the last save sent.
  expect(await keptUser(page, sandbox, NEW_PHONE)).toMatchObject({
    nickName: '小海豚',
    birthday,
    personalSignature: '喜欢海，也喜欢你。',
    height: 143,
    personalVideo: last.personalVideo,
    personalVideoCover: last.personalVideoCover,
  });
});

test('a refused save shows the value the server kept', async ({ page, sandbox }) => {
  await signInBySms(page, sandbox, WOMAN);
  const editor = new EditProfilePageObject(page);
  await editor.open();
  await expect(editor.row('昵称')).toContainText('橘子汽水');
  // The failure has to be set up before the save is tapped; its message is the text the page must
  // then show.
  await sandbox.fail({ path: '/member/member/updateMember', message: '昵称包含敏感词' });
  await editor.row('昵称').click();
  const nickname = new NicknamePageObject(page);
  await nickname.field.fill('不能用的名字');
  await nickname.save.click();
  await expect(page.getByText('昵称包含敏感词')).toBeVisible();
  // The typed name was sent but not accepted, so it must not be left standing in the row.
  await expect(editor.row('昵称')).toContainText('橘子汽水');
});

test('the social account is set on its own page and shown once the user is reloaded', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, WOMAN);
  const editor = new EditProfilePageObject(page);
  await editor.open();
  await expect(editor.row('社交账号')).toContainText('去设置');
  await editor.row('社交账号').click();
  const social = new SetSocialAcPageObject(page);
  await expect(social.title).toBeVisible();
  await expect(social.account).toHaveAttribute('placeholder', '请填写社交帐号');

  // The account is still empty at this tap, so the page asks for it.
  await social.save.click();
  await expect(page.getByText('请填写社交账号')).toBeVisible();
  await social.account.fill('wx_juzi');
  await social.price.fill('');
  // Key by key again, so each character meets the filter: the letter and the space are dropped and
  // 00 remains, which then counts as zero and is refused.
  await social.price.pressSequentially('0a0 ');
  await expect(social.price).toHaveValue('00');
  // the button takes one tap per half second
  await expect(async () => {
    // A tap that falls into the pause brings no message within the second, so toPass runs the
    // block again with a fresh tap.
    await social.save.click();
    await expect(page.getByText('晶豆数必须大于0')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await social.price.fill('');
  await social.price.pressSequentially('007');
  await social.show.click();
  await expect(async () => {
    await social.save.click();
    await expect(page.getByText('设置成功')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(editor.row('社交账号')).toContainText('wx_juzi');

  const [saved] = await sandbox.requests('/member/member/setSocialAccount');
  // No further fields are allowed. The price goes out as the text typed, 007 and not 7; the tap on
  // show turns its flag to 1, and the option left alone stays 0.
  expect(saved.body).toEqual({
    socialAccount: 'wx_juzi',
    socialAccountAmount: '007',
    isShowSocialAccount: '1',
    isVipFreeSocialAccount: '0',
  });
  // Setting the account must not trigger a save of the whole profile as well.
  expect(await sandbox.requests('/member/member/updateMember')).toEqual([]);
});
