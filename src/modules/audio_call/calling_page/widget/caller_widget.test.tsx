/*
 * Tests the caller's view before the answer and the two switches that offer a notification. Status
 * goes in through a StatusController and choices come out through the callbacks, so the tests
 * drive the one and record the other. The fake platform is installed afresh for each test, which
 * lets them check the toasts shown and that no audio engine was made.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { BusyStatusSwitch, OffLineStatusSwitch } from './busy_status_switch';
import { CallerWidget, StatusController } from './caller_widget';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('CallerWidget', () => {
  it('shows the status the controller passes', () => {
    const controller = new StatusController();
    render(
      <CallerWidget
        statusController={controller}
        nickName="苏晚晚"
        avatarUrl=""
        onMicChanged={() => {}}
        onSpeakerChanged={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.getByRole('status')).toHaveTextContent('等待接听');
    // The view registers its listener when it is set up, and a status sent before that is dropped,
    // so the call comes after render. It changes state from outside an event handler, hence act.
    act(() => controller.call('busy'));
    expect(screen.getByRole('status')).toHaveTextContent('对方忙线中');
    act(() => controller.call('offline'));
    expect(screen.getByRole('status')).toHaveTextContent('对方不在线');
  });

  it('only records the microphone and speaker choices, and "取消" runs the page’s cancel', async () => {
    const choices: string[] = [];
    const onCancel = vi.fn();
    render(
      <CallerWidget
        statusController={new StatusController()}
        nickName="苏晚晚"
        avatarUrl=""
        onMicChanged={(on) => choices.push(`mic ${on}`)}
        onSpeakerChanged={(on) => choices.push(`speaker ${on}`)}
        onCancel={onCancel}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '麦克风已开' }));
    await userEvent.click(screen.getByRole('button', { name: '扬声器已开' }));
    // The first tap renamed this button, so it is found under its new caption; a second tap turns
    // the microphone on again and reports true.
    await userEvent.click(screen.getByRole('button', { name: '麦克风已关' }));
    expect(choices).toEqual(['mic false', 'speaker false', 'mic true']);
    expect(screen.getByRole('button', { name: '扬声器已关' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Before the connection the choices are only reported to the callbacks; no tap may create an
    // engine.
    expect(platform.rtc.engines).toEqual([]);
  });
});

describe('the notification switches', () => {
  it.each([
    ['busy', BusyStatusSwitch, '空闲时通知我', '已开启通知，对方空闲时将通知您。'],
    ['offline', OffLineStatusSwitch, '在线时通知我', '已开启通知，对方在线时将通知您。'],
  ])('the %s switch starts off and says so only when turned on', async (_, Switch, label, toast) => {
    const seen: boolean[] = [];
    render(<Switch onChanged={(on) => seen.push(on)} />);
    const control = screen.getByRole('switch', { name: label });
    expect(control).not.toBeChecked();
    await userEvent.click(control);
    await userEvent.click(control);
    // Both changes reach the callback, but the single toast below belongs to turning it on;
    // turning it off is silent.
    expect(seen).toEqual([true, false]);
    expect(platform.toast.texts).toEqual([toast]);
  });
});
