/*
 * Renders the settings page over a home route, with a fake platform and back end, and checks what
 * the user sees and what the actions leave behind. The tests cover the rows and their labels, the
 * push switch and its flag, signing out through a confirm dialog, and copying the official
 * account's name. Tokens, caches and the push flag are shared between tests, so they are set back
 * before each one. Requests and redraws have to settle after opening before anything is asserted.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import { NotificationHelper } from '../../common/local_notification/local_notification_helper';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { AccountManager } from '../../cache/account_manager';
import { SettingPage } from './setting_page';

const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  AccountManager.resetForTests();
  CachedModels.myCircleDetailModel = undefined;
  // The switch test turns this flag off, while the first test expects the switch to be on.
  NotificationHelper.personalizedPushEnabled = true;
  loaderOverlay.hide();
  // The rows test depends on these values: the number appears in the phone row, and isRealName "1"
  // appears as 已认证.
  backend.on('/api/v1/member/member/getCurrentLoginInfo', {
    body: envelope(200, { userId: '100002', mobilePhone: '13800000002', isRealName: '1' }),
  });
  backend.on('/api/v1/member/organizeGroup/getRole', { body: envelope(200, null) });
  backend.on('/api/v1/member/common/getWxName', { body: envelope(200, { name: '澜汐福利社' }) });
});

const settle = () =>
  act(async () => {
    // Gives up 200 turns of the event loop inside act(), so that chained requests and the redraws
    // they cause can finish. This is a fixed bound and watches no condition; a longer chain of
    // work would need more turns.
    for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
  });

async function open() {
  const navigator = new NavigatorState(
    pageRoute(() => <div>主页</div>, { name: 'MainTabPage' }),
    {
      // This generator resolves no name to a page; the sign-out test looks only at the route names
      // on the stack.
      onGenerateRoute: () => null,
      log: () => {},
    },
  );
  // The promise of a push completes when the page closes, so awaiting it here would hang.
  void navigator.push(pageRoute(() => <SettingPage />, { name: 'setting' }));
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return navigator;
}

describe('the settings page', () => {
  it('shows every row with its icon, the two labels and the push switch on', async () => {
    await open();
    // A row is recognised by its image, which leaves out buttons without one, such as 退出登录. The
    // text of a row joins title and label without a space, as in 手机号13800000002.
    const rows = screen.getAllByRole('button').filter((b) => b.querySelector('img'));
    expect(rows.map((row) => row.textContent)).toEqual([
      '银行卡管理',
      '手机号13800000002',
      '神秘人设置',
      '实名认证已认证',
      '重置密码',
      '公会管理',
      '关于此应用',
      '注销账户',
      '公众号',
    ]);
    for (const row of rows) expect(row.querySelector('img')!.getAttribute('src')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '个性化推送' })).toHaveAttribute('aria-checked', 'true');
  });

  it('moves the switch and the flag together', async () => {
    await open();
    await userEvent.click(screen.getByRole('switch', { name: '个性化推送' }));
    expect(screen.getByRole('switch', { name: '个性化推送' })).toHaveAttribute('aria-checked', 'false');
    // The flag is checked apart from the switch, because a switch that only redrew itself would
    // pass the line above.
    expect(NotificationHelper.personalizedPushEnabled).toBe(false);
    expect(platform.toast.texts).toEqual(['已关闭个性化推送']);
  });

  it.each([
    ['取消', ['MainTabPage', 'setting'], 'session-1'],
    ['确认', ['LoginAutoPage'], undefined],
  ])('asks "确定要退出吗" before signing out; %s leaves %j', async (button, stack, token) => {
    // Stored before the page opens, so that a kept session can be told from a removed one:
    // cancelling leaves "session-1" and both routes, confirming leaves no token and LoginAutoPage
    // alone on the stack.
    await TokenManager.writeToken('session-1');
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('确定要退出吗');
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(stack);
    expect(await TokenManager.readToken()).toBe(token);
  });

  it('copies the official account name from its dialog; a tap beside the button only closes it', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '公众号' }));
    await settle();
    let dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('关注微信公众号');
    expect(dialog).toHaveTextContent('关注公众号：【澜汐福利社】，获取最新福利资讯');
    // The title lies inside the dialog but outside the button, so this tap closes the dialog and
    // must leave the clipboard untouched.
    await userEvent.click(within(dialog).getByText('关注微信公众号'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.clipboard.text).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: '公众号' }));
    await settle();
    // The first dialog is gone from the screen, so the element has to be looked up again.
    dialog = screen.getByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: '复制微信公众号' }));
    await settle();
    // Only the bare name is copied, without the sentence and brackets around it in the dialog.
    expect(platform.clipboard.text).toBe('澜汐福利社');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.toast.texts).toEqual(['复制成功']);
  });

  it('says "复制失败" when the system refuses the copy', async () => {
    // With the copy refused the dialog must close all the same; the toast is what tells the two
    // outcomes apart.
    platform.clipboard.refuse = true;
    await open();
    await userEvent.click(screen.getByRole('button', { name: '公众号' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '复制微信公众号' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.toast.texts).toEqual(['复制失败']);
  });
});
