import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../../platform/navigator';

const VipPage = lazyPage(
  () => import('./vip_page'),
  (m) => m.VipPage,
);

/** The VIP purchase page; it takes no arguments. */
export function vipPageRoute(): Route {
  return pageRoute(() => <VipPage />, { name: 'VipPage' });
}

/** Pushes the VIP purchase page; completes when it has closed, however it closed. */
export async function openVipPage(navigator: NavigatorState): Promise<void> {
  await navigator.push(vipPageRoute());
}
