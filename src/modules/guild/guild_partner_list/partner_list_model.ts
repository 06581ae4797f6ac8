import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';
import type { TimeRangeType } from '../guild_member_list/guild_member_list_model';

/** An amount read leniently: any number as it is, anything else as 0. */
function lenientAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One partner (嘉宾) of the guild with the period's order amount. */
export class PartnerListItem {
  constructor(
    readonly uid: string,
    readonly partnerUserId: string,
    readonly nickName: string,
    readonly avatarUrl: string,
    readonly organizeUid: string,
    readonly organizeName: string,
    /** A fraction: 0.3 for 30 %. */
    readonly proportion: number,
    readonly createTime: string,
    readonly orderAmount: number,
    readonly bindMemberCount: number,
  ) {}

  static fromJson(value: unknown, index: number): PartnerListItem {
    const json = asJsonObject(value, `data[${index}]`);
    const r = new JsonReader(json);
    return new PartnerListItem(
      r.string('uid'),
      r.string('partnerUserId'),
      r.string('nickName'),
      r.string('avatarUrl'),
      r.string('organizeUid'),
      r.string('organizeName'),
      r.number('proportion'),
      r.string('createTime'),
      lenientAmount(json.orderAmount),
      r.int('bindMemberCount'),
    );
  }
}

/** Only the period is sent: the server answers for the signed-in owner. No data is an empty list. */
export function fetchPartnerList(
  amountType: TimeRangeType,
  signal?: AbortSignal,
): Promise<Result<PartnerListItem[]>> {
  return httpGet(
    '/member/organizeGroup/getPartnerList',
    (data) => (data === null || data === undefined ? [] : asJsonList(data, PartnerListItem.fromJson)),
    { params: { amountType }, signal },
  );
}

export function requestPartnerList(
  amountType: TimeRangeType,
  callback: (list: PartnerListItem[] | null) => void,
): void {
  deliver(fetchPartnerList(amountType), callback, () => callback(null));
}
