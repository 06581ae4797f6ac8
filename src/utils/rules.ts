import { toastPresenter } from '../platform/toast';

/** A mainland mobile number: "1", a digit 3 to 9 and nine more ASCII digits, nothing around it. */
const PHONE = /^1[3-9]\d{9}$/;

/** Checks a phone number before it is sent; a wrong one is told to the user. */
export function isPhoneValid(phone: string): boolean {
  if (PHONE.test(phone)) return true;
  toastPresenter.get().show('请输入正确的手机号', 'short');
  return false;
}
