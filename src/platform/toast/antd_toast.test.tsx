import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showAntdToast } from './antd_toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets `ms` pass in small steps: React renders a shown toast between them. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 10) await act(() => vi.advanceTimersByTimeAsync(10));
}

it('shows toasts one after another: the next waits until the one on show has ended', async () => {
  act(() => {
    showAntdToast('网络访问异常', 'short');
    showAntdToast('晶豆余额不足', 'short');
    showAntdToast('赠送失败', 'long');
  });
  await pass(50);
  expect(screen.getByText('网络访问异常')).toBeInTheDocument();
  await pass(1900);
  expect(screen.queryByText('晶豆余额不足')).toBeNull();
  await pass(100);
  expect(screen.getByText('晶豆余额不足')).toBeInTheDocument();
  expect(screen.queryByText('赠送失败')).toBeNull();
  await pass(2000);
  expect(screen.getByText('赠送失败')).toBeInTheDocument();
  // once the queue has run dry, a toast shows at once
  await pass(4000);
  act(() => showAntdToast('设置成功', 'short'));
  await pass(50);
  expect(screen.getByText('设置成功')).toBeInTheDocument();
});
