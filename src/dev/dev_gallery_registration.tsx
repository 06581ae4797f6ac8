import { GlobalNavigator } from '../global_navigator';
import { pageRoute } from '../platform/navigator';
import type { CallDevHooks } from './call_dev_hooks';

export interface LanxiDevTools {
  /** Pushes the gallery of shared views on the root navigator; resolves once it is on the stack. */
  pushGallery(): Promise<void>;
  /** Pushes a named route on the root navigator, as a page of the app would; resolves once pushed. */
  pushNamed(name: string, args?: unknown): Promise<void>;
  /** Pushes the account switch page on the root navigator; resolves once it is on the stack. */
  pushSwitchAccount(): Promise<void>;
  /**
   * Pushes the recharge page as the screens that send a user to recharge will; the balances it
   * hands to `onRecharged` are kept in `recharged`, newest last.
   */
  pushMyAccount(options?: { popAfterPay?: boolean }): Promise<void>;
  recharged: number[];
  /** The call plumbing's hooks (signalling, the audio room), loaded on first use. */
  calls(): Promise<CallDevHooks>;
}

declare global {
  interface Window {
    __lanxiDev?: LanxiDevTools;
  }
}

/** In development and test builds, puts `window.__lanxiDev` in place; production builds leave it out. */
export function registerDevGallery(): void {
  // spelled out here so production builds drop the whole block
  if (import.meta.env.DEV || import.meta.env.VITE_DEV_HOOKS === '1') {
    window.__lanxiDev = {
      async pushGallery() {
        const { DevGalleryPage } = await import('./dev_gallery_page');
        void rootNavigator().push(pageRoute(() => <DevGalleryPage />, { name: 'devGallery' }));
      },
      async pushSwitchAccount() {
        const { SwitchAccountPage } = await import('../modules/setting/switch_account/switch_account_page');
        void rootNavigator().push(pageRoute(() => <SwitchAccountPage />, { name: 'SwitchAccountPage' }));
      },
      async pushMyAccount(options = {}) {
        const { myAccountPageRoute } = await import('../modules/mine/my_account/my_account_routes');
        const tools = window.__lanxiDev!;
        void rootNavigator().push(
          myAccountPageRoute({
            popAfterPay: options.popAfterPay,
            onRecharged: (diamondCount) => tools.recharged.push(diamondCount),
          }),
        );
      },
      recharged: [],
      async pushNamed(name, args) {
        void rootNavigator().pushNamed(name, args);
      },
      async calls() {
        return (await import('./call_dev_hooks')).callDevHooks;
      },
    };
  }
}

function rootNavigator() {
  const navigator = GlobalNavigator.navigator;
  if (!navigator) throw new Error('the app has not started its navigator yet');
  return navigator;
}
