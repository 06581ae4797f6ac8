/*
 * Renders the two banners and the unlock dialog's view directly from props, with no backend and no
 * module mocks. The circle and the post come from fromJson with small overrides, and the callbacks
 * are spies, so a test reads the visible text and roles, clicks, and counts what ran. The banners
 * are also checked for rendering nothing at all when they have nothing to offer or to say.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DynamicListItemModel } from '../../dynamic/models/dynamic_list_model';
import { MyCircleDetailModel } from '../my_circle_detail_model';
import { GuardianBanner } from './nested_page/member_side/guardian_banner';
import { SubscriptionBanner } from './nested_page/member_side/subscription_banner';
import { UnlockDialogView } from './unlock_charge_article/unlock_dialog';

/**
 * All three prices are positive, so the guardian medal is on offer unless a test sets one of them
 * to 0.
 */
const circle = (more: Record<string, unknown> = {}) =>
  MyCircleDetailModel.fromJson({
    protectMonthAmount: 300,
    protectThreeMonthAmount: 800,
    protectPermanentAmount: 2000,
    ...more,
  });

describe('GuardianBanner', () => {
  // The right-hand text has three forms: the invitation for a member without the medal, a fixed
  // text for the permanent guardian, and the end date, exactly as given, for a limited one.
  it.each([
    ['a member', {}, '点亮守护勋章', '享专属权益'],
    ['a permanent guardian', { isProtect: '1', protectType: 'PERMANENT' }, '守护勋章守护中', '永久守护'],
    [
      'a month guardian',
      { isProtect: '1', protectType: 'MONTH', protectEndTime: '2025-04-01' },
      '守护勋章守护中',
      '2025-04-01到期',
    ],
  ])(
    'for %s reads its title and right text, and a tap runs the guardian action',
    async (_case, more, title, right) => {
      const onGuardian = vi.fn();
      render(<GuardianBanner circle={circle(more)} onGuardian={onGuardian} />);
      // The pattern matches part of the button's accessible name, so the right-hand text inside
      // the same button does not get in the way; the next line checks that text on its own.
      const banner = screen.getByRole('button', { name: new RegExp(title) });
      expect(banner).toHaveTextContent(right);
      await userEvent.click(banner);
      expect(onGuardian).toHaveBeenCalledTimes(1);
    },
  );

  // One price of 0 withdraws the whole offer, even with the other two set, and the banner leaves
  // no empty element behind.
  it('takes no room when a guardian price is 0', () => {
    const { container } = render(
      <GuardianBanner circle={circle({ protectPermanentAmount: 0 })} onGuardian={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SubscriptionBanner', () => {
  it('reads "按月订阅" and the end day as plain numbers', () => {
    render(<SubscriptionBanner circle={circle({ endTime: '2025-03-07 10:00:00' })} />);
    expect(screen.getByText('按月订阅')).toBeInTheDocument();
    expect(screen.getByText('2025年3月7日到期')).toBeInTheDocument();
  });

  // A missing end time, an empty one and words that are not a date are treated alike: the whole
  // banner goes, "按月订阅" included, not just the date.
  it.each([{}, { endTime: '' }, { endTime: '下个月' }])('shows nothing for %j', (more) => {
    const { container } = render(<SubscriptionBanner circle={circle(more)} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('UnlockDialogView', () => {
  const post = (more: Record<string, unknown>) =>
    DynamicListItemModel.fromJson({ uid: 'a1', content: '五张排练室的私房照', chargeAmount: 40, ...more });
  const pictures = Array.from({ length: 5 }, (_, i) => `http://cdn.test/p${i}.jpg`);

  // Returns the spies, so that a test can tell which callbacks a click ran. The guardian button is
  // shown unless the second argument turns it off.
  function show(more: Record<string, unknown>, showGuardian = true) {
    const actions = { onUnlock: vi.fn(), onGuardian: vi.fn(), onClose: vi.fn() };
    render(<UnlockDialogView post={post(more)} showGuardian={showGuardian} {...actions} />);
    return actions;
  }

  it('shows five pictures as three thumbnails, two blurred, "+2" on the third', () => {
    show({ mediaType: 'IMAGE', mediaUrlList: pictures });
    expect(screen.getByText('图片5张')).toBeInTheDocument();
    const thumbs = screen.getAllByTestId('unlock-thumbnail');
    // The first picture is clear and the next two are blurred; the fourth and fifth appear only as
    // the count 5 − 3 = 2 on the third.
    expect(thumbs.map((t) => t.dataset.blurred === 'true')).toEqual([false, true, true]);
    expect(thumbs[2]).toHaveTextContent('+2');
    expect(screen.getByText('五张排练室的私房照')).toBeInTheDocument();
  });

  it('shows a video as its blurred cover with the play mark', () => {
    // No mediaUrlList is given: for a video the cover alone feeds the single thumbnail.
    show({ mediaType: 'VIDEO', cover: 'http://cdn.test/c.jpg' });
    expect(screen.getByText('视频')).toBeInTheDocument();
    expect(screen.getAllByTestId('unlock-thumbnail')).toHaveLength(1);
    expect(screen.getByTestId('blur-block')).toBeInTheDocument();
    expect(screen.getByAltText('播放')).toBeInTheDocument();
  });

  // The last column names the action expected besides onClose, which runs once whichever button is
  // clicked. In the unlock button's pattern, 40 is the post's chargeAmount.
  it.each([
    ['取消 closes it', '取消', []],
    ['the unlock button closes it, then unlocks', /40.*解锁/, ['onUnlock']],
    [
      'the guardian button closes it, then opens the guardian purchase',
      '点亮守护勋章无限查看',
      ['onGuardian'],
    ],
  ])('%s', async (_case, name, ran) => {
    const actions = show({ mediaType: 'IMAGE', mediaUrlList: pictures });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    // Both counts are checked in all three cases, so a button that set off the other's action as
    // well would fail.
    expect(actions.onUnlock).toHaveBeenCalledTimes(ran.includes('onUnlock') ? 1 : 0);
    expect(actions.onGuardian).toHaveBeenCalledTimes(ran.includes('onGuardian') ? 1 : 0);
  });

  it('has no guardian button when the medal is not offered, and a tap outside closes it as 取消 does', async () => {
    const actions = show({ mediaType: 'IMAGE', mediaUrlList: pictures.slice(0, 1) }, false);
    // queryByRole gives null where getByRole would throw, which lets the absence be asserted.
    expect(screen.queryByRole('button', { name: '点亮守护勋章无限查看' })).not.toBeInTheDocument();
    // The dialog's parent is the area around it, so this click lands outside the dialog itself. It
    // must close without unlocking, since unlocking has a price.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onUnlock).not.toHaveBeenCalled();
  });
});
