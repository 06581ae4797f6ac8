import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../utils/json_reader';

const DIAMOND_LIST_PATH = '/member/common/getDiamondList';

/** One coin set menu. */
export class DiamondItemModel {
  constructor(
    readonly uid: string,
    readonly diamondCount: number,
    /** coins given on top */
    readonly giveAmount: number,
    /** in yuan */
    readonly price: number,
    readonly tag: string,
    /** the store's product id; carried, not shown */
    readonly productId: string,
  ) {}

  static fromJson(value: unknown, index = 0): DiamondItemModel {
    const r = new JsonReader(asJsonObject(value, `data[${index}]`));
    return new DiamondItemModel(
      r.string('uid'),
      r.int('diamondCount'),
      r.int('giveAmount'),
      r.int('price'),
      r.string('tag'),
      r.string('productId'),
    );
  }
}

/** The coin set menus in the server's order. */
export class DiamondListModel {
  constructor(readonly list: readonly DiamondItemModel[]) {}

  get length(): number {
    return this.list.length;
  }

  static fromJson(value: unknown): DiamondListModel {
    return new DiamondListModel(asJsonList(value, DiamondItemModel.fromJson));
  }
}

export function fetchDiamondList(isIos: boolean, signal?: AbortSignal): Promise<Result<DiamondListModel>> {
  return httpGet(DIAMOND_LIST_PATH, DiamondListModel.fromJson, {
    params: { isIos: isIos ? '1' : '0' },
    signal,
  });
}

/** Loads the coin set menus; a failure calls nothing. */
export function requestGetDiamondDiamondList(
  callback: (list: DiamondListModel) => void,
  isIos: boolean,
): void {
  deliver(fetchDiamondList(isIos), callback);
}
