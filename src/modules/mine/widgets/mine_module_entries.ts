import type { NavigatorState, RouteName } from '../../../platform/navigator';
import { RefreshMyAccountDiamondEvent, eventBus } from '../../../eventbus/event_bus_entry';
import type { UserInfoModel } from '../../login/user_info_model';
import { contactCustomerService } from '../../message/message_routes';
import { openMyAccountPage } from '../my_account/my_account_routes';

/** One tile of the personal page's grid. */
export interface MineModuleEntry {
  title: string;
  icon: string;
  /** A page by name, or customer service, or the recharge page. */
  pageName?: RouteName | 'customer' | 'recharge';
  args?: Record<string, string>;
  color?: string;
}

/** The grid's tiles for the current user; a review account sees 守护榜 instead of income, voice and recharge. */
export function buildMineList(user: UserInfoModel | undefined): MineModuleEntry[] {
  const userId = user?.userId ?? '';
  const dynamic: MineModuleEntry = {
    title: '动态',
    icon: 'dynamic',
    pageName: 'MyDynamicPage',
    args: { userId },
  };
  const circle: MineModuleEntry = { title: '空间', icon: 'circle', pageName: 'MyCirclePage' };
  const rest: MineModuleEntry[] = [
    { title: '达人认证', icon: 'expert', pageName: 'PrepareMasterPage' },
    { title: '小黑屋', icon: 'black_house', pageName: 'blackHouse' },
    { title: '客服工单', icon: 'service', pageName: 'customer' },
  ];
  if (user?.isReviewAccountBool) {
    return [
      dynamic,
      circle,
      { title: '守护榜', icon: 'guard', pageName: 'guardList', args: { userId } },
      ...rest,
    ];
  }
  return [
    dynamic,
    { title: '收益', icon: 'income', pageName: 'MyIncomePage' },
    circle,
    { title: '语音互动', icon: 'talk', pageName: 'PrepareAudioBarPage', args: { userId } },
    { title: '充值', icon: 'recharge', pageName: 'recharge', args: { userId } },
    ...rest,
  ];
}

/** The grid's waiting flag: voice orders wait to be handled. */
export function isWaiting(waitHandleVoiceOrderCount: number): boolean {
  return waitHandleVoiceOrderCount >= 1;
}

/** Whether a tile carries the "new" badge: only 语音互动, and only while the flag is up. */
export function showsNewBadge(icon: string, waiting: boolean): boolean {
  return icon === 'talk' && waiting;
}

/** A tap on a tile: customer service, the recharge page, or the named route with the tile's arguments. */
export function openMineModule(
  navigator: NavigatorState,
  entry: Pick<MineModuleEntry, 'pageName' | 'args'>,
): void {
  const { pageName, args } = entry;
  if (!pageName) return;
  if (pageName === 'customer') {
    void contactCustomerService(navigator);
    return;
  }
  if (pageName === 'recharge') {
    void openMyAccountPage(navigator, {
      onRecharged: (diamondCount) => eventBus.fire(new RefreshMyAccountDiamondEvent(diamondCount)),
    });
    return;
  }
  // each tile above pairs its name with that page's own arguments; the route table checks them
  const push = navigator.pushNamed as (name: RouteName, args?: unknown) => Promise<unknown>;
  void push.call(navigator, pageName, args);
}
