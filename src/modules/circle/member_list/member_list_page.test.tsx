/*
 * Renders one member card and checks its text and its two tap targets. The chat button lies inside
 * the card, so the button is tapped first and the card second, to show that their callbacks stay
 * apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemberListItemModel } from './member_list_model';
import { MemberListItemWidget } from './member_list_page';

describe('MemberListItemWidget', () => {
  it('shows the last time online above 私聊, whose tap chats without opening the member', async () => {
    const onTap = vi.fn();
    const onChat = vi.fn();
    const item = MemberListItemModel.fromJson({
      userId: '100015',
      nickName: '老周',
      lastLoginMinutes: 125,
      startTime: '2026-08-30 04:08:09',
    });
    render(<MemberListItemWidget item={item} onTap={onTap} onChat={onChat} />);
    const card = screen.getByRole('listitem', { name: '老周' });
    // The seconds ':09' are cut from the join time, and 125 minutes floor to 2 hours.
    expect(card).toHaveTextContent(/^老周加入时间: 2026-08-30 04:082小时前在线私聊$/);
    await userEvent.click(screen.getByRole('button', { name: '私聊' }));
    expect([onChat.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
