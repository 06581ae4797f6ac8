import { lazyPage, pageRoute, type NavigatorState } from '../../../platform/navigator';

const VipPage = lazyPage(
  () => import('./vip_page'),
  (m) => m.VipPage,
);

/** Pushes the VIP purchase page; completes when it has closed, however it closed. */
export async function openVipPage(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute(() => <VipPage />, { name: 'VipPage' }));
}
