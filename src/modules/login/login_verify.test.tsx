/*
 * Renders the code page in a navigator with a real slide length and follows the focus from the
 * push to the login request. The page sends its code on opening, takes the focus when the slide is
 * over, and signs in at the fourth digit. Timers are faked, so the test decides when the slide
 * ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, TRANSITION_GRACE_MS } from '../../platform/navigator';
import type { FakePlatform } from '../../platform/fakes';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { freshProcess } from '../../test/fresh_process';
import { flushIo, until } from '../../test/settle';
import { LoginVerifyPage } from './login_verify';

const SEND_CODE = '/api/v1/member/common/sendVerifyCode';
const MOBILE_LOGIN = '/api/v1/member/member/mobileLogin';
const SLIDE = 300;
const backend = connectFakeBackend();

let platform: FakePlatform;

beforeEach(() => {
  platform = freshProcess();
  backend.on(SEND_CODE, { body: envelope(200, null) });
  // The login is refused on purpose: the test ends at the request and needs no landing.
  backend.on(MOBILE_LOGIN, { body: envelope(500, null, '验证码错误') });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => vi.useRealTimers());

describe('the code page', () => {
  it('puts the focus into the code once it has slid in, so the digits sign in without a tap', async () => {
    const navigator = new NavigatorState(
      pageRoute(() => <p>phone page</p>),
      { transitionMs: SLIDE },
    );
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(() => <LoginVerifyPage phone="13800000001" />)));
    // The toast shows that the page is up and its code sent, while the clock has not been moved
    // and the slide is still on.
    await act(() => until(() => platform.toast.texts.includes('验证码发送成功')));
    const code = screen.getByLabelText('验证码');
    expect(code).not.toHaveFocus();
    // The slide's 300 ms plus the navigator's own grace time; the focus is expected once both have
    // passed.
    act(() => vi.advanceTimersByTime(SLIDE + TRANSITION_GRACE_MS));
    expect(code).toHaveFocus();

    // as the keyboard does: into whatever has the focus, digit by digit
    for (const typed of ['1', '12', '123', '1234'])
      fireEvent.change(document.activeElement!, { target: { value: typed } });
    // No button is tapped: the change to 1234 alone has to bring this request about.
    await act(() => until(() => backend.requests.some((r) => r.path === MOBILE_LOGIN)));
    await act(() => flushIo());
    const login = backend.requests.find((r) => r.path === MOBILE_LOGIN)!;
    expect(JSON.parse(login.data as string)).toMatchObject({
      mobilePhone: '13800000001',
      verifyCode: '1234',
    });
  });
});
