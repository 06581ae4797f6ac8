/*
 * Renders the chat screen inside a real navigator view, over a fake IM service signed in as one
 * side of the chat. One group counts how often the input field's height is read; the other checks
 * that messages already read appear in the first drawing. Both replace layout getters on DOM
 * prototypes, which are shared by the tests here, so the getters are restored after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { flushIo } from '../../../test/settle';
import { CHAT_PAGE_SIZE } from './chat_history_page';
import { ChatKitScreen } from './chat_kit_screen';

let platform: FakePlatform;
beforeEach(async () => {
  platform = freshProcess();
  await platform.im.init({ appKey: '0'.repeat(32) });
  await platform.im.login({ account: 'lx100001', token: 't' });
});
afterEach(() => vi.restoreAllMocks());

/** The chat with a tip above it that a tap changes: a redraw of the screen the field has no part in. */
function ChatWithTip() {
  // Held above `ChatKitScreen`, so each tap hands it a new banner and renders it again.
  const [tip, setTip] = useState(0);
  return (
    <ChatKitScreen
      sessionId="lx100003"
      sessionType="p2p"
      banner={
        <button type="button" onClick={() => setTip((n) => n + 1)}>
          提示 {tip}
        </button>
      }
    />
  );
}

describe('the chat screen’s input field', () => {
  it('measures its height when its text changes, not on every redraw of the chat', async () => {
    const navigator = new NavigatorState(pageRoute(() => <ChatWithTip />, { name: 'CustomChatPage' }));
    render(<NavigatorView navigator={navigator} />);
    // Lets the opening settle before the counter is installed, so heights measured while opening
    // are not counted.
    await act(() => flushIo());
    // each read of a field's height lays the page out
    let measured = 0;
    // The original getter is taken before the spy replaces it; looked up inside the spy, it would
    // find the spy and call itself without end.
    const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      if (this instanceof HTMLTextAreaElement) measured++;
      return scrollHeight.get!.call(this) as number;
    });
    for (let tap = 1; tap <= 3; tap++) await userEvent.click(screen.getByRole('button', { name: /^提示/ }));
    // Proves that three redraws took place, without which a count of 0 would say nothing.
    expect(screen.getByRole('button', { name: '提示 3' })).toBeTruthy();
    expect(measured).toBe(0);
    // The counterpart: typing must raise the count, which also shows that the spy sees the field's
    // reads.
    await userEvent.type(screen.getByPlaceholderText('请输入消息'), '你好');
    expect(measured).toBeGreaterThan(0);
  });
});

describe('the chat screen opened again', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the list gets a phone's height, and its rows' height as written
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    // Takes the inline height of the list's direct child `div`, so "1200px" gives 1200; an element
    // without such a child, or with no height written on it, gives 0.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return parseFloat(this.querySelector<HTMLElement>(':scope > div')?.style.height ?? '') || 0;
    });
  });

  it('draws the newest messages read at its last opening in its first drawing', async () => {
    for (let i = 0; i < 3; i++)
      platform.im.storeOnService({ from: 'lx100003', to: 'lx100001', text: `m${i}` });
    await platform.im.chat.sync();
    // Plays the part of the earlier opening, with the chat and page size the screen uses. Three
    // messages fit well within one page of 50.
    await platform.im.chat.queryHistory({ sessionId: 'lx100003', sessionType: 'p2p', limit: CHAT_PAGE_SIZE });
    const navigator = new NavigatorState(
      pageRoute(() => <ChatKitScreen sessionId="lx100003" sessionType="p2p" />, { name: 'CustomChatPage' }),
    );
    render(<NavigatorView navigator={navigator} />);
    // nothing awaited: a drawing without them would be painted before they came
    expect(screen.getByText('m2')).toBeInTheDocument();
    await act(() => flushIo());
    // Once the screen's own reading has settled, the rows must still be these three, oldest first,
    // with none drawn twice.
    expect(screen.getAllByText(/^m\d$/).map((row) => row.textContent)).toEqual(['m0', 'm1', 'm2']);
  });
});
