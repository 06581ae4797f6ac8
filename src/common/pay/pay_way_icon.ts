import aliIcon from '../../assets/images/ic_ali.png';
import diamondIcon from '../../assets/images/ic_diamond.png';
import onlinePayIcon from '../../assets/images/ic_online_pay.png';
import wxIcon from '../../assets/images/ic_wx.png';
import { payWayIcon } from '../../modules/pay/models/pay_way';

const ICONS: ReadonlyMap<string, string> = new Map([
  ['wx', wxIcon],
  ['ali', aliIcon],
  ['online_pay', onlinePayIcon],
  ['diamond', diamondIcon],
]);

/** The address of the pay type's icon picture; none for a pay type without an icon. */
export function payWayIconUrl(payType: string): string | undefined {
  const key = payWayIcon.get(payType);
  return key === undefined ? undefined : ICONS.get(key);
}
