/*
 * Renders the whole bill page in a navigator and checks what each tab shows and when its data is
 * requested. The spending list gets an empty first page and the recharge list an error, so the two
 * panels end in different texts and cannot be mistaken for each other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { BillDetailPage } from './bill_detail_page';

const COSTS = '/api/v1/member/fund/queryPage';
const RECHARGES = '/api/v1/member/fund/recharge/queryPage';
const backend = connectFakeBackend();

beforeEach(() => {
  freshProcess();
  backend.on(COSTS, { body: envelope(200, { current: 1, dataList: [] }) });
  backend.on(RECHARGES, { body: envelope(500, null, '服务繁忙') });
});

const asked = (path: string) => backend.requests.filter((r) => r.path === path).length;

describe('BillDetailPage', () => {
  it('shows "暂无数据" for no spending, and asks for the recharges only when their tab is shown', async () => {
    render(<NavigatorView navigator={new NavigatorState(pageRoute(() => <BillDetailPage />))} />);
    // Flushing inside act lets React render the updates caused by the replies before anything is
    // looked up.
    await act(() => flushIo());
    expect(screen.getByRole('heading', { name: '账单明细' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '消费' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel', { name: '消费' })).getByText('暂无数据')).toBeInTheDocument();
    // No request yet shows that the recharge list has not been built, not merely that it is out of
    // view.
    expect(asked(RECHARGES)).toBe(0);

    fireEvent.click(screen.getByRole('tab', { name: '充值' }));
    await act(() => flushIo());
    expect(asked(RECHARGES)).toBe(1);
    // a failed first page leaves the loading text, which can still be pulled
    expect(
      within(screen.getByRole('tabpanel', { name: '充值' })).getByText('正在加载数据...'),
    ).toBeInTheDocument();
    // The spending panel stays rendered after the switch and keeps its result.
    expect(within(screen.getByRole('tabpanel', { name: '消费' })).getByText('暂无数据')).toBeInTheDocument();
  });
});
