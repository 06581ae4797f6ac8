/*
 * Tests the user row shared by the black, follow, fans, visitor and footprint lists, through its
 * text helpers and its rendered output. Each test renders a complete set of props with a few
 * overridden, so a case names just what it is about. Together they cover the wording per kind, the
 * button against the visit count, the avatar and sex marks, and the parts a blurred row hides.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import {
  isOutlinedButton,
  userItemLabel,
  UserItemWidget,
  visitCountText,
  type UserItemKind,
  type UserItemWidgetProps,
} from './user_item_widget';

beforeEach(() => {
  installFakePlatform();
  ScreenHelper.screenWidth = 414;
});

/**
 * The defaults switch on VIP, mutual follow and the button, so a mark missing from a test's output
 * was held back by the row itself. Overrides are spread last and win.
 */
const row = (over: Partial<UserItemWidgetProps> = {}): UserItemWidgetProps => ({
  avatarUrl: 'http://cdn/a.jpg',
  nickName: '星河漫步',
  timeText: '2026-12-01 ',
  sex: '2',
  kind: 'fans',
  isVip: true,
  isMutual: true,
  buttonText: '关注',
  showButton: true,
  blurred: false,
  visitCount: '3',
  onButtonTap: () => undefined,
  ...over,
});

describe('UserItemWidget', () => {
  // The last column covers the VIP and mutual marks together: both props are true throughout, yet
  // the black kind shows neither. Its empty label still leaves the separator, so the row reads
  // "|2026-12-01". Only the visitor kind counts visits to the reader; the others count the
  // reader's visits to that user.
  it.each<[UserItemKind, string, string, boolean]>([
    ['black', '', '访问TA3次', false],
    ['follow', '关注了TA', '访问TA3次', true],
    ['fans', '关注了你', '访问TA3次', true],
    ['visitor', '访问你', '访问你3次', true],
    ['footprint', '访问TA', '访问TA3次', true],
  ])('kind %s: label "%s", "%s" without a button, marks %s', (kind, label, visits, marks) => {
    expect(userItemLabel(kind)).toBe(label);
    expect(visitCountText(kind, '3')).toBe(visits);
    const { container } = render(<UserItemWidget {...row({ kind, showButton: false })} />);
    expect(container.textContent).toContain(`${label}|2026-12-01`);
    expect(screen.getByText(visits)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('img', { name: 'VIP' }) !== null).toBe(marks);
    expect(screen.queryByText('相互关注') !== null).toBe(marks);
  });

  // The style follows from the text alone, and 已关注 is the one outlined label among these.
  it.each([
    ['已关注', true],
    ['关注', false],
    ['取消', false],
    ['回关', false],
  ])('the button "%s" is outlined: %s, and runs the action', async (text, outlined) => {
    expect(isOutlinedButton(text)).toBe(outlined);
    const onButtonTap = vi.fn();
    render(<UserItemWidget {...row({ buttonText: text, onButtonTap })} />);
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(onButtonTap).toHaveBeenCalledOnce();
    // Button and visit count exclude each other: with the button shown, no text starting with 访问
    // may remain.
    expect(screen.queryByText(/^访问/)).toBeNull();
  });

  it('shows the avatar as given, or the default one, with the sex mark', () => {
    const { rerender } = render(<UserItemWidget {...row({ sex: '1' })} />);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'http://cdn/a.jpg');
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    // A null avatar falls back to the bundled default image. Sex "1" gives the male mark, and "0"
    // the female one.
    rerender(<UserItemWidget {...row({ avatarUrl: null, sex: '0' })} />);
    expect(screen.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/user_default_avatar/);
    expect(screen.getByRole('img', { name: '女' })).toBeInTheDocument();
  });

  it('a blurred row veils the avatar and the first line only', () => {
    const { container } = render(<UserItemWidget {...row({ blurred: true })} />);
    const veils = screen.getAllByTestId('row-blur');
    // One veil per covered part. Each sits inside the element it covers, so its parent tells what
    // is hidden.
    expect(veils).toHaveLength(2);
    expect(within(veils[0].parentElement!).getByRole('img', { name: '头像' })).toBeInTheDocument();
    expect(within(veils[1].parentElement!).getByText('星河漫步')).toBeInTheDocument();
    // the second line and the button lie outside both veils
    for (const veil of veils) {
      expect(veil.parentElement!.textContent).not.toContain('关注了你');
      expect(within(veil.parentElement!).queryByRole('button')).toBeNull();
    }
    // The label stays in the row, which together with the loop above shows that it is rendered
    // outside the veils and not dropped.
    expect(container.textContent).toContain('关注了你|');
  });
});
