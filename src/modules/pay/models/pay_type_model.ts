import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../utils/json_reader';

const PAY_TYPE_LIST_PATH = '/member/common/getPayTypeList';

/** The device's platform as the pages name it: "ios" or anything else, which counts as Android. */
export type AppPlatform = 'android' | 'ios';

/** One pay type the server offers; the other keys of its entry are dropped. */
export interface PayTypeEntry {
  platform: string;
  payType: string;
}

function payTypeEntry(value: unknown, index: number): PayTypeEntry {
  const r = new JsonReader(asJsonObject(value, `data[${index}]`));
  return { platform: r.string('platform'), payType: r.string('payType') };
}

/** The pay types offered on the platform, "DIAMOND_PAY" among them only with `needDiamond`. */
export function fetchPayTypeList(
  platform: AppPlatform,
  needDiamond: boolean,
  signal?: AbortSignal,
): Promise<Result<PayTypeEntry[]>> {
  return httpGet(PAY_TYPE_LIST_PATH, (data) => asJsonList(data, payTypeEntry), {
    params: { platform: platform === 'ios' ? 'APPLE' : 'ANDROID', needDiamond: needDiamond ? '1' : '0' },
    signal,
  });
}

/** The pay types offered without coins (possibly none), or null when the request failed. */
export function requestPayTypeList(
  platform: AppPlatform,
  callback: (entries: PayTypeEntry[] | null) => void,
): void {
  deliver(fetchPayTypeList(platform, false), callback, () => callback(null));
}
