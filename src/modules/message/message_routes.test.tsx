import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { freshProcess } from '../../test/fresh_process';
import { flushIo } from '../../test/settle';
import { openWithdrawPage } from '../mine/my_income/my_income_routes';
import {
  openCustomChatPage,
  openMsgSearchRecordPage,
  openMsgSearchUserPage,
  openSystemNoticePage,
} from './message_routes';
import { BankCardModel } from '../setting/bankCard/bankcard_model';

beforeEach(() => {
  freshProcess();
});

function stack() {
  const navigator = new NavigatorState(pageRoute(() => <p>root</p>, { name: 'MainTabPage' }));
  void navigator.push(pageRoute(() => <p>search</p>, { name: 'MessageSearchPage' }));
  render(<NavigatorView navigator={navigator} />);
  return { navigator, names: () => navigator.routes.map((r) => r.name) };
}

describe('the open functions of the messages and income pages', () => {
  it.each<[string, (n: NavigatorState) => void, string[]]>([
    [
      'the chat',
      (n) => openCustomChatPage(n, 'acc1', 'p2p'),
      ['MainTabPage', 'MessageSearchPage', 'CustomChatPage'],
    ],
    ['the notices', (n) => openSystemNoticePage(n), ['MainTabPage', 'MessageSearchPage', 'SystemNoticePage']],
    // the search pages take the place of the one that offers them
    ['the contact search', (n) => openMsgSearchUserPage(n), ['MainTabPage', 'MsgSearchUserPage']],
    ['the record search', (n) => openMsgSearchRecordPage(n, '你好'), ['MainTabPage', 'MsgSearchRecordPage']],
    [
      'the withdrawal form',
      (n) => void openWithdrawPage(n, new BankCardModel(), 100),
      ['MainTabPage', 'MessageSearchPage', 'WithdrawPage'],
    ],
  ])('%s', async (_name, open, expected) => {
    const { navigator, names } = stack();
    act(() => open(navigator));
    await act(() => flushIo());
    expect(names()).toEqual(expected);
  });

  it('the chat carries its session as the named route does', () => {
    const { navigator } = stack();
    act(() => openCustomChatPage(navigator, 'acc1', 'p2p', { hasUnread: true }));
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ sessionId: 'acc1', sessionType: 'p2p' });
  });
});
