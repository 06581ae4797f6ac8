/** What a payment buys: coins (the default) or a VIP set menu. */
export type BusinessType = 'DIAMOND' | 'VIP';

/** The shown names of the pay types the app knows; "APPLE_PAY" has none. */
export const payWayName: ReadonlyMap<string, string> = new Map([
  ['WX_PAY', '微信'],
  ['ALI_PAY', '支付宝'],
  ['IOS_IPA', '在线支付'],
  ['DIAMOND_PAY', '晶豆支付'],
]);

/** The icon keys of the pay types: the icon is "ic_" + key + ".png". */
export const payWayIcon: ReadonlyMap<string, string> = new Map([
  ['WX_PAY', 'wx'],
  ['ALI_PAY', 'ali'],
  ['IOS_IPA', 'online_pay'],
  ['DIAMOND_PAY', 'diamond'],
]);

/** The pay type's shown name; "" for one without a name. */
export function payWayNameOf(payType: string): string {
  return payWayName.get(payType) ?? '';
}
