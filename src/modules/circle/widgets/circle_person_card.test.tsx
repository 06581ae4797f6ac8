import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { CirclePersonCard } from './circle_person_card';

const AVATAR = 'https://cdn.example.com/avatar/1.png';

describe('CirclePersonCard', () => {
  it.each([
    { case: 'with her avatar, VIP', avatarUrl: AVATAR, female: true, isVip: true, sex: '女' },
    { case: 'without an avatar', avatarUrl: '', female: false, isVip: false, sex: '男' },
    {
      case: 'whose avatar address would end its url',
      avatarUrl: 'https://cdn.example.com/a.png"), url(https://evil.example.com/x.png',
      female: false,
      isVip: false,
      sex: '男',
    },
  ])('shows a person $case: marks that load no picture of their own', ({ avatarUrl, female, isVip, sex }) => {
    const { container } = render(
      <CirclePersonCard
        avatarUrl={avatarUrl}
        female={female}
        nickName="小鱼"
        isVip={isVip}
        label={<span>守护</span>}
        secondLine="加入时间: 2026-08-30 04:08"
        trailing={<span>刚刚</span>}
        onTap={vi.fn()}
      />,
    );
    const card = screen.getByRole('listitem', { name: '小鱼' });
    expect(card).toHaveTextContent('小鱼守护加入时间: 2026-08-30 04:08刚刚');
    expect(screen.getByRole('img', { name: sex })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'VIP' }) !== null).toBe(isVip);
    // each card that scrolls in asks for its avatar only, as a background: no picture element
    // whose load React would handle while the list scrolls
    expect(container.querySelectorAll('img')).toHaveLength(0);
    const pictures = [...container.querySelectorAll<HTMLElement>('[style]')].map(
      (e) => e.style.backgroundImage,
    );
    // one url, the whole thumbnail address inside its string, whatever the address holds
    expect(pictures).toEqual(avatarUrl ? [expect.stringMatching(/^url\("(?:[^"\\]|\\.)*"\)$/)] : []);
    if (avatarUrl) expect(pictures[0]).toContain(imageUrlListItem(avatarUrl).split('"').pop());
  });
});
