/*
 * Checks which picture lies behind the join page's circle head, which lines the head shows, and
 * that it follows a refreshed circle. The cases build their circles through one JSON helper and
 * run on a freshly installed fake platform. The refresh is fired on the event bus itself, so the
 * head's own subscription is exercised too.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CircleInfoRefreshEvent, eventBus } from '../../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../../platform/fakes';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { CircleInfoWidget } from './circle_info_widget_master';

beforeEach(() => installFakePlatform());

/**
 * `json` is spread last, so a case's members override these defaults.
 */
const circle = (json: Record<string, unknown>) =>
  MyCircleDetailModel.fromJson({
    uid: 'c1001',
    circleName: '晚晚的小酒馆',
    circleAvatarUrl: 'http://cdn.test/avatar.jpg',
    articleCount: 21,
    upvoteCount: 9,
    ...json,
  });

/**
 * The head draws its background before the avatar, so the first `img` is the background only while
 * its address is not empty.
 */
const background = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src')!;

describe('the join page head', () => {
  it.each([
    ['its own picture', 'http://cdn.test/back.jpg', 'back.jpg'],
    ['the fallback', '', 'owner.png'],
  ])('shows %s behind the circle', (_, backImage, file) => {
    const { container } = render(
      <CircleInfoWidget
        circle={circle({ backImage })}
        backRow={null}
        fallbackBackground="http://cdn.test/owner.png"
      />,
    );
    expect(background(container)).toContain(file);
  });

  it('leaves out an empty member count, always shows 创建于, and takes the refreshed circle', async () => {
    render(
      <CircleInfoWidget
        circle={circle({ memberCountShow: '', createTime: '' })}
        backRow={null}
        fallbackBackground=""
      />,
    );
    expect(screen.queryByText(/成员数/)).toBeNull();
    expect(screen.getByText('创建于')).toBeTruthy();
    // The event's circle replaces the whole one given as a prop, so the count of 5 brings back the
    // line left out above.
    act(() =>
      eventBus.fire(new CircleInfoRefreshEvent(circle({ circleName: '新名字', memberCountShow: '5' }))),
    );
    expect(await screen.findByText('新名字')).toBeTruthy();
    expect(screen.getByText('成员数： 5')).toBeTruthy();
  });
});
