import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GuildPersonRow, type GuildPersonRowProps } from './guild_person_row';

function renderRow(props: Partial<GuildPersonRowProps> = {}) {
  const onOpen = vi.fn();
  const onMore = vi.fn();
  const { container } = render(
    <GuildPersonRow
      avatarUrl="https://cdn.example/avatar/1.png"
      nickName="顾言"
      place="顾言的空间"
      joined="2026-01-02"
      figures={['12.50', '3订阅', '60%分成']}
      onOpen={onOpen}
      onMore={onMore}
      {...props}
    />,
  );
  return { container, onOpen, onMore };
}

describe('GuildPersonRow', () => {
  it('shows who, where, when and the figures, the amount first', () => {
    renderRow();
    const row = screen.getByRole('listitem', { name: '顾言' });
    expect(row).toHaveTextContent('顾言的空间');
    expect(row).toHaveTextContent('2026-01-02入会');
    expect(row.textContent).toMatch(/12\.50.*3订阅.*60%分成/);
  });

  it('asks for the small thumbnail at once, as the list draws only rows near the viewport', () => {
    const { container } = renderRow();
    const avatar = container.querySelector('img[src*="avatar"]')!;
    expect(avatar.getAttribute('src')).toBe('https://cdn.example/avatar/1.png?imageMogr2/thumbnail/64x64');
    // a lazy picture would load only once its row is in view, and repaint the row mid-scroll
    expect(avatar.getAttribute('loading')).not.toBe('lazy');
    expect(avatar.getAttribute('decoding')).toBe('async');
  });

  it('draws a grey square for a missing avatar', () => {
    const { container } = renderRow({ avatarUrl: '' });
    expect(container.querySelector('img[src*="avatar"]')).toBeNull();
  });

  it("asks for no picture of its own but the avatar: the circle's mark is the stylesheet's", () => {
    const { container } = renderRow();
    // an <img> of the mark would be one more request each time a row scrolls in
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example/avatar/1.png?imageMogr2/thumbnail/64x64',
    ]);
    // the mark is the background of the circle's line, no element of its own
    expect(screen.getByText('顾言的空间')).toHaveClass('place');
    expect(screen.getByText('顾言的空间').childElementCount).toBe(0);
  });

  it('keeps a row to a few plain boxes, as each one costs every frame that scrolls a row in', () => {
    const { container } = renderRow();
    const row = screen.getByRole('listitem', { name: '顾言' });
    // the row, the avatar, three lines of who, three of figures, the button and their two columns
    expect(container.querySelectorAll('[role="listitem"], [role="listitem"] *')).toHaveLength(11);
    expect(row.querySelector('.who')!.children).toHaveLength(3);
  });

  it('opens the person on a tap and only the sheet on "更多"', async () => {
    const { onOpen, onMore } = renderRow();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('顾言的空间'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
