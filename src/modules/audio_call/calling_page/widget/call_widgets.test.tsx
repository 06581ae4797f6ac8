/*
 * Tests the parts of a connected call: the clock, the dialog that ends the call, the dialog for a
 * spent balance, and OnCallWidget. The dialogs are opened on a real navigator and judged by the
 * routes left on it, while OnCallWidget is driven through the event bus and the audio helper. The
 * signed-in account and the audio channel are state shared across tests, so they are set again
 * before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CachedModels } from '../../../../cache/cached_models';
import { AudioCallPageRealTimeFeeRefreshEvent, eventBus } from '../../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../../platform/navigator';
import { flushIo } from '../../../../test/settle';
import { AudioCallHelper } from '../../../../yun_xin/audio_call/audio_call_helper';
import { UserInfoModel } from '../../../login/user_info_model';
import { showFinishDialog } from '../balance_warning';
import { callClockText, CallTimerWidgetState } from './call_timer_widget';
import { endCallText, showEndCallDialog } from './end_call_dialog';
import { OnCallWidget } from './on_call_widget';

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isReviewAccount: '0' });
  // The helper is used statically, so a channel joined in one test would outlive it; the
  // microphone test joins one and does not leave.
  await AudioCallHelper.leaveChannel();
});

/**
 * Replaces the account that beforeEach signed in, so it has to run before the text or widget under
 * test is made. The next beforeEach puts the ordinary account back.
 */
const reviewAccount = () =>
  (CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100020', isReviewAccount: '1' }));

function renderApp() {
  // The root route has no name, which is why it reads as undefined in the list of route names
  // below.
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// Minutes are not carried into hours: 3600 s gives 60 minutes and 0 seconds, so 60:00. Padding
// only fills up to two digits and cuts nothing, so 6000 s keeps all three digits of 100:00.
describe('the call clock', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(callClockText(seconds)).toBe(text);
  });

  it('counts a second at a time from its set-up, and stops when it closes', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const clock = new CallTimerWidgetState({});
      // Attaching starts the interval without rendering anything. 65,000 ms then make 65 ticks,
      // and the 5000 ms after detach would bring the count to 70 if the interval were still
      // running.
      clock.attach(() => {});
      vi.advanceTimersByTime(65_000);
      expect(callClockText(clock.seconds)).toBe('01:05');
      clock.detach();
      vi.advanceTimersByTime(5000);
      expect(clock.seconds).toBe(65);
    } finally {
      // Restored even when an expectation throws, or the later tests would run on an interval
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });
});

describe('the end-call dialog', () => {
  // The fee is printed as it is passed in, not worked out from the seconds: 59 s with a fee of 0
  // reads 0, and 37.5 keeps its fraction. The master's row passes 100 and still expects no fee in
  // the text.
  it.each([
    [
      'the member, 2分5秒 with the hang-up fee',
      true,
      125,
      150,
      '本次通话已进行2分5秒，消费晶豆150，是否要结束本次通话？',
    ],
    [
      'the member, 59 s by whole minutes',
      true,
      59,
      0,
      '本次通话已进行0分59秒，消费晶豆0，是否要结束本次通话？',
    ],
    [
      'the member at 12.5 a minute',
      true,
      125,
      37.5,
      '本次通话已进行2分5秒，消费晶豆37.5，是否要结束本次通话？',
    ],
    ['the master, 1分30秒', false, 90, 100, '本次通话已进行1分30秒，是否要结束本次通话？'],
  ])('%s', (_, isMemberSide, seconds, fee, text) => {
    expect(endCallText(isMemberSide, seconds, fee)).toBe(text);
  });

  it('shows no fee to a review account', () => {
    reviewAccount();
    // The same arguments as the first row above, so only the signed-in account can make the fee
    // disappear.
    expect(endCallText(true, 125, 150)).toBe('本次通话已进行2分5秒，是否要结束本次通话？');
  });

  it.each([
    ['"结束通话" ends the call', '结束通话', 1],
    ['"继续聊天" only closes it', '继续聊天', 0],
  ])('%s', async (_, button, ends) => {
    const nav = renderApp();
    const end = vi.fn();
    // `void` makes the callback return undefined, so act stays synchronous and does not wait for
    // what the dialog call returns; the dialog is still open at this point.
    act(() => void showEndCallDialog(nav, true, 125, 150, end));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // the plain button at the left ends, the highlighted one at the right continues
    expect(buttons).toEqual(['结束通话', '继续聊天']);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // One route left means that the dialog is gone and the page under it remains, whichever button
    // was pressed.
    expect(nav.routes).toHaveLength(1);
    expect(end).toHaveBeenCalledTimes(ends);
  });

  it('a tap beside the card only closes it', async () => {
    const nav = renderApp();
    const end = vi.fn();
    act(() => void showEndCallDialog(nav, false, 90, 0, end));
    // The title and the end button carry the same words, so the heading role is what picks the
    // title here.
    await userEvent.click(screen.getByRole('heading', { name: '结束通话' }));
    expect(nav.routes).toHaveLength(1);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('the balance-finished dialog', () => {
  it('"确认" opens the recharge page; "取消" only closes it', async () => {
    const nav = renderApp();
    act(() => void showFinishDialog(nav));
    expect(screen.getByText('糟糕，您的澜汐钻余额不足，请充值后再发起互动。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
    act(() => void showFinishDialog(nav));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The dialog has left the stack before this is read: the recharge page lies directly on the
    // unnamed root, with nothing between them.
    expect(nav.routes.map((r) => r.name)).toEqual([undefined, 'MyAccountPage']);
  });
});

describe('OnCallWidget', () => {
  const props = {
    avatarUrl: '',
    nickName: '苏晚晚',
    isMemberSide: true,
    isMicOn: true,
    isSpeakerOn: true,
    onHangUp: () => {},
    onGiveGift: () => {},
  };

  it('bills the member with the price last announced, 0 before any', async () => {
    render(<OnCallWidget {...props} />);
    expect(screen.getByText('正在计费')).toBeInTheDocument();
    const fee = () => screen.getByRole('img', { name: '晶豆' }).parentElement!;
    // The anchors matter: a plain '0' would match as a substring and also accept 10 or 150.
    expect(fee()).toHaveTextContent(/^0$/);
    // Waiting inside act lets the event arrive and the redraw finish before the fee is read again.
    await act(async () => {
      eventBus.fire(new AudioCallPageRealTimeFeeRefreshEvent(12.5));
      await flushIo(3);
    });
    expect(fee()).toHaveTextContent(/^12\.5$/);
    expect(screen.queryByText('通话中')).not.toBeInTheDocument();
  });

  it.each([
    ['the master', () => ({ ...props, isMemberSide: false })],
    [
      'a review account',
      () => {
        // Runs when the test calls `given`, after beforeEach. Called while the table is built, it
        // would be overwritten by the ordinary account.
        reviewAccount();
        return props;
      },
    ],
  ])('shows %s only "通话中"', (_, given) => {
    render(<OnCallWidget {...given()} />);
    expect(screen.getByText('通话中')).toBeInTheDocument();
    expect(screen.queryByText('正在计费')).not.toBeInTheDocument();
  });

  it('opens with a microphone muted before the answer, and one tap turns it on through the engine', async () => {
    // Joining gives the helper the engine that the two buttons act on; the last test shows that
    // without one a tap changes nothing.
    await AudioCallHelper.joinChannel('tok', 'room', {}, () => {});
    render(<OnCallWidget {...props} isMicOn={false} />);
    await userEvent.click(screen.getByRole('button', { name: '麦克风已关' }));
    // The caption changes only after the engine call has been awaited, so the button is looked for
    // until it appears.
    expect(await screen.findByRole('button', { name: '麦克风已开' })).toBeInTheDocument();
    expect(platform.rtc.current?.localAudio).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '扬声器已开' }));
    expect(await screen.findByRole('button', { name: '扬声器已关' })).toBeInTheDocument();
    expect(platform.toast.texts).toEqual(['麦克风已开', '扬声器已关']);
  });

  // beforeEach left the channel and nothing joins one here, so the tap finds no engine. The
  // caption has to stay as it was, because it would otherwise claim a change that did not happen.
  it('without an engine changes nothing and says nothing', async () => {
    render(<OnCallWidget {...props} />);
    await userEvent.click(screen.getByRole('button', { name: '麦克风已开' }));
    await flushIo(3);
    expect(screen.getByRole('button', { name: '麦克风已开' })).toBeInTheDocument();
    expect(platform.toast.texts).toEqual([]);
  });
});
