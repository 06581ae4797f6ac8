/*
 * Runs the phone change form's state object without rendering a page, against a fake platform and
 * a fake backend. The tests set the controllers' text, call submit and, where requests matter,
 * wait with flushIo before reading the recorded requests, toasts and routes. The update endpoint
 * answers with success unless a test replaces that answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { ModifyPhonePageState } from './modify_phone_page_state';
import { attachOnStack } from '../../../test/page_stack';

const UPDATE = '/api/v1/member/member/updatePhone';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  backend.on(UPDATE, { body: envelope(200) });
});

function openPage() {
  const { state, navigator } = attachOnStack(new ModifyPhonePageState(), ['setting', 'modifyPhone']);
  return { state, navigator };
}

describe('the phone change form', () => {
  it.each([
    ['both empty', '', '', '不能为空', '不能为空'],
    ['a phone of spaces only', '   ', '1234', '不能为空', undefined],
    ['no code', '13912345678', '', undefined, '不能为空'],
    ['a code of spaces only', '13912345678', '  ', undefined, '不能为空'],
  ])(
    'with %s shows the messages under the inputs and sends nothing',
    async (_case, phone, code, phoneError, codeError) => {
      const { state } = openPage();
      state.phoneController.text = phone;
      state.codeController.text = code;
      state.submit();
      // submit() returns nothing to await, so this wait gives a request sent by mistake the time
      // to be recorded.
      await flushIo(200);
      expect([state.phoneController.error, state.codeController.error]).toEqual([phoneError, codeError]);
      expect(backend.requests).toHaveLength(0);
    },
  );

  it.each([
    ['a valid number', '13912345678'],
    ['any number: no length or digit rule', ' 12a '],
  ])('sends %s and the code as typed, then says so and closes', async (_case, phone) => {
    const { state, navigator } = openPage();
    state.phoneController.text = phone;
    state.codeController.text = '1234';
    state.submit();
    await flushIo(200);
    // Compared with the phone exactly as typed: ' 12a ' has to arrive with both its spaces, since
    // blanks count only in the check for an empty input.
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      mobilePhone: phone,
      verifyCode: '1234',
    });
    expect(platform.toast.texts).toEqual(['修改成功']);
    // The stack began as setting, modifyPhone, so one pop leaves setting alone.
    expect(navigator.routes.map((r) => r.name)).toEqual(['setting']);
  });

  it('clears an earlier message once the input passes', () => {
    const { state } = openPage();
    // Both inputs are empty here, so the phone gets its message. The second submit still fails on
    // the empty code, yet it must clear the phone's message.
    state.submit();
    state.phoneController.text = '13912345678';
    state.submit();
    expect(state.phoneController.error).toBeUndefined();
  });

  it('stays open with its inputs when the server refuses', async () => {
    backend.on(UPDATE, { body: envelope(500, null, '验证码错误') });
    const { state, navigator } = openPage();
    state.phoneController.text = '13912345678';
    state.codeController.text = '0000';
    state.submit();
    await flushIo(200);
    // Both routes are still there, so the page was not popped.
    expect(navigator.routes).toHaveLength(2);
    expect(platform.toast.texts).not.toContain('修改成功');
    expect(state.codeController.text).toBe('0000');
  });
});
