/** The wallet's catalogues: coin set menus, VIP set menus and the pay types offered. */

/** One coin (晶豆) set menu; `price` in yuan, ¥1 buying 10 coins, `giveAmount` coins on top. */
export interface DiamondSetMenu {
  uid: string;
  diamondCount: number;
  giveAmount: number;
  price: number;
  tag: string;
  productId: string;
}

/** One VIP set menu: `count` months for `amount` yuan, or `diamondAmount` coins. */
export interface VipSetMenu {
  uid: string;
  count: number;
  originalAmount: number;
  amount: number;
  avgAmount: number;
  isRecommend: '1' | '0';
  tag: string;
  diamondAmount: number;
  productId: string;
}

type DiamondRow = [uid: string, diamondCount: number, giveAmount: number, price: number, tag: string];

// prettier-ignore
const DIAMOND_ROWS: DiamondRow[] = [
  ['dm01', 60, 0, 6, ''],
  ['dm02', 300, 0, 30, ''],
  ['dm03', 680, 20, 68, '热门'],
  ['dm04', 1280, 80, 128, ''],
  ['dm05', 3280, 300, 328, '超值'],
  ['dm06', 6480, 800, 648, '限时'],
];

export const DIAMOND_SET_MENUS: readonly DiamondSetMenu[] = DIAMOND_ROWS.map(
  ([uid, diamondCount, giveAmount, price, tag]) => ({
    uid,
    diamondCount,
    giveAmount,
    price,
    tag,
    productId: `lanxi.diamond.${diamondCount}`,
  }),
);

// the first set menu is not the recommended one, and costs exactly 星河漫步's 300 coins
export const VIP_SET_MENUS: readonly VipSetMenu[] = [
  {
    uid: 'vip01',
    count: 1,
    originalAmount: 38,
    amount: 30,
    avgAmount: 30,
    isRecommend: '0',
    tag: '',
    diamondAmount: 300,
    productId: 'lanxi.vip.1',
  },
  {
    uid: 'vip03',
    count: 3,
    originalAmount: 114,
    amount: 78,
    avgAmount: 26,
    isRecommend: '1',
    tag: '限时特惠',
    diamondAmount: 780,
    productId: 'lanxi.vip.3',
  },
  {
    uid: 'vip12',
    count: 12,
    originalAmount: 456,
    amount: 268.8,
    avgAmount: 22.4,
    isRecommend: '0',
    tag: '超值',
    diamondAmount: 2688,
    productId: 'lanxi.vip.12',
  },
];

export type PayPlatform = 'ANDROID' | 'APPLE';

export interface PayTypeEntry {
  platform: PayPlatform;
  payType: string;
  payName: string;
}

/** The pay types of each platform; DIAMOND_PAY only where coins may pay (`needDiamond` "1"). */
export function payTypesOf(platform: PayPlatform, needDiamond: boolean): PayTypeEntry[] {
  if (platform === 'APPLE') return [{ platform, payType: 'IOS_IPA', payName: '在线支付' }];
  return [
    { platform, payType: 'WX_PAY', payName: '微信支付' },
    { platform, payType: 'ALI_PAY', payName: '支付宝支付' },
    ...(needDiamond ? [{ platform, payType: 'DIAMOND_PAY', payName: '晶豆支付' }] : []),
  ];
}
