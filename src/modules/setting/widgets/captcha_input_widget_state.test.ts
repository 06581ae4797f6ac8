/*
 * Drives the countdown state without rendering it, against a fake backend and fake timers. Tests
 * build a state through `mount`, let the request finish with `flushIo`, and only then move the
 * clock, because the countdown begins in the success callback. The last group checks which phone
 * number ends up in the request body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { CAPTCHAInputWidgetState, type CAPTCHAInputWidgetProps } from './captcha_input_widget_state';
import { FormFieldController } from './form_field_controller';

const SEND = '/api/v1/member/common/sendVerifyCode';
const backend = connectFakeBackend();

beforeEach(() => {
  backend.on(SEND, { body: envelope(200) });
  // `setImmediate` stays real because `flushIo` waits on it; faked, those waits would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => vi.useRealTimers());

/** Lets the request and its callbacks run; fake timers do not move. */
async function flushIo(): Promise<void> {
  for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
}

function mount(props: Partial<CAPTCHAInputWidgetProps> = {}) {
  const state = new CAPTCHAInputWidgetState({
    phoneText: '',
    phoneController: new FormFieldController(),
    codeController: new FormFieldController(),
    codeType: 'BIND_PHONE',
    ...props,
  });
  // The success callback begins the countdown only while the state is mounted, so it is attached
  // here with a redraw that does nothing.
  state.attach(() => {});
  return state;
}

const sentBodies = () => backend.requests.map((r) => JSON.parse(r.data as string));

describe('the code countdown', () => {
  it('starts after the server accepted, counts 60 down to 1 a second each, then offers a new code', async () => {
    const state = mount();
    expect(state.sendLabel).toBe('发送验证码');
    state.sendCode();
    expect(state.counting).toBe(false);
    await flushIo();
    // One label before the clock moves and one after each of the 60 ticks make 61 entries: 60 down
    // to 1, then the send label.
    const labels = [state.sendLabel];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(state.sendLabel);
    }
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `请${60 - i}秒后重试`), '发送验证码']);
    expect(vi.getTimerCount()).toBe(0);

    state.sendCode();
    await flushIo();
    expect(backend.requests).toHaveLength(2);
    expect(state.sendLabel).toBe('请60秒后重试');
  });

  it('sends nothing while counting', async () => {
    const state = mount();
    state.sendCode();
    await flushIo();
    vi.advanceTimersByTime(30_000);
    state.sendCode();
    await flushIo();
    expect(backend.requests).toHaveLength(1);
    // A restart by the second call would show 60 here instead of 30.
    expect(state.sendLabel).toBe('请30秒后重试');
  });

  it('starts no countdown when the server refuses the send', async () => {
    backend.on(SEND, { body: envelope(500, null, '该手机号已被注册') });
    const state = mount();
    state.sendCode();
    await flushIo();
    expect(state.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    state.sendCode();
    await flushIo();
    expect(backend.requests).toHaveLength(2);
  });

  it('stops its timer when the input leaves the screen, and ignores a send answered after that', async () => {
    const state = mount();
    state.sendCode();
    await flushIo();
    state.detach();
    expect(vi.getTimerCount()).toBe(0);

    // Detached before its answer arrives, this state finds `mounted` false in the success
    // callback, so no countdown begins.
    const late = mount();
    late.sendCode();
    late.detach();
    await flushIo();
    expect(late.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown when two sends were accepted before the first began', async () => {
    const state = mount();
    state.sendCode();
    // `counting` turns true only after an answer, so this second call gets past the guard as well.
    state.sendCode();
    await flushIo();
    expect(backend.requests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(5000);
    // Two timers running side by side would take off 10 in these five seconds and show 50.
    expect(state.sendLabel).toBe('请55秒后重试');
  });
});

describe('the number the code goes to', () => {
  const typed = (text: string) => Object.assign(new FormFieldController(), { text });

  it.each([
    ['the fixed number', { phoneText: '13800000001', phoneController: typed('13900000000') }, '13800000001'],
    ['the phone input, as typed', { phoneText: '', phoneController: typed(' 139 ') }, ' 139 '],
    ['an empty phone input', { phoneText: '', phoneController: typed('') }, ''],
    ['null without a number or an input', { phoneText: '', phoneController: undefined }, null],
  ])('is %s', async (_case, props, mobilePhone) => {
    mount({ ...props, codeType: 'UPDATE_PWD' }).sendCode();
    await flushIo();
    expect(sentBodies()).toEqual([{ mobilePhone, type: 'UPDATE_PWD' }]);
  });
});
