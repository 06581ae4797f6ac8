/*
 * Renders the real-name page in a navigator over a fake backend and checks its three views: the
 * progress indicator, the message for a user who passed, and the form. open sets the isRealName
 * flag, mounts the page, sees the indicator and then waits for the user's answer. The form tests
 * work the date rows as a user would, by role and name.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { RealNameAuthenticatePage } from './real_name_authenticate_page';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

async function open(isRealName: string) {
  backend.on('/api/v1/member/member/getCurrentLoginInfo', { body: envelope(200, { isRealName }) });
  const nav = new NavigatorState(
    pageRoute(() => <RealNameAuthenticatePage />, { name: 'realNameAuthenticate' }),
  );
  render(<NavigatorView navigator={nav} />);
  // Checked before the wait below, because the indicator gives way once the user has arrived.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => {
    for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return nav;
}

describe('the real-name page', () => {
  it('shows a user who passed only that it is done', async () => {
    await open('1');
    expect(screen.getByText('实名认证已完成')).toBeInTheDocument();
    expect(screen.queryByLabelText('身份证号')).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('shows the date texts, and "永久有效" in place of the end date while the switch is on', async () => {
    await open('0');
    // Matched by pattern, since the button's name holds the label and also the date text, which
    // changes.
    expect(screen.getByRole('button', { name: /证件有效起始日期:/ })).toHaveTextContent('请选择起始日期');
    const end = screen.getByRole('button', { name: /证件有效结束日期:/ });
    expect(end).toHaveTextContent('请选择结束日期');
    await userEvent.click(screen.getByRole('switch', { name: '永久有效' }));
    expect(end).toHaveTextContent('证件有效结束日期:永久有效');
  });

  it('opens the date sheet from a date row and shows the confirmed date without leading zeros', async () => {
    await open('0');
    await userEvent.click(screen.getByRole('button', { name: /证件有效起始日期:/ }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('请选择日期')).toBeInTheDocument();
    // Searched inside the sheet only, because the form's submit button is called 确定 as well.
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // The sheet is confirmed untouched and is expected to give today; on 5 March 2024 the row
    // would read 2024-3-5.
    const today = new Date();
    expect(screen.getByRole('button', { name: /证件有效起始日期:/ })).toHaveTextContent(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    );
  });
});
