/*
 * Renders the phone change page inside a real navigator and uses it as a user would, finding
 * inputs by label and buttons by name. The cases cover the empty-field messages, the request for a
 * verification code with its countdown, and the loss of focus on an outside tap. Only the code
 * request gets a prepared answer.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { ModifyPhonePage } from './modify_phone_page';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  backend.on('/api/v1/member/common/sendVerifyCode', { body: envelope(200) });
});

/**
 * The page is pushed on top of a settings route, as a second page. The push happens outside
 * React's own events, so `act` applies the resulting update before the test continues.
 */
function open() {
  const nav = new NavigatorState(pageRoute(() => <p>设置</p>, { name: 'setting' }));
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(pageRoute(() => <ModifyPhonePage />, { name: 'modifyPhone' })));
  return nav;
}

describe('the phone change page', () => {
  it('shows each check message under its own input', async () => {
    open();
    expect(screen.getByRole('heading', { name: '修改手机号' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    const phone = screen.getByLabelText('手机号');
    const code = screen.getByLabelText('验证码');
    for (const input of [phone, code]) {
      // The accessible description ties each message to its own input, which a plain text search
      // could not show because both messages read the same.
      expect(input).toHaveAccessibleDescription('不能为空');
      expect(input).toHaveAttribute('inputmode', 'numeric');
    }
    // The empty fields stop the submission before anything is sent.
    expect(backend.requests).toHaveLength(0);

    // editing an input takes its own message away, and only its own
    await userEvent.type(phone, '1');
    expect(phone).not.toHaveAccessibleDescription('不能为空');
    expect(code).toHaveAccessibleDescription('不能为空');
  });

  it('sends the code to the number typed and shows the countdown beside the input', async () => {
    open();
    await userEvent.type(screen.getByLabelText('手机号'), '13912345678');
    await userEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // The countdown appears only after asynchronous work, so `findByRole` waits for it; by then
    // the request can be read.
    expect(await screen.findByRole('button', { name: '请60秒后重试' })).toBeInTheDocument();
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      mobilePhone: '13912345678',
      type: 'BIND_PHONE',
    });
  });

  it('closes the keyboard on a tap outside the inputs', async () => {
    open();
    const phone = screen.getByLabelText('手机号');
    await userEvent.click(phone);
    expect(phone).toHaveFocus();
    await userEvent.click(within(document.body).getByRole('heading', { name: '修改手机号' }));
    expect(phone).not.toHaveFocus();
  });
});
