/*
 * Renders one conversation row at a time on a freshly installed fake platform and checks what it
 * shows for unread, muted and stuck entries. `entry` gives a complete default that each test
 * overrides in part, and `show` draws it with Chinese texts and a fixed clock.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { ConversationItem } from './conversation_item';
import { conversationKitTexts } from './conversation_texts';
import type { ConversationEntry } from './conversation_view_model';

beforeEach(() => {
  installFakePlatform();
});

const entry = (fields: Partial<ConversationEntry>): ConversationEntry => ({
  sessionId: 'lx100003',
  sessionType: 'p2p',
  unreadCount: 2,
  time: new Date(2026, 5, 15, 9, 5).getTime(),
  stickTop: false,
  mute: false,
  alias: '',
  profile: { accid: 'lx100003', nickname: '苏晚晚', avatar: '', gender: 'female' },
  ...fields,
});

/**
 * Months count from 0, so this is 15 June at 20:00 local time, the same day as the default entry's
 * 09:05.
 */
const show = (e: ConversationEntry) =>
  render(
    <ConversationItem
      entry={e}
      texts={conversationKitTexts('zh')}
      now={new Date(2026, 5, 15, 20).getTime()}
    />,
  );

it('shows the name, the time of today and the unread badge; no mute icon, white while not stuck', () => {
  const { container } = show(entry({}));
  expect(screen.getByText('苏晚晚')).toBeTruthy();
  expect(screen.getByText('09:05')).toBeTruthy();
  expect(screen.getByLabelText('2条未读').textContent).toBe('2');
  expect(screen.queryByLabelText('消息免打扰')).toBeNull();
  expect(container.querySelector('[data-stick-top]')).toBeNull();
});

it('a muted conversation: the mute icon and no badge', () => {
  show(entry({ mute: true }));
  expect(screen.getByLabelText('消息免打扰')).toBeTruthy();
  // The entry still has 2 unread, so it is the mute that hides the badge. The pattern matches a
  // label with any count.
  expect(screen.queryByLabelText(/条未读$/)).toBeNull();
});

it('a stuck conversation is marked for its grey background; no unread, no badge', () => {
  const { container } = show(entry({ stickTop: true, unreadCount: 0 }));
  expect(container.querySelector('[data-stick-top]')).not.toBeNull();
  expect(screen.queryByLabelText(/条未读$/)).toBeNull();
});

it('the avatar without a picture shows the first character of the nickname', () => {
  show(entry({}));
  // `getByText` matches an element's whole text, so the full name beside it does not satisfy this.
  expect(screen.getByText('苏')).toBeTruthy();
});
