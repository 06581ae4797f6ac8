/*
 * Checks how the loading overlay stacks against routes by comparing inline z-index values. A page
 * and a dialog opened before it must lie below, a dialog opened while it shows must lie above.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '../global_navigator';
import { modalRoute, NavigatorState, NavigatorView, pageRoute } from '../platform/navigator';
import { GlobalLoaderOverlay, loaderOverlay } from './loader_overlay';

afterEach(() => {
  // The overlay's state lives outside the rendered tree, so a test that leaves it shown would pass
  // that on to the next.
  act(() => loaderOverlay.hide());
  GlobalNavigator.navigatorKey.currentState = undefined;
});

/**
 * An element without an inline z-index counts as 0, since `Number('')` is 0.
 */
const layerOf = (element: HTMLElement) => Number(element.style.zIndex);

describe('the loading overlay', () => {
  it('covers the routes shown when it came up, and a dialog opened later stays above it', () => {
    const navigator = new NavigatorState(pageRoute(() => <p>页面</p>));
    GlobalNavigator.navigatorKey.currentState = navigator;
    render(
      <GlobalLoaderOverlay>
        <NavigatorView navigator={navigator} />
      </GlobalLoaderOverlay>,
    );
    act(() => void navigator.push(modalRoute(() => <p>先开的对话框</p>)));
    act(() => loaderOverlay.show());
    act(() => void navigator.push(modalRoute(() => <p>错误对话框</p>)));
    const overlay = layerOf(screen.getByRole('progressbar', { name: '加载中' }));
    // The z-index sits on the route's own element, not on the paragraph inside it.
    const layer = (text: string) => layerOf(screen.getByText(text).closest('[data-route]') as HTMLElement);
    expect(layer('页面')).toBeLessThan(overlay);
    expect(layer('先开的对话框')).toBeLessThan(overlay);
    expect(layer('错误对话框')).toBeGreaterThan(overlay);
  });
});
