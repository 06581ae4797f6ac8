/*
 * Renders the chat page inside a real navigator with a scripted backend, and follows the message
 * input from locked to open. The test holds back the reply to the private-chat check, so it can
 * look at the page while the check is still running.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { CustomChatPage } from './custom_chat_page';

const BY_ACCID = '/api/v1/member/member/getUserByAccid';
const CHECK = '/api/v1/member/member/checkIsCanChat';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // A peer with a userId who is not customer service is what makes the page go on to the check.
  backend.on(BY_ACCID, {
    body: envelope(200, { userId: '100003', nickName: '苏晚晚', avatarUrl: '', isCustomerService: '0' }),
  });
});

function openChat() {
  const navigator = new NavigatorState(
    pageRoute(() => <CustomChatPage sessionId="lx100003" sessionType="p2p" />, { name: 'CustomChatPage' }),
  );
  render(<NavigatorView navigator={navigator} />);
}

/**
 * Flushing inside act lets React apply the state changes that the replies cause before the
 * assertions read the screen.
 */
const settle = () => act(() => flushIo());
const input = () => screen.queryByRole('textbox');

describe('CustomChatPage', () => {
  it('offers no input while the check runs, says why after no answer, and opens it once "重试" is allowed', async () => {
    let answer: (reply: FakeReply | 'timeout') => void = () => {};
    // Every check request stores its own resolver in answer, so after a retry the same variable
    // settles the newer request.
    backend.on(CHECK, () => new Promise((resolve) => (answer = resolve)));
    openChat();
    await settle();
    expect(input()).toBeNull();
    expect(screen.getByText('正在确认能否与对方私聊…')).toBeTruthy();
    answer('timeout');
    await settle();
    expect(screen.getByText('未能确认能否与对方私聊，暂时无法发送消息')).toBeTruthy();
    expect(input()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    answer({ body: envelope(200, { isCanChat: '1' }) });
    await settle();
    expect(input()).not.toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});
