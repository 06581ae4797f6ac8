/*
 * Mounts each of five pages above a root page in a real navigator, waits for the request it sends
 * on opening, then pops the page and expects that request's signal to be aborted. The backend
 * never answers, so the abort can't be confused with a request that simply ended.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PrepareAudioBarPage } from '../chatting_bar/prepare_audio_bar_page';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { freshProcess } from '../../test/fresh_process';
import { connectFakeBackend } from '../../test/fake_backend';
import { until } from '../../test/settle';
import { BillDetailPage } from './bill_detail/bill_detail_page';
import { BlackHousePage } from './black_house/black_house_page';
import { WithDrawRecordPage } from './my_income/withdraw/withdraw_record_page';
import { MyVisitorFootprintPage } from './visitor_footprint/my_visitor_footprint_page';

const backend = connectFakeBackend();

beforeEach(() => {
  freshProcess();
});

describe('closing a page', () => {
  // Each row holds the page's title, a builder for it, and the path it must request by itself once
  // shown.
  it.each<[string, () => ReactNode, string]>([
    ['小黑屋', () => <BlackHousePage />, '/api/v1/member/memberBlock/queryPage'],
    ['账单明细', () => <BillDetailPage />, '/api/v1/member/fund/queryPage'],
    ['提现记录', () => <WithDrawRecordPage />, '/api/v1/member/withdraw/queryPage'],
    [
      '我的访客',
      () => <MyVisitorFootprintPage type="visitor" isVip />,
      '/api/v1/member/member/queryVisitPage',
    ],
    ['语音互动', () => <PrepareAudioBarPage userId="100001" />, '/api/v1/member/voice/master/detail'],
  ])('%s aborts the request still out', async (_name, page, path) => {
    // the answer never comes, so the request is still out when the page closes
    backend.on(path, () => new Promise(() => {}));
    const navigator = new NavigatorState(pageRoute(() => <p>root</p>, { name: 'MainTabPage' }));
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(pageRoute(page)));
    // The request goes out some time after the push, so popping straight away could close the page
    // before there is anything to abort.
    await act(() => until(() => backend.requests.some((r) => r.path === path)));
    const request = backend.requests.find((r) => r.path === path)!;
    // Passes without a signal too; the wait after the pop is what requires one.
    expect(request.config.signal?.aborted).not.toBe(true);

    act(() => navigator.pop());
    await act(() => until(() => request.config.signal?.aborted === true));
  });
});
