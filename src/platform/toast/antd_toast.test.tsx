import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MIN_SHOWN_MS, showAntdToast } from './antd_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets `ms` pass in small steps: React renders a shown toast between them. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 10) await act(() => vi.advanceTimersByTimeAsync(10));
}

const shown = (text: string) => screen.queryByText(text) !== null;

it('lets a toast stand a moment before the next one takes its place, so each is seen in turn', async () => {
  act(() => {
    showAntdToast('网络访问异常', 'short');
    showAntdToast('晶豆余额不足', 'short');
    showAntdToast('晶豆余额不足', 'short');
    showAntdToast('赠送失败', 'long');
  });
  await pass(50);
  expect([shown('网络访问异常'), shown('晶豆余额不足')]).toEqual([true, false]);
  await pass(MIN_SHOWN_MS);
  expect([shown('晶豆余额不足'), shown('赠送失败')]).toEqual([true, false]);
  await pass(MIN_SHOWN_MS);
  expect(shown('赠送失败')).toBe(true);
  // the last one stays its whole time
  await pass(3000);
  expect(shown('赠送失败')).toBe(true);
  await pass(1000);
  // long after, a toast shows at once
  act(() => showAntdToast('设置成功', 'short'));
  await pass(50);
  expect(shown('设置成功')).toBe(true);
});
