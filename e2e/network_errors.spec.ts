/*
 * Forces two failing answers through the sandbox, a 510 on sending the code and a 401 on the
 * unread count, and checks what the user then sees. Each test sets up the failure first and then
 * does the step that should trigger the request.
 */
import { expect, test } from './fixtures';
import { openSmsSignIn, signInBySms, submitPhone } from './flows';
import { LoginAutoPageObject } from './pages/login_auto_page';
import { MainTabPageObject } from './pages/main_tab_page';

test('a 510 answer shows the server message in the "提示" dialog, which "确认" closes', async ({
  page,
  sandbox,
}) => {
  await sandbox.fail({
    path: '/member/common/sendVerifyCode',
    code: 510,
    message: '该手机号今日发送次数已达上限',
  });
  await submitPhone(await openSmsSignIn(page), '13800000001');

  const dialog = page.getByRole('dialog').filter({ hasText: '该手机号今日发送次数已达上限' });
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  // The success text must be absent too, so a 510 can't pass as a sent code.
  await expect(page.getByText('验证码发送成功')).toHaveCount(0);
});

test('a 401 answer while signed in runs the token-invalid listener: sign-in page and "登录过期"', async ({
  page,
  sandbox,
}) => {
  await signInBySms(page, sandbox, '13800000001');
  const main = new MainTabPageObject(page);
  await expect(main.tab('发现')).toBeVisible({ timeout: 15_000 });
  // the counts asked for as the tabs and the IM come up have been answered (the seed: 2 chat
  // messages, 2 notices, 1 interactive message)
  await expect(main.badge).toHaveText('5');
  // Set only once the badge has settled, so an earlier count request can't use up the 401 before
  // the tab is tapped.
  await sandbox.fail({ path: '/member/notification/unReadCount', code: 401 });
  await main.tab('首页').click();
  const home = new LoginAutoPageObject(page);
  await expect(home.expiredDialog).toBeVisible();
  await expect(home.startButton).toBeVisible();
});
