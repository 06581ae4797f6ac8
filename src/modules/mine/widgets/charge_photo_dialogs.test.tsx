/*
 * Checks the price rules twice: first as plain functions on text, then through the dialogs as a
 * user meets them. The dialog tests render a navigator over a simple page, push a dialog onto it,
 * let pending work settle, and then act through roles and visible texts. Toasts are read from the
 * fake platform, accepted prices from a mock callback, and closing from the missing title or from
 * `canPop()` being false.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import {
  photoAmountOf,
  photoAmountProblem,
  showPhotoAmountDialog,
  showUnlockChargePhotoConfirmDialog,
} from './charge_photo_dialogs';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

function page() {
  const nav = new NavigatorState(pageRoute(() => <p>相册</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * An async `act` with an empty body lets pending promises and the React updates they cause finish.
 * It is needed after pushing a route and after each tap that may close one.
 */
const settle = () => act(async () => undefined);

describe('photoAmountProblem', () => {
  // The format test runs before the range test, so "1e2" gets the format message although `Number`
  // would read it as 100, which lies in range. Both bounds are inclusive: 5 and 500.00 pass, 4.99
  // and 500.01 do not.
  it.each([
    ['', '请输入价格'],
    ['abc', '请输入正确的价格'],
    ['NaN', '请输入正确的价格'],
    ['Infinity', '请输入正确的价格'],
    ['1e2', '请输入正确的价格'],
    ['+10', '请输入正确的价格'],
    ['-10', '请输入正确的价格'],
    [' 10', '请输入正确的价格'],
    ['1.2.3', '请输入正确的价格'],
    ['4.99', '价格不能低于5晶豆'],
    ['0', '价格不能低于5晶豆'],
    ['5', null],
    ['5.5', null],
    ['500', null],
    ['500.00', null],
    ['500.01', '价格不能高于500晶豆'],
    ['1000', '价格不能高于500晶豆'],
  ])('"%s" gives %s', (text, problem) => {
    expect(photoAmountProblem(text)).toBe(problem);
  });

  // The conversion checks nothing itself, so it is only meaningful for texts that
  // `photoAmountProblem` has passed; an empty text would come out as 0.
  it.each([
    ['5', 5],
    ['5.5', 5.5],
    ['500', 500],
  ])('the accepted "%s" is sent as %d', (text, amount) => {
    expect(photoAmountOf(text)).toBe(amount);
  });
});

describe('showPhotoAmountDialog', () => {
  // Leaves the dialog open for the caller. The promise of the show call is dropped, not awaited,
  // because the test has to go on while the dialog is up.
  async function open() {
    const nav = page();
    const onConfirm = vi.fn();
    void showPhotoAmountDialog(nav, onConfirm);
    await settle();
    return { nav, onConfirm, input: screen.getByRole('textbox', { name: '设置价格' }) };
  }

  it('opens with 5 and its texts; confirming at once accepts 5 after closing', async () => {
    const { nav, onConfirm, input } = await open();
    expect(input).toHaveValue('5');
    expect(input).toHaveAttribute('placeholder', '设置价格');
    for (const text of ['解锁价格设置', '消耗晶豆可查看10秒', '输入晶豆范围5-500', '取消'])
      expect(screen.getByText(text)).toBeInTheDocument();
    // This expectation runs inside the callback: no route may be left to pop at that moment, which
    // pins the order of closing first and confirming second.
    onConfirm.mockImplementation(() => expect(nav.canPop()).toBe(false));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // One call with the text "5", not the number 5.
    expect(onConfirm.mock.calls).toEqual([['5']]);
    expect(nav.canPop()).toBe(false);
  });

  // An undefined last column means refused: one toast, no callback, and the dialog stays open for
  // another try. An accepted row such as "5.5" gives no toast, one call and a closed dialog.
  it.each([
    ['4.99', '价格不能低于5晶豆', undefined],
    ['1e2', '请输入正确的价格', undefined],
    ['', '请输入价格', undefined],
    ['5.5', undefined, '5.5'],
    ['500', undefined, '500'],
  ])('"%s": toast %s, hands on %s', async (typed, toast, accepted) => {
    const { onConfirm, input } = await open();
    await userEvent.clear(input);
    // For the empty row, clearing the field is already the whole input.
    if (typed) await userEvent.type(input, typed);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(platform.toast.texts).toEqual(toast ? [toast] : []);
    expect(onConfirm.mock.calls).toEqual(accepted ? [[accepted]] : []);
    expect(screen.queryByText('解锁价格设置') !== null).toBe(!accepted);
  });

  // The targets are functions because their elements exist only once the dialog is open.
  it.each([
    ['the title', () => screen.getByText('解锁价格设置')],
    ['the rule line', () => screen.getByText('输入晶豆范围5-500')],
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['outside the card', () => screen.getByRole('dialog', { name: '解锁价格设置' }).parentElement!],
  ])('a tap on %s closes without a result', async (_case, target) => {
    const { onConfirm, input } = await open();
    // A tap into the field must leave the dialog open, unlike the taps in the table.
    await userEvent.click(input);
    expect(screen.getByText('解锁价格设置')).toBeInTheDocument();
    await userEvent.click(target());
    await settle();
    expect(screen.queryByText('解锁价格设置')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showUnlockChargePhotoConfirmDialog', () => {
  it.each([
    [20, '确定花费 20查看汐闪照片吗？'],
    [5.5, '确定花费 5.5查看汐闪照片吗？'],
    [0, '确定花费 0查看汐闪照片吗？'],
  ])('asks for %d; "立即查看" confirms, "暂不" only closes', async (price, line) => {
    const nav = page();
    const onConfirm = vi.fn();
    void showUnlockChargePhotoConfirmDialog(nav, price, onConfirm);
    await settle();
    expect(screen.getByText('确认查看')).toBeInTheDocument();
    // The coin is an image and adds nothing to `textContent`, so the price runs straight into the
    // next word.
    expect(screen.getByRole('img', { name: '晶豆' }).parentElement!.textContent).toBe(line);
    await userEvent.click(screen.getByRole('button', { name: '暂不' }));
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    // The first dialog closed on "暂不", so the confirming path needs a second one. The same mock
    // serves both, hence the single call expected at the end.
    void showUnlockChargePhotoConfirmDialog(nav, price, onConfirm);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '立即查看' }));
    await settle();
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(nav.canPop()).toBe(false);
  });
});
