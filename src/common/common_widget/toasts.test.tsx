/*
 * Checks that the toast helpers hand text and length to the installed presenter, and that the
 * browser presenter draws the message as styled text.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { BrowserToastPresenter } from '../../platform/toast/browser_toast';
import { baseToastMessage, showCommonLongToastMessage, showCommonToastMessage } from './toasts';

afterEach(() => {
  // Toasts render outside a test's own tree, so one left open could still be found by the next
  // test.
  act(() => Toast.clear());
});

describe('toasts', () => {
  it('shows every common toast, without the repeated-toast rule', () => {
    // Must come before the helpers, which fetch the presenter on each call.
    const fakes = installFakePlatform();
    showCommonToastMessage('设置成功');
    showCommonToastMessage('设置成功');
    showCommonLongToastMessage();
    baseToastMessage('删除成功', 'long');
    expect(fakes.toast.shown).toEqual([
      { text: '设置成功', length: 'short' },
      { text: '设置成功', length: 'short' },
      { text: '获取视频失败，请在手机相册中确认视频是否可用。', length: 'long' },
      { text: '删除成功', length: 'long' },
    ]);
  });

  it('the browser toast shows white text of size 16 in the middle', async () => {
    act(() => new BrowserToastPresenter().show('网络访问异常', 'short'));
    const text = await screen.findByText('网络访问异常');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '16px' });
    expect(text.closest('.adm-toast-main')).toHaveClass('adm-toast-main-text');
  });
});
