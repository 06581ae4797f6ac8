/*
 * Mounts the chooser on a real navigator and checks its rows, its reports to the owner and the
 * balance against a fake backend. Before each test the process state, the log of reported pay
 * types and the default replies are set afresh; a test that needs another reply registers it
 * before mounting. Replies settle through `flushIo`, while the zero-delay step that reads the user
 * waits until a test advances the faked timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../loader_overlay';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { freshProcess } from '../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeReply } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { PayOptionsWidget } from './pay_options_widget';

const PAY_TYPE_LIST = '/api/v1/member/common/getPayTypeList';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let selections: string[];

beforeEach(() => {
  freshProcess();
  selections = [];
  backend.on(PAY_TYPE_LIST, {
    body: envelope(200, [
      { platform: 'ANDROID', payType: 'WX_PAY' },
      { platform: 'ANDROID', payType: 'ALI_PAY' },
      { platform: 'ANDROID', payType: 'DIAMOND_PAY' },
    ]),
  });
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 300 }) });
  // With only these two faked, the user request starts when a test says so, which lets it look at
  // the page before and after that moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await flushIo();
});

/** The chooser on a page whose owner keeps the selection, starting at `initial`. */
function Owner({ initial }: { initial: string }) {
  // The chooser keeps no selection of its own, so without this state a tick would not move after a
  // click.
  const [selected, setSelected] = useState(initial);
  return (
    <PayOptionsWidget
      selected={selected}
      platform="android"
      needDiamond
      onSelect={(payType) => {
        selections.push(payType);
        setSelected(payType);
      }}
    />
  );
}

function show(initial = '') {
  const navigator = new NavigatorState(pageRoute(() => <Owner initial={initial} />));
  render(<NavigatorView navigator={navigator} />);
}

const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('PayOptionsWidget', () => {
  it('lists the offered pay types, reports the first as chosen and ticks the owner’s choice', async () => {
    show('ALI_PAY');
    await act(() => flushIo());
    expect(backend.requests.find((r) => r.path === PAY_TYPE_LIST)?.params).toEqual({
      platform: 'ANDROID',
      needDiamond: '1',
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['微信', '支付宝', '晶豆支付']);
    // The owner began with ALI_PAY, yet the arriving list reports its first entry, WX_PAY, and the
    // owner stores it; the tick therefore moves without a click.
    expect(selections).toEqual(['WX_PAY']);
    expect(row('微信')).toHaveAttribute('aria-pressed', 'true');
    expect(row('支付宝')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(row('支付宝'));
    expect(selections).toEqual(['WX_PAY', 'ALI_PAY']);
    expect(row('支付宝')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the balance beside "晶豆支付" only once the user has been read, under the overlay', async () => {
    let answer!: (reply: FakeReply) => void;
    // Holding the reply back keeps the request open long enough to see the overlay. `answer` is
    // assigned when the backend receives the request, so it may be called only after the timer
    // step below.
    backend.on(CURRENT_USER, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    show();
    await act(() => flushIo());
    expect(row(/^晶豆支付/).textContent).toBe('晶豆支付');
    expect(loaderOverlay.isVisible).toBe(false);
    // Advancing by 0 ms is enough to fire the deferred user read; the pay types were already on
    // screen before it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => flushIo());
    expect(loaderOverlay.isVisible).toBe(true);
    answer({ body: envelope(200, { userId: '100001', diamondCount: 12.5 }) });
    await act(() => flushIo());
    expect(loaderOverlay.isVisible).toBe(false);
    expect(row(/^晶豆支付/).textContent).toBe('晶豆支付(余额：12.5)');
    expect(CachedModels.userInfoModel?.diamondCount).toBe(12.5);
  });

  it.each([
    ['an empty list', { body: envelope(200, []) }],
    ['a failed request', { body: envelope(500, null, '服务器错误') }],
    ['an element of the wrong type', { body: envelope(200, [{ payType: ['WX_PAY'] }]) }],
  ])('%s shows no rows and leaves the selection alone', async (_case, reply) => {
    backend.on(PAY_TYPE_LIST, reply);
    show('WX_PAY');
    await act(() => flushIo());
    // Lets the user read run as well, so the overlay check below covers a finished read and not
    // one that has yet to start.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => flushIo());
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(selections).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
