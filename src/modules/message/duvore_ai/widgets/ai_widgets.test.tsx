/*
 * Tests the chat's bubble and send bar as rendered, and the time line's text as a plain function.
 * The send bar is driven through its input, its icon and the key by which a page reaches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AiSendKey, AiSendWidget } from './ai_send_widget';
import { MessageItemWidget, timeLineOf } from './message_item_widget';

describe('the time line', () => {
  // Months count from 0, so this is 2 May 2025, 09:30; passing it in keeps the cases independent
  // of the real day.
  const now = new Date(2025, 4, 2, 9, 30);
  it.each([
    ['a time of today', '2025-05-02 00:01', '00:01'],
    ['a time of an earlier day, unchanged', '2025-05-01 23:59', '2025-05-01 23:59'],
    ['a text of another form, unchanged', '昨天', '昨天'],
  ])('%s', (_case, date, line) => {
    expect(timeLineOf(date, now)).toBe(line);
  });

  it('stands above a bubble only when the message has a date', () => {
    // The widget takes no `now` and uses the real clock, so the date lies in a past year and stays
    // unshortened.
    const { container } = render(
      <>
        <MessageItemWidget isSelf={true} text="有日期" date="2020-01-01 08:00" />
        <MessageItemWidget isSelf={null} text="没有日期" date={null} />
      </>,
    );
    expect([...container.children].map((item) => item.textContent)).toEqual([
      '2020-01-01 08:00有日期',
      '没有日期',
    ]);
  });
});

describe('the send bar', () => {
  it('hands the text over on the icon only, and the key empties the field', () => {
    // A key of its own, so the test shares no state with the chat's `aiSendKey`.
    const key = new AiSendKey();
    const sent: string[] = [];
    render(<AiSendWidget sendKey={key} onSend={(text) => sent.push(text)} />);
    const field = screen.getByRole('textbox', { name: '发消息' });
    expect(field.getAttribute('placeholder')).toBe('发消息...');
    fireEvent.change(field, { target: { value: '在吗' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sent).toEqual(['在吗']);
    // Sending leaves the text in the field; the page empties it through the key. `act` lets React
    // render that change before the check.
    act(() => key.current?.clearField());
    expect((field as HTMLInputElement).value).toBe('');
  });
});
