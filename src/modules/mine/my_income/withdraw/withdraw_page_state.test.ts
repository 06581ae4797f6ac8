/*
 * Checks the withdrawal state without drawing its page: first how typed, pasted and filled-in
 * amounts become a text and a number, then what applyWithdraw sends, shows and closes. Tests that
 * need a state open it on a stack of two pages over a fake platform and a fake backend. Outcomes
 * are read from the recorded requests, the toast texts and the names of the routes left on the
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { attachOnStack } from '../../../../test/page_stack';
import { flushIo } from '../../../../test/settle';
import { BankCardModel } from '../../../setting/bankCard/bankcard_model';
import { _LessThanMaxValueFormatter, amountFieldEdit, WithdrawPageState } from './withdraw_page_state';

const APPLY = '/api/v1/member/withdraw/apply';
const backend = connectFakeBackend();
let platform: FakePlatform;
// Success is set again before each test, so a time-out or refusal set by one test is not the
// answer the next starts from.
beforeEach(() => {
  platform = installFakePlatform();
  backend.on(APPLY, { body: envelope(200) });
});

const card = new BankCardModel('BC1', '6222021234567890', '中国银行', '2026-03-01 10:00:00');

/**
 * WithdrawPage lies on top of MyIncomePage, so a pop after success leaves one name and a page that
 * stays open leaves both.
 */
function openPage(balance: number) {
  return attachOnStack(new WithdrawPageState({ card, balance }), ['MyIncomePage', 'WithdrawPage']);
}

/** The JSON texts sent, as they went over the wire. */
const sent = () => backend.requests.filter((r) => r.path === APPLY).map((r) => r.data as string);

/** Types the characters one by one, as a keyboard would. */
function type(state: WithdrawPageState, text: string) {
  // Each character is added to the text the state kept, so a refused digit is gone before the next
  // one comes. With a balance of 1288.5, typing 99999 gives 9, 99, 999; then 9999 is too much and
  // is refused twice.
  for (const ch of text) state.onInput(state.text + ch);
}

describe('the amount field', () => {
  // In the last row the sign, letter and point are stripped and 12 remains; the final 5 would make
  // 125, above the balance of 100, so 12 stays.
  it.each<[string, number, string, string]>([
    ['a typed 5 with a balance of 5', 5, '5', '5'],
    ['a typed 6 with a balance of 5', 5, '6', ''],
    ['a typed 50000 with a balance of 60000', 60000, '50000', '50000'],
    ['digits past the balance', 1288.5, '99999', '999'],
    ['letters, a minus sign and a decimal point', 100, '-1a2.5', '12'],
  ])('keeps only what the rules let through: %s', (_case, balance, typed, shown) => {
    const { state } = openPage(balance);
    type(state, typed);
    expect(state.text).toBe(shown);
    expect(state.amount).toBe(shown === '' ? 0 : Number(shown));
  });

  // An edit is judged as a whole: 123456 is not cut down to fit. The comparison is strict, so
  // exactly 1000 passes, and an empty text counts as 0.
  it('refuses a whole pasted text above the balance and keeps the old one', () => {
    expect(amountFieldEdit('12', '123456', 1000)).toBe('12');
    expect(amountFieldEdit('12', '1000', 1000)).toBe('1000');
    expect(amountFieldEdit('12', '', 1000)).toBe('');
  });

  // The formatter is called here without the digit filter that amountFieldEdit runs first, which
  // is how abc can reach it.
  it.each([
    ['a value above the maximum keeps the old text', '5', '6', '5'],
    ['the maximum itself passes', '', '5', '5'],
    ['an unreadable text reads as 0', '1', 'abc', 'abc'],
  ])('_LessThanMaxValueFormatter: %s', (_case, oldValue, newValue, kept) => {
    expect(new _LessThanMaxValueFormatter(5).formatEditUpdate(oldValue, newValue)).toBe(kept);
  });

  it('clearing the field sets the amount to 0', () => {
    const { state } = openPage(100);
    type(state, '50');
    state.onInput('');
    expect(state.amount).toBe(0);
  });

  it.each([
    [123.45, '123.45'],
    [100, '100'],
  ])('"全部提现" with a balance of %s shows %j', (balance, shown) => {
    // withdrawAll sets text and amount directly, past the digit filter, so 123.45 keeps the
    // decimals that typing would lose.
    const { state } = openPage(balance);
    state.withdrawAll();
    expect([state.text, state.amount]).toEqual([shown, balance]);
  });

  it('shows the card with its last four digits', () => {
    expect(openPage(10).state.lastCode).toBe('7890');
  });
});

describe('"立即提现"', () => {
  // Both limits are inclusive: 10 and 49900 are sent, while 9 and 50000 end in a toast with no
  // request.
  it.each<[string, number, string | null, string[]]>([
    ['5, the whole balance', 5, null, ['请输入10元（含）以上金额']],
    ['9', 100, null, ['请输入10元（含）以上金额']],
    ['10', 100, '{"amount":10,"branCardUid":"BC1"}', ['提交成功']],
    ['49900', 60000, '{"amount":49900,"branCardUid":"BC1"}', ['提交成功']],
    ['50000', 60000, null, ['单笔提现金额不得超过49900元']],
  ])('with %s', async (typed, balance, body, toasts) => {
    const { state, navigator } = openPage(balance);
    // Only the part before the comma is typed; the rest of "5, the whole balance" just names the
    // case.
    type(state, typed.split(',')[0]);
    await state.applyWithdraw();
    await flushIo();
    expect(sent()).toEqual(body === null ? [] : [body]);
    expect(platform.toast.texts).toEqual(toasts);
    expect(navigator.routes.map((r) => r.name)).toEqual(
      body === null ? ['MyIncomePage', 'WithdrawPage'] : ['MyIncomePage'],
    );
  });

  it('sends the same amount again after a time-out with the same key, another amount with a new one', async () => {
    // A time-out leaves open whether the server took the request, so the retry has to carry the
    // same key to be recognised as the same spend.
    backend.on(APPLY, () => 'timeout');
    const { state } = openPage(1000);
    type(state, '20');
    await state.applyWithdraw();
    await state.applyWithdraw();
    // The field still holds 20 after the failures, so this makes it 200, a different amount.
    type(state, '0');
    await state.applyWithdraw();
    const keys = backend.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect([keys[1] === keys[0], keys[2] === keys[0]]).toEqual([true, false]);
  });

  it('sends "全部提现" as the balance itself', async () => {
    const { state } = openPage(123.45);
    state.withdrawAll();
    await state.applyWithdraw();
    expect(sent()).toEqual(['{"amount":123.45,"branCardUid":"BC1"}']);
  });

  it('takes no second tap while the application is pending', async () => {
    let answer!: () => void;
    backend.on(APPLY, () => new Promise((resolve) => (answer = () => resolve({ body: envelope(200) }))));
    const { state } = openPage(100);
    type(state, '20');
    const first = state.applyWithdraw();
    // Lets the request reach the backend, which is what assigns answer.
    await flushIo();
    expect(state.submitting).toBe(true);
    // Returns at once because submitting is set; a second request would wait here for an answer
    // that comes only further down.
    await state.applyWithdraw();
    await flushIo();
    expect(sent()).toHaveLength(1);
    answer();
    await first;
    expect(platform.toast.texts).toEqual(['提交成功']);
  });

  it('leaves the page open with its amount when the server refuses', async () => {
    // The refusal makes the result not ok, so applyWithdraw clears submitting and returns before
    // the success toast and the pop.
    backend.on(APPLY, { body: envelope(500, null, '可提现余额不足') });
    const { state, navigator } = openPage(100);
    type(state, '20');
    await state.applyWithdraw();
    expect(navigator.routes.map((r) => r.name)).toEqual(['MyIncomePage', 'WithdrawPage']);
    expect([state.text, state.submitting]).toEqual(['20', false]);
    expect(platform.toast.texts).not.toContain('提交成功');
  });
});
