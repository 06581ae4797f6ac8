/*
 * Renders the password page and the reset page inside a navigator on a fake platform, and checks
 * the inputs as the user meets them. show mounts a page as the only route; the tests then find
 * fields and eye buttons by their labels, type or tap, and read the attributes and values back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { ForgetPasswordPage } from './login_forget';
import { LoginPassWordPage } from './login_password';

beforeEach(() => {
  installFakePlatform();
});

async function show(page: ReactElement) {
  render(<NavigatorView navigator={new NavigatorState(pageRoute(() => page))} />);
  // An empty async act lets pending promises and the updates they cause settle before the test
  // looks for a field.
  await act(async () => {});
}

describe('the password inputs', () => {
  it('shows dots until the eye is tapped, and keeps the text either way', async () => {
    await show(<LoginPassWordPage />);
    const field = screen.getByLabelText('密码');
    await userEvent.type(field, 'abc12345');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocorrect', 'off');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('密码')).toHaveValue('abc12345');
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('密码')).toHaveValue('abc12345');
  });

  it('takes only digits into the phone field and no 21st password character', async () => {
    await show(<LoginPassWordPage />);
    // Twelve digits are typed among a letter and a dash: those two are dropped, then the last
    // digit, 2, is cut to leave 11.
    await userEvent.type(screen.getByLabelText('手机号'), '138a0000-00012');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000001');
    await userEvent.type(screen.getByLabelText('密码'), 'x'.repeat(21));
    expect(screen.getByLabelText('密码')).toHaveValue('x'.repeat(20));
  });

  it('gives each password of the reset its own eye', async () => {
    await show(<ForgetPasswordPage />);
    const [first, second] = screen.getAllByRole('button', { name: '显示密码' });
    // The second eye goes first, so a shared flag would show up at once in the first field. Both
    // buttons were picked beforehand, since a tapped one changes its name to 隐藏密码.
    await userEvent.click(second);
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('重复密码')).toHaveAttribute('type', 'text');
    await userEvent.click(first);
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});
