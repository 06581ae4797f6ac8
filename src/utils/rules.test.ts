/*
 * Checks both effects of `isPhoneValid`, its answer and the toast. The fake presenter is renewed
 * before each test, so `texts` holds the toasts of that test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastPresenter } from '../platform/toast';
import { FakeToastPresenter } from '../platform/toast/fake_toast';
import { isPhoneValid } from './rules';

let toasts: FakeToastPresenter;
beforeEach(() => {
  toasts = new FakeToastPresenter();
  toastPresenter.set(toasts);
});

describe('isPhoneValid', () => {
  it.each(['13800138000', '19912345678', '15000000000'])('accepts %s without a toast', (phone) => {
    expect(isPhoneValid(phone)).toBe(true);
    expect(toasts.texts).toEqual([]);
  });

  // The pattern is anchored and the input is not trimmed, so a country code or a blank on either
  // side is refused. `10012345678` has the right length but fails on its second digit.
  it.each([
    '1234567890',
    '12345678901',
    '10012345678',
    '1380013800',
    '138001380000',
    '+8613800138000',
    ' 13800138000',
    '13800138000 ',
    '１３８００１３８０００',
    '1380013800a',
    '',
  ])('rejects %j with one toast', (phone) => {
    expect(isPhoneValid(phone)).toBe(false);
    expect(toasts.texts).toEqual(['请输入正确的手机号']);
  });

  it('shows the toast again on every wrong call', () => {
    isPhoneValid('123');
    isPhoneValid('123');
    expect(toasts.texts).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
  });
});
