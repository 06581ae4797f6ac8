/*
 * Drives the account pages in a real browser and checks each result in what the page shows and,
 * for most forms, in the requests the sandbox recorded. The tests share no state of their own: all
 * but the gallery one begin with signIn, which leaves the main page alone on the navigation stack,
 * so a stack count of 2 later means one page above it. Forms are first submitted incomplete to
 * show that nothing is sent, then filled in step by step until the server accepts them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SandboxControl } from './fixtures';
import { openSmsSignIn, submitPhone, tapAgain } from './flows';
import { CancelAccountPageObject } from './pages/cancel_account_page';
import { DevGalleryPageObject } from './pages/dev_gallery_page';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { LoginVerifyPageObject } from './pages/login_verify_page';
import { MainTabPageObject } from './pages/main_tab_page';
import { ModifyPhonePageObject } from './pages/modify_phone_page';
import { MysticSettingPageObject } from './pages/mystic_setting_page';
import { RealNameAuthenticatePageObject } from './pages/real_name_authenticate_page';
import { ResetPasswordPageObject } from './pages/reset_password_page';

/**
 * This account has no VIP and the next one does, which decides whether the mystery-person switches
 * can be used. The nickname is what signIn looks for to know that the right account is in.
 */
const MEMBER = { phone: '13800000001', nickname: '星河漫步' };
const VIP_MEMBER = { phone: '13800000002', nickname: '橘子汽水' };
const NEW_PHONE = '13912345678';

/** The pages on the navigation stack, bottom first. */
const stack = (page: Page) => page.locator('[data-route]');

/** Signs in by SMS code as a user would, and waits for the main page. */
async function signIn(page: Page, user: { phone: string; nickname: string }) {
  await submitPhone(await openSmsSignIn(page), user.phone);
  const verify = new LoginVerifyPageObject(page);
  await expect(verify.title).toBeVisible();
  await verify.typeCode('1234');
  await new MainTabPageObject(page).openMine();
  await expect(new MainTabPageObject(page).me.getByText(user.nickname)).toBeVisible({ timeout: 15_000 });
  // The sign-in pages must be gone from the stack, not just covered, or the counts checked later
  // would be off.
  await expect(stack(page)).toHaveCount(1);
}

/**
 * Gives the bodies of the requests recorded for one path; a path that was not called gives an
 * empty list.
 */
const bodies = async (sandbox: SandboxControl, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body);

test('a member changes the phone number with a code sent to the new one', async ({ page, sandbox }) => {
  await signIn(page, MEMBER);
  const form = new ModifyPhonePageObject(page);
  await form.open();
  await expect(form.title).toBeVisible();

  // Phone and code are both empty, so the same message appears twice, and the empty request list
  // shows that the form stopped before calling the server.
  await form.submit.click();
  await expect(page.getByText('不能为空')).toHaveCount(2);
  expect(await sandbox.requests('/member/member/updatePhone')).toEqual([]);

  await form.phone.fill(NEW_PHONE);
  await form.sendCode.click();
  // The countdown may tick before the text is read, so the first three values pass; one that had
  // already reached 57 would not.
  await expect(form.sendCode).toHaveText(/^请(60|59|58)秒后重试$/);
  expect(await bodies(sandbox, '/member/common/sendVerifyCode')).toContainEqual({
    mobilePhone: NEW_PHONE,
    type: 'BIND_PHONE',
  });
  // tapping during the countdown sends nothing
  await form.sendCode.click();
  // One request came from signing in and one from the first tap here. A third would mean that the
  // tap during the countdown got through.
  expect(await sandbox.requests('/member/common/sendVerifyCode')).toHaveLength(2);

  await form.code.fill('1234');
  // The first press of a submit button in a test is a plain click; later presses of the same
  // button go through tapAgain.
  await tapAgain(page, form.submit);
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(form.title).toHaveCount(0);
  // back on 设置, the page the form was opened from, above the main page
  await expect(page.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
  await expect(stack(page)).toHaveCount(2);

  // the account now answers to the new number
  const reset = new ResetPasswordPageObject(page);
  await reset.open();
  await expect(reset.phoneHeader).toHaveText(`手机号：${NEW_PHONE}`);
});

test('a member resets the password and signs in with the new one', async ({ page, sandbox, request }) => {
  await signIn(page, MEMBER);
  const form = new ResetPasswordPageObject(page);
  await form.open();
  await expect(form.phoneHeader).toHaveText(`手机号：${MEMBER.phone}`);

  await form.submit.click();
  await expect(page.getByText('验证码不能为空')).toBeVisible();

  await form.sendCode.click();
  // Any number of seconds will do here, as the start of the countdown is checked in the phone
  // number test.
  await expect(form.sendCode).toHaveText(/^请\d+秒后重试$/);
  expect(await bodies(sandbox, '/member/common/sendVerifyCode')).toContainEqual({
    mobilePhone: MEMBER.phone,
    type: 'UPDATE_PWD',
  });
  await form.code.fill('1234');
  await form.password.fill('newpass88');
  // One character short of the password, so the two differ only at the end. The code is already
  // filled in, so its own message can't be what stops the form.
  await form.repeat.fill('newpass8');
  await tapAgain(page, form.submit);
  await expect(page.getByText('两次密码不同')).toBeVisible();
  expect(await sandbox.requests('/member/member/updatePwdOffline')).toEqual([]);

  // Only the repeated password changes; the code and the first password stay as typed, so the
  // mismatch alone had blocked the request.
  await form.repeat.fill('newpass88');
  await tapAgain(page, form.submit);
  await expect(page.getByText('修改密码成功')).toBeVisible();
  await expect(form.title).toHaveCount(0);

  // Signs in over the API instead of the page, so the page's existing session can't hide a
  // password that was not changed. The path has no leading slash, so it resolves relative to
  // baseURL and keeps a directory in it.
  const login = await request.post('api/v1/member/member/accountLogin', {
    data: { mobilePhone: MEMBER.phone, password: 'newpass88' },
  });
  // The result is read from the code field in the JSON body, not from the HTTP status.
  expect((await login.json()).code).toBe(200);
});

test.describe('the mystery-person switches', () => {
  test('a VIP member turns one on and finds it on again', async ({ page, sandbox }) => {
    await signIn(page, VIP_MEMBER);
    const settings = new MysticSettingPageObject(page);
    await settings.open();
    await expect(settings.title).toBeVisible();
    await expect(settings.vipButton).toHaveCount(0);
    // Every switch must start off and enabled, so that the single '1' in the body below can only
    // come from the tap.
    for (const title of MysticSettingPageObject.titles) {
      await expect(settings.switch(title)).toHaveAttribute('aria-checked', 'false');
      await expect(settings.switch(title)).toHaveAttribute('aria-disabled', 'false');
    }

    await settings.switch('隐藏在线状态').click();
    await expect(settings.switch('隐藏在线状态')).toHaveAttribute('aria-checked', 'true');
    // The switch can show as on before its request is recorded, hence the poll. The exact list
    // demands one request carrying all five flags, the four untouched ones as '0'.
    await expect
      .poll(() => bodies(sandbox, '/member/member/mysterySet'))
      .toEqual([
        {
          isHiddenFooter: '0',
          isHiddenDistance: '0',
          isHiddenRecommendMe: '0',
          isHiddenOnlineStatus: '1',
          isHiddenLocation: '0',
        },
      ]);

    // The page has to be gone before it is opened again, otherwise the last check could read the
    // old switch instead of a freshly opened page.
    await page.goBack();
    await expect(settings.title).toHaveCount(0);
    await settings.open();
    await expect(settings.switch('隐藏在线状态')).toHaveAttribute('aria-checked', 'true');
  });

  test('a switch the server refuses moves back', async ({ page, sandbox }) => {
    await signIn(page, VIP_MEMBER);
    const settings = new MysticSettingPageObject(page);
    await settings.open();
    // Waits until the switch is enabled, since a disabled one ignores the tap and no request would
    // meet the failure set up next.
    await expect(settings.switch('隐藏我的足迹')).toHaveAttribute('aria-disabled', 'false');
    await sandbox.fail({ path: '/member/member/mysterySet', message: '设置失败' });
    await settings.switch('隐藏我的足迹').click();
    await expect(page.getByText('设置失败')).toBeVisible();
    // Checked only after the error message is visible: the switch was also off before the tap, so
    // an earlier look could pass without any refusal.
    await expect(settings.switch('隐藏我的足迹')).toHaveAttribute('aria-checked', 'false');
  });

  test('a member without VIP sees them disabled under the VIP button', async ({ page, sandbox }) => {
    await signIn(page, MEMBER);
    const settings = new MysticSettingPageObject(page);
    await settings.open();
    await expect(settings.vipButton).toBeVisible();
    for (const title of MysticSettingPageObject.titles)
      await expect(settings.switch(title)).toHaveAttribute('aria-disabled', 'true');
    // a disabled switch takes the tap and ignores it
    await settings.switch('隐藏在线状态').click({ force: true });
    // The tap above needs force, because Playwright otherwise waits for an aria-disabled element
    // to become enabled and the click would time out.
    await expect(settings.switch('隐藏在线状态')).toHaveAttribute('aria-checked', 'false');
    expect(await sandbox.requests('/member/member/mysterySet')).toEqual([]);
  });
});

test('a member passes real-name authentication with a card valid for life', async ({ page, sandbox }) => {
  await signIn(page, MEMBER);
  const form = new RealNameAuthenticatePageObject(page);
  await form.open();
  await expect(form.beginDate).toContainText('请选择起始日期');

  await form.submit.click();
  await expect(page.getByText('身份证号不能为空')).toBeVisible();
  await expect(page.getByText('真实姓名不能为空')).toBeVisible();

  await form.idCard.fill('11010519491231002X');
  await form.name.fill('张三');
  // With both text fields filled in, the check moves on to the start date, whose message is the
  // next one expected.
  await tapAgain(page, form.submit);
  await expect(page.getByText('请选择证件有效起始日期')).toBeVisible();

  await form.beginDate.click();
  await expect(form.dateSheet).toBeVisible();
  // No day is picked in the sheet, so confirming takes its preset date, which must be today.
  await form.dateSheet.getByRole('button', { name: '确定' }).click();
  await expect(form.dateSheet).toHaveCount(0);
  const today = new Date();
  // getMonth counts from 0, hence the + 1, and nothing is padded: 5 March 2024 gives 2024-3-5. The
  // same text is expected on the page and in the request.
  const todayText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  await expect(form.beginDate).toContainText(todayText);

  await form.permanent.click();
  await expect(form.endDate).toContainText('永久有效');
  await tapAgain(page, form.submit);
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await expect(form.title).toHaveCount(0);
  // A card valid for life is sent with a null end date, while the page shows words in its place.
  // The exact list also shows that the two incomplete attempts sent nothing.
  expect(await bodies(sandbox, '/member/member/realName')).toEqual([
    { realName: '张三', idCard: '11010519491231002X', idCardBeginDate: todayText, idCardEndDate: null },
  ]);

  // Opened again, the page shows the finished state and no longer has the input fields.
  await form.open();
  await expect(form.done).toBeVisible();
  await expect(form.idCard).toHaveCount(0);
});

test('a member cancels the account and lands on the sign-in page', async ({ page, sandbox }) => {
  await signIn(page, MEMBER);
  const cancel = new CancelAccountPageObject(page);
  await cancel.open();
  await expect(cancel.title).toBeVisible();
  await expect(page.getByText('账号财产已结清')).toBeVisible();
  await cancel.confirm.click();

  const home = new LoginAutoPageObject(page);
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(home.startButton).toBeVisible();
  // The sign-in page is the only one left, so no page of the cancelled account remains beneath it
  // to go back to.
  await expect(stack(page)).toHaveCount(1);
  expect(await sandbox.requests('/member/member/signOut')).toHaveLength(1);

  // the token is gone: the next start opens the sign-in page again
  await page.reload();
  await expect(home.startButton).toBeVisible();
});

test('a view is saved as a picture from the gallery of shared views', async ({ page }) => {
  const gallery = new DevGalleryPageObject(page);
  await gallery.open();
  await gallery.link('保存到相册').click();
  await expect(page.getByText('是否保存图片到相册？')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has been clicked yet, and starting it after the click could miss the download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The name needs eight digits, an underscore and six digits, with nothing before or after the
  // pattern.
  expect((await download).suggestedFilename()).toMatch(/^lanxi_\d{8}_\d{6}\.png$/);
  await expect(page.getByText('保存成功')).toBeVisible();
});
