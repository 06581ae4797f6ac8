/*
 * Checks that a call action runs only with microphone permission, and that a refusal opens a
 * dialog instead. The fake platform scripts the permission's status and the user's answer and
 * records what was asked, while a navigator's route count shows whether a dialog was pushed.
 */
import { viewPorts } from '../../base/view_ports';
import { appViewPorts } from '../../common/view_ports';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { requestMicrophonePermission, startAVTalkWithPermission } from './audio_call_permission';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  // The refusal path fetches its dialog from these ports, so they must be set before it runs.
  viewPorts.set(appViewPorts);
});

describe('the microphone permission', () => {
  // A granted status ends the check without a request; otherwise the answer decides, and anything
  // but 'granted' counts as refused.
  it.each([
    ['granted already', 'granted', undefined, true, ['status']],
    ['granted when asked', 'denied', 'granted', true, ['status', 'request']],
    ['refused when asked', 'denied', 'permanentlyDenied', false, ['status', 'request']],
  ] as const)('%s', async (_case, status, answer, granted, asked) => {
    platform.permissions.statuses.set('microphone', status);
    if (answer) platform.permissions.requestAnswers.set('microphone', answer);
    expect(await requestMicrophonePermission()).toBe(granted);
    expect(platform.permissions.asked).toEqual(asked.map((kind) => ({ kind, permission: 'microphone' })));
  });

  it('runs the action once granted, else shows the way to the settings and runs nothing', async () => {
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'home' }));
    const action = vi.fn();
    await startAVTalkWithPermission(navigator, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);

    platform.permissions.statuses.set('microphone', 'denied');
    platform.permissions.requestAnswers.set('microphone', 'denied');
    await startAVTalkWithPermission(navigator, action);
    // The count runs over both calls, so staying at 1 means the refused one did not run the
    // action; the second route is the dialog.
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });
});
