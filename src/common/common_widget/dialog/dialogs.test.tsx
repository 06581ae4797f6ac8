/*
 * Drives the confirm, one-button, notice and bottom-sheet dialogs through a real navigator and
 * real clicks. Each test renders a one-page app, opens a dialog over it, closes it in some way and
 * then looks at the route count, the callbacks and, where there is one, the promise. The back key
 * is played by asking the navigator to pop, which lets a route's guard refuse.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { showCommonConfirmDialog } from './common_confirm_dialog';
import { CommonModalBottomTipDialog } from './common_modal_bottom_tip_dialog';
import { showCommonOneBtnDialog, showCommonOneBtnDialogWithBarrier } from './common_one_btn_dialog';
import { showConfirmModalBottom } from './confirm_modal_bottom';

/**
 * The single page is the bottom route, so any further route in these tests is a dialog.
 */
function renderApp() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Opens a dialog and reports when its promise completed. */
function open(show: () => Promise<void> | void) {
  // An object is returned rather than a boolean, because the promise sets the flag later and a
  // copied boolean would stay false.
  const state = { closed: false };
  act(() => {
    void Promise.resolve(show()).then(() => (state.closed = true));
  });
  return state;
}

/**
 * One route is the page alone; two mean that a dialog lies over it.
 */
const isOpen = (nav: NavigatorState) => nav.routes.length > 1;

describe('showCommonConfirmDialog', () => {
  it('"取消" without a cancel action only closes it', async () => {
    const nav = renderApp();
    const onConfirm = vi.fn();
    const state = open(() => showCommonConfirmDialog(nav, '温馨提示', '确定删除吗？', onConfirm));
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(isOpen(nav)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The awaited click leaves time for the promise callback, so the flag can be read directly.
    expect(state.closed).toBe(true);
  });

  it('each button closes the dialog before its action runs', async () => {
    const nav = renderApp();
    const seen: string[] = [];
    // The route count is taken while the action runs, which is what proves the order; a look after
    // the click could not tell which came first.
    const onConfirm = () => seen.push(`confirm, open: ${isOpen(nav)}`);
    const onCancel = () => seen.push(`cancel, open: ${isOpen(nav)}`);
    open(() => showCommonConfirmDialog(nav, '提示', '内容', onConfirm, '好的', '算了', onCancel));
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    // The first button has already closed its dialog, so the other one needs a dialog of its own.
    open(() => showCommonConfirmDialog(nav, '提示', '内容', onConfirm, '好的', '算了', onCancel));
    await userEvent.click(screen.getByRole('button', { name: '算了' }));
    expect(seen).toEqual(['confirm, open: false', 'cancel, open: false']);
  });

  // The heading is no control, so its click bubbles to the layer and closes the dialog. The second
  // row leaves through the navigator instead, without any click.
  it.each([
    ["the card's empty space", () => userEvent.click(screen.getByRole('heading', { name: '提示' }))],
    ['the back key', (nav: NavigatorState) => act(() => nav.maybePop())],
  ])('%s closes it without an action', async (_way, close) => {
    const nav = renderApp();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The cancel action is the last positional argument; undefined in the two places before it
    // keeps the default button texts.
    const state = open(() =>
      showCommonConfirmDialog(nav, '提示', '内容', onConfirm, undefined, undefined, onCancel),
    );
    await close(nav);
    expect(isOpen(nav)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(state.closed).toBe(true);
  });

  it('uses "确认" and "取消" by default and leaves a content view as it is', () => {
    const nav = renderApp();
    open(() => showCommonConfirmDialog(nav, '提示', <em>自定义</em>, () => {}));
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    // A string would have been wrapped in a paragraph, while an element must come through with its
    // own tag, which the DOM reports in capitals.
    expect(screen.getByText('自定义').tagName).toBe('EM');
  });
});

describe('showCommonOneBtnDialog', () => {
  it('without the dismissible flag only its action can close it', async () => {
    const nav = renderApp();
    const onTap = vi.fn();
    open(() => showCommonOneBtnDialog(nav, '提示', '账号已在其他设备登录', onTap, '我知道了'));
    // The blocker rendered beside the dialog refuses this pop.
    await act(() => nav.maybePop());
    // The element after the barrier holds the dialog, and its first child is the full layer around
    // the card. Clicking that layer is a tap outside the card, which does nothing here as no
    // outside action was passed.
    await userEvent.click(screen.getByTestId('modal-barrier').nextElementSibling!.firstElementChild!);
    expect(isOpen(nav)).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The mock does not touch the navigator, so the dialog staying open shows that the button
    // itself closes nothing.
    expect(isOpen(nav)).toBe(true);
  });

  it('an action that closes it ends it', async () => {
    const nav = renderApp();
    const state = open(() => showCommonOneBtnDialog(nav, '提示', '内容', () => nav.pop(), '我知道了'));
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(isOpen(nav)).toBe(false);
    expect(state.closed).toBe(true);
  });

  it('with the dismissible flag the back key closes it, a tap outside still does not', async () => {
    const nav = renderApp();
    // The last argument leaves out the back key blocker. It adds no outside action, so the tap on
    // the layer still has no effect.
    open(() => showCommonOneBtnDialog(nav, '提示', '内容', () => {}, '好', true));
    await userEvent.click(screen.getByTestId('modal-barrier').nextElementSibling!.firstElementChild!);
    expect(isOpen(nav)).toBe(true);
    await act(() => nav.maybePop());
    expect(isOpen(nav)).toBe(false);
  });
});

describe('showCommonOneBtnDialogWithBarrier', () => {
  it('a tap outside the card closes it; a tap on the card does not', async () => {
    const nav = renderApp();
    const onTap = vi.fn();
    open(() => showCommonOneBtnDialogWithBarrier(nav, '服务说明', '内容', onTap, '同意'));
    // The card stops this click from bubbling, so the layer's outside action never sees it.
    await userEvent.click(screen.getByRole('heading', { name: '服务说明' }));
    expect(isOpen(nav)).toBe(true);
    // This click hits the layer itself and removes the route without running the button's action.
    await userEvent.click(screen.getByTestId('modal-barrier').nextElementSibling!.firstElementChild!);
    expect(isOpen(nav)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('CommonModalBottomTipDialog', () => {
  it('shows the four points of the subscription notice and closes from its icon', async () => {
    const nav = renderApp();
    const state = open(() => CommonModalBottomTipDialog.show(nav));
    expect(screen.getByRole('heading', { name: '订阅须知' })).toBeInTheDocument();
    expect(screen.getByText('1. 订阅后，您可以查看空间内相关内容；')).toBeInTheDocument();
    // Each point is a paragraph of its own, so a pattern anchored at its number finds the fourth
    // one by its beginning.
    expect(screen.getByText(/^4\. 本平台不提供违法及色情内容/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(state.closed).toBe(true);
  });

  // Here the barrier itself is clicked, not a layer around a card as in the one-button tests.
  it.each([
    ['the dimmed area', () => userEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back key', (nav: NavigatorState) => act(() => nav.maybePop())],
  ])('%s closes it', async (_way, close) => {
    const nav = renderApp();
    open(() => CommonModalBottomTipDialog.show(nav));
    await close(nav);
    expect(isOpen(nav)).toBe(false);
  });
});

describe('showConfirmModalBottom', () => {
  it('shows a title and footer by default; the confirm button closes it, then runs onOk', async () => {
    const nav = renderApp();
    const seen: boolean[] = [];
    // This function returns nothing to wait for, so the helper that tracks a promise is not
    // needed.
    act(() =>
      showConfirmModalBottom(<p>解锁该动态？</p>, nav, undefined, { onOk: () => seen.push(isOpen(nav)) }),
    );
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(seen).toEqual([false]);
  });

  it('cancel closes it without onOk', async () => {
    const nav = renderApp();
    const onOk = vi.fn();
    // 300 is the sheet's height; only the cancel text is overridden, and the title, footer and
    // confirm text keep their defaults.
    act(() => showConfirmModalBottom(<p>内容</p>, nav, 300, { cancelText: '再想想', onOk }));
    await userEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(isOpen(nav)).toBe(false);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('without title and footer shows only the content; taps outside its own controls close it', async () => {
    const nav = renderApp();
    const save = vi.fn();
    act(() =>
      showConfirmModalBottom(
        <div>
          <span>说明文字</span>
          <button onClick={save}>保存图片</button>
        </div>,
        nav,
        undefined,
        { isTitle: false, isFooter: false },
      ),
    );
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // Only membership is asked for, so another button in the sheet would not fail the test; the
    // missing footer is checked by the confirm text below.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('保存图片');
    expect(screen.queryByRole('button', { name: '确定' })).not.toBeInTheDocument();
    // The button belongs to the content, so the layer recognises it as a control and leaves the
    // sheet open after its handler has run.
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(isOpen(nav)).toBe(true);
    // The text has no control around it, so the same layer now treats the tap as one on empty
    // space.
    await userEvent.click(screen.getByText('说明文字'));
    expect(isOpen(nav)).toBe(false);
  });
});
