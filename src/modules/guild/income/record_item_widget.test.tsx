/*
 * Renders one settlement record on a navigator and checks what it prints, how its status is
 * coloured and when its master can be tapped. `show` builds a fresh navigator for a base row with
 * selected fields changed, and `homePagesOpened` then reads that navigator's routes, so `show` has
 * to run first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { RecordItemWidget, type RecordItemWidgetProps } from './record_item_widget';

beforeEach(() => {
  freshProcess();
});

const ROW: RecordItemWidgetProps = {
  organizeGet: 12.5,
  status: 'FINISH',
  statusCN: '已完成',
  settleDesc: '语音订单收益',
  time: '05-01 12:30',
  memberNickName: '顾言',
  memberUserId: '100004',
  memberAvatarUrl: 'http://cdn/a.png',
};

let nav: NavigatorState;
function show(change: Partial<RecordItemWidgetProps> = {}) {
  // `change` is spread after `ROW`, so its fields win.
  nav = new NavigatorState(pageRoute(() => <RecordItemWidget {...ROW} {...change} />, { name: 'page' }));
  render(<NavigatorView navigator={nav} />);
}

/** Whose home pages were pushed. */
const homePagesOpened = () =>
  nav.routes
    .filter((r) => r.name === 'MemberHomeDetailPage')
    .map((r) => (r.settings.arguments as { userId: string }).userId);

describe('a settlement record', () => {
  it.each([
    [12.5, '¥12.5'],
    [100, '¥100.0'],
    [0, '¥0.0'],
  ])('prints the share %d as a real: %s', (organizeGet, text) => {
    show({ organizeGet });
    // The expected text runs across neighbouring elements without spaces: label, amount, nickname.
    // Whole amounts keep one decimal, so 100 reads "¥100.0".
    expect(screen.getByRole('listitem')).toHaveTextContent(`收入${text}顾言`);
  });

  // The last row shows the fallback: an unknown status gets the same colour as "SETTING".
  it.each([
    ['FINISH', 'rgb(22, 211, 0)'],
    ['PAY_FINISH', 'rgb(22, 211, 0)'],
    ['REFUND', 'rgb(244, 52, 52)'],
    ['AUDIT_REFUSE', 'rgb(244, 52, 52)'],
    ['CANCEL', 'rgb(138, 136, 136)'],
    ['SETTING', 'rgb(229, 151, 55)'],
    ['SOMETHING_NEW', 'rgb(229, 151, 55)'],
  ])('colours the status %s %s', (status, colour) => {
    show({ status, statusCN: '状态' });
    expect(screen.getByText('状态')).toHaveStyle({ color: colour });
  });

  it("opens the master's home page from the avatar and nickname", async () => {
    show();
    // The avatar has an empty `alt`, so the button's accessible name is the nickname alone.
    await userEvent.click(screen.getByRole('button', { name: '顾言' }));
    expect(homePagesOpened()).toEqual(['100004']);
  });

  it('without a master id does not react to taps on them', async () => {
    show({ memberUserId: '' });
    // With an empty id the avatar and nickname sit in a plain span, so there is no button and the
    // tap pushes no route.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('顾言'));
    expect(homePagesOpened()).toEqual([]);
  });
});
