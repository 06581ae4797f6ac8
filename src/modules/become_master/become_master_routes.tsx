import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import { showBecomeMasterDialog as showDialog } from './become_master_dialog';

// each page loads on its first use
const PrepareMasterPage = lazyPage(
  () => import('./prepare_master_page'),
  (m) => m.PrepareMasterPage,
);
const BecomeMasterPage = lazyPage(
  () => import('./become_master_page'),
  (m) => m.BecomeMasterPage,
);

/** The named route of the area. */
export const becomeMasterNamedPages = {
  PrepareMasterPage: () => <PrepareMasterPage />,
};

/** The way into 达人认证: the application's state or the form. */
export function openPrepareMasterPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <PrepareMasterPage />, { name: 'PrepareMasterPage' }));
}

/** Pushes the master application form ("达人认证"). */
export function openBecomeMasterPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <BecomeMasterPage />, { name: 'BecomeMasterPage' }));
}

/** "申请认证" opens the way into 达人认证 over whatever shows the dialog. */
export function showBecomeMasterDialog(navigator: NavigatorState): void {
  showDialog(navigator, () => openPrepareMasterPage(navigator));
}
