/*
 * Renders single search rows and checks what each kind of data adds to them: the sex icon, the
 * member count, the avatar thumbnail, the marked name and the tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchItemWidget } from './search_item_widget';

describe('SearchItemWidget', () => {
  // Only "1" gives the male icon; an empty sex falls to the other one, just as "0" does.
  it.each([
    ['1', '男'],
    ['0', '女'],
    ['', '女'],
  ])('shows a user of sex "%s" with the %s icon', (sex, alt) => {
    // An empty avatar address renders a plain box in place of an image, which leaves the sex icon
    // as the only image in the row.
    render(<SearchItemWidget avatarUrl="" name="苏晚晚" keyword="晚" kind="user" sex={sex} content="" />);
    expect(screen.getByRole('img', { name: alt })).toBeInTheDocument();
  });

  it('shows no sex icon for another kind, and the member count when there is one', () => {
    render(
      <SearchItemWidget avatarUrl="" name="晚晚公会" keyword="" kind="group" memberCount="12" content="" />,
    );
    expect(screen.queryByRole('img')).toBeNull();
    // Compares the raw `textContent`, because Testing Library trims a text before matching and the
    // two leading spaces would be lost.
    expect(screen.getByText((_, e) => e?.textContent === '  成员12')).toBeInTheDocument();
  });

  it('asks for the list thumbnail of the avatar and shows the grey line', () => {
    const { container } = render(
      <SearchItemWidget
        avatarUrl="https://cdn.example.com/a.jpg"
        name="苏晚晚"
        keyword="晚"
        kind="user"
        sex="0"
        content="晚安，好梦"
      />,
    );
    // Found by selector, since an empty `alt` takes the image out of the `img` role. The avatar
    // comes before the sex icon, so it is the first match.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /^https:\/\/cdn\.example\.com\/a\.jpg\?imageMogr2\/thumbnail\//,
    );
    expect(screen.getByText('晚安，好梦')).toBeInTheDocument();
    expect(screen.getAllByText('晚').map((e) => e.tagName)).toEqual(['MARK', 'MARK']);
  });

  it('runs its tap on a tap of the row', async () => {
    const onTap = vi.fn();
    render(
      <SearchItemWidget avatarUrl="" name="苏晚晚" keyword="" kind="user" sex="1" content="" onTap={onTap} />,
    );
    await userEvent.setup().click(screen.getByRole('listitem', { name: '苏晚晚' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
