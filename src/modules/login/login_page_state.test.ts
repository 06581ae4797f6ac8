/*
 * Tests the phone filter and what LoginPageState.next() does with the number and the agreement.
 * The order under test is: a valid number, then the agreement, then the WeChat registration, and
 * last the code page. The agreement dialog is replaced by a list of its callbacks, and the fake
 * WeChat SDK can hold its answer back, so a test can stop between two steps and look at the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { flushIo } from '../../test/settle';
import { phoneDigits } from '../../utils/characters';
import { LoginPageState } from './login_page_state';
import { attachOnStack } from '../../test/page_stack';

/**
 * vi.mock() is moved above the imports, so the list its factory uses must be created by
 * vi.hoisted() to exist in time.
 */
const agreementDialog = vi.hoisted(() => ({ agreeCallbacks: [] as (() => void)[] }));
vi.mock('./common/agreement_dialog', () => ({
  // Records the callback without running it; a test plays the user's consent by calling it.
  showAgreementDialog: (_navigator: unknown, onAgree: () => void) =>
    agreementDialog.agreeCallbacks.push(onAgree),
}));

let platform: FakePlatform;
const open: LoginPageState[] = [];

beforeEach(() => {
  platform = installFakePlatform();
  agreementDialog.agreeCallbacks.length = 0;
});

afterEach(() => {
  for (const state of open.splice(0)) if (state.mounted) state.detach();
});

function openPage() {
  const { state, pages } = attachOnStack(new LoginPageState(), ['LoginPage']);
  open.push(state);
  return { state, pages };
}

describe('the phone field', () => {
  // '138001380001' has twelve digits and loses the last. Full-width digits do not count as digits,
  // so '１３８' leaves nothing.
  it.each([
    ['13800138000', '13800138000'],
    ['138a0013b8000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138001380001', '13800138000'],
    ['１３８', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('验证并登录', () => {
  // '12800138000' has the right length of 11 and fails by its second digit alone.
  it.each([
    ['ten digits', '1380013800'],
    ['a second digit of 2', '12800138000'],
    ['nothing', ''],
  ])('refuses %s with "请输入正确的手机号" and goes nowhere', async (_case, phone) => {
    const { state, pages } = openPage();
    state.onPhoneChanged(phone);
    // Ticked, so the number is the one thing left that can stop next().
    state.setAgreement(true);
    state.next();
    await flushIo();
    expect(platform.toast.texts).toEqual(['请输入正确的手机号']);
    expect(agreementDialog.agreeCallbacks).toHaveLength(0);
    expect(pages()).toEqual(['LoginPage']);
  });

  it('with the agreement ticked, registers with WeChat and then opens the code page', async () => {
    platform.weChatSdk.holdAnswers = true;
    const { state, pages } = openPage();
    state.onPhoneChanged('13900139000');
    state.setAgreement(true);
    state.next();
    await flushIo();
    expect(platform.weChatSdk.registrations).toHaveLength(1);
    // The registration has been asked for but not answered, and the page must not open before the
    // answer.
    expect(pages()).toEqual(['LoginPage']);
    platform.weChatSdk.answerAll();
    await flushIo();
    expect(pages()).toEqual(['LoginPage', 'LoginVerifyPage']);
  });

  it('without the agreement asks for it; confirming ticks the box and goes straight on', async () => {
    const { state, pages } = openPage();
    state.onPhoneChanged('13900139000');
    state.next();
    expect(agreementDialog.agreeCallbacks).toHaveLength(1);
    expect(pages()).toEqual(['LoginPage']);
    agreementDialog.agreeCallbacks[0]();
    // Consent has to set the box as well as continue, without a second tap on the button.
    expect(state.agreement).toBe(true);
    await flushIo();
    expect(pages()).toEqual(['LoginPage', 'LoginVerifyPage']);
  });

  it('opens nothing when the page has closed while WeChat was answering', async () => {
    platform.weChatSdk.holdAnswers = true;
    const { state, pages } = openPage();
    state.onPhoneChanged('13900139000');
    state.setAgreement(true);
    state.next();
    // Closes the page between the request and its answer; the late answer must then not push a
    // page.
    state.detach();
    platform.weChatSdk.answerAll();
    await flushIo();
    expect(pages()).toEqual(['LoginPage']);
  });
});
