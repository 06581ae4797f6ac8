/*
 * Renders three settings forms whole and checks that each labelled input carries its own
 * placeholder. A row holds the page heading, a page builder and the label and hint pairs; the page
 * is mounted in a navigator, pending work is let through, and the inputs are then looked up by
 * label.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { ModifyPhonePage } from '../modify_phone/modify_phone_page';
import { RealNameAuthenticatePage } from '../real_name_authenticate/real_name_authenticate_page';
import { ResetPasswordPage } from '../reset_password/reset_password_page';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  backend.on('/api/v1/member/member/getCurrentLoginInfo', {
    body: envelope(200, { isRealName: '0', mobilePhone: '13800000001' }),
  });
});

describe('the forms of the settings', () => {
  it.each<[string, () => ReactNode, [string, string][]]>([
    [
      '修改手机号',
      () => <ModifyPhonePage />,
      [
        ['手机号', '请输入新手机号'],
        ['验证码', '请输入验证码'],
      ],
    ],
    [
      '重置密码',
      () => <ResetPasswordPage />,
      [
        ['验证码', '请输入验证码'],
        ['密码', '请输入新密码'],
        ['重复密码', '请再次输入新密码'],
      ],
    ],
    [
      '实名认证',
      () => <RealNameAuthenticatePage />,
      [
        ['身份证号', '请输入身份证号'],
        ['真实姓名', '请输入真实姓名'],
      ],
    ],
  ])('%s tells in each empty input what goes there', async (title, page, hints) => {
    render(<NavigatorView navigator={new NavigatorState(pageRoute(page))} />);
    // The wait runs inside `act` so that state updates set off by the answers reach the page
    // before the checks.
    await act(async () => {
      for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // A string label has to match in full, so "密码" finds its own input and not the one labelled
    // "重复密码".
    for (const [label, hint] of hints)
      expect(screen.getByLabelText(label)).toHaveAttribute('placeholder', hint);
  });
});
