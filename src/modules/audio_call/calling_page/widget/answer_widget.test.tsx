/*
 * Renders AnswerWidget with callbacks that record their name, then checks its texts, the order of
 * the buttons and which callback each press runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnswerWidget } from './answer_widget';

it('shows who calls, "取消" at the left and "接听" at the right, each with its action', () => {
  const pressed: string[] = [];
  render(
    <AnswerWidget
      avatarUrl=""
      nickName="星河漫步"
      onReject={() => pressed.push('reject')}
      onAccept={() => pressed.push('accept')}
    />,
  );
  expect(screen.getByText('星河漫步')).toBeTruthy();
  expect(screen.getByText('邀请您语聊通话')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '接听']);
  // Pressing in the reverse of the drawn order shows that each button runs its own callback.
  fireEvent.click(screen.getByRole('button', { name: '接听' }));
  fireEvent.click(screen.getByRole('button', { name: '取消' }));
  expect(pressed).toEqual(['accept', 'reject']);
});
