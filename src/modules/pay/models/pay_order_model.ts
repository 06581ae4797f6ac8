import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { SpendIntent } from '../../../network/spend_intent';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import type { BusinessType } from './pay_way';

const ALI_APP_CREATE_PATH = '/member/order/aliApp/create';
const APP_CREATE_PATH = '/member/order/appCreate';
const DIAMOND_PAY_VIP_PATH = '/member/order/diamondPayVip';
const APPLE_PAY_FINISH_PATH = '/member/order/applePay/payFinish';

/** The pay types an order is created with. */
export type OrderPayType = 'ALI_APP_PAY' | 'WX_APP_PAY' | 'IOS_IPA';

/**
 * The body that creates an order, its keys in the order the server reads them. `count` is 1 for a
 * set menu, else the number of coins; a bigint goes out as its digits when it passes 2^53.
 */
export interface OrderBody {
  uid: string;
  userId: null;
  count: number | bigint;
  businessType: BusinessType;
  payType: OrderPayType;
  tradeType?: 'APP';
}

export function orderBody(
  uid: string,
  count: number | bigint,
  businessType: BusinessType,
  payType: OrderPayType,
): OrderBody {
  const body: OrderBody = { uid, userId: null, count, businessType, payType };
  // Alipay's app payments alone name their trade type
  if (payType === 'ALI_APP_PAY') body.tradeType = 'APP';
  return body;
}

// the order body and its answer are plain JSON for the client
const asParams = (body: OrderBody) => body as unknown as Record<string, unknown>;

/** Creates an Alipay order; its value is the order string the Alipay SDK takes. */
export function createAliAppOrder(body: OrderBody): Promise<Result<string>> {
  return httpPost(
    ALI_APP_CREATE_PATH,
    (data) => new JsonReader(asJsonObject(data)).requiredString('orderStr'),
    { params: asParams(body) },
  );
}

/** Creates a WeChat or store order; its value is the order number. */
export function createAppOrder(body: OrderBody): Promise<Result<string>> {
  return httpPost(APP_CREATE_PATH, (data) => new JsonReader(asJsonObject(data)).requiredString('orderNo'), {
    params: asParams(body),
  });
}

/**
 * Buys a VIP set menu with the user's coins; true when the server took them. `intent` is kept by
 * the sheet the user confirmed on, so pressing again after no answer came is charged once.
 */
export function fetchPayVipByDiamond(
  vipUid: string,
  intent: SpendIntent = new SpendIntent(),
  signal?: AbortSignal,
): Promise<Result<void>> {
  return intent.send({ vipUid }, (headers) =>
    httpPost(DIAMOND_PAY_VIP_PATH, ignoreData, { params: { vipUid }, headers, signal }),
  );
}

/** `fetchPayVipByDiamond` for callbacks. */
export function requestPayVipByDiamond(
  vipUid: string,
  callback: (paid: boolean) => void,
  intent: SpendIntent = new SpendIntent(),
): void {
  deliverSucceeded(fetchPayVipByDiamond(vipUid, intent), callback);
}

/** Hands a store receipt to the server for the order; true when the server accepted it. */
export async function requestApplePayFinish(
  receipt: string,
  orderNo: string,
  transactionId: string,
): Promise<boolean> {
  const result = await httpPost(APPLE_PAY_FINISH_PATH, ignoreData, {
    params: { receipt, isPrd: '1', orderNo, transactionId },
  });
  return result.ok;
}
