/*
 * Opens the gallery through the window hook and taps one chip, which shows that the page and its
 * dialogs work on the navigator held by the global key.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '../global_navigator';
import { NavigatorState, NavigatorView, pageRoute } from '../platform/navigator';
import { registerDevGallery } from './dev_gallery_registration';

describe('the development gallery', () => {
  it('is pushed through window.__lanxiDev and opens its dialogs', async () => {
    const nav = new NavigatorState(pageRoute(() => <p>splash</p>));
    // The key is filled by hand because the app's own root is not rendered here; the last
    // statement empties it again so later tests don't see this navigator.
    GlobalNavigator.navigatorKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    registerDevGallery();
    await act(() => window.__lanxiDev!.pushGallery());
    expect(await screen.findByRole('heading', { name: '共享组件' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认对话框' }));
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();
    GlobalNavigator.navigatorKey.currentState = undefined;
    // the gallery's first import transforms every shared view it shows
  }, 20_000);
});
