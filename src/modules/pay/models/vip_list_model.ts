import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../utils/json_reader';

const VIP_LIST_PATH = '/member/common/getVipList';

/** One VIP set menu; amounts in yuan as the server sends them, `diamondAmount` in coins. */
export class VipItemModel {
  constructor(
    readonly uid: string,
    /** months of VIP */
    readonly count: number,
    /** the price before the discount */
    readonly originalAmount: number,
    readonly amount: number,
    /** "1" marks the recommended set menu */
    readonly isRecommend: string,
    readonly tag: string,
    readonly diamondAmount: number,
    /** the store's product id; carried, not shown */
    readonly productId: string,
  ) {}

  get isRecommendBool(): boolean {
    return this.isRecommend === '1';
  }

  static fromJson(value: unknown, index = 0): VipItemModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    // must be a number when present, though nothing shows it
    r.number('avgAmount');
    return new VipItemModel(
      r.string('uid'),
      r.int('count'),
      r.number('originalAmount'),
      r.number('amount'),
      r.string('isRecommend'),
      r.string('tag'),
      r.number('diamondAmount'),
      r.string('productId'),
    );
  }
}

/** The VIP set menus in the server's order. */
export class VipListModel {
  constructor(readonly list: readonly VipItemModel[]) {}

  get length(): number {
    return this.list.length;
  }

  static fromJson(value: unknown): VipListModel {
    return new VipListModel(asJsonList(value, VipItemModel.fromJson));
  }
}

/** The VIP set menus as a result. */
export function fetchVipList(isIos: boolean, signal?: AbortSignal): Promise<Result<VipListModel>> {
  return httpGet(VIP_LIST_PATH, VipListModel.fromJson, { params: { isIos: isIos ? '1' : '0' }, signal });
}

/** Loads the VIP set menus; a failure calls nothing. */
export function requestGetVipList(callback: (list: VipListModel) => void, isIos: boolean): void {
  deliver(fetchVipList(isIos), callback);
}
