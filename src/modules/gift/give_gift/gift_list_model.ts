import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonFormatError, JsonReader, asJsonObject } from '../../../utils/json_reader';

/** One gift of the catalogue; its `toJson` is also the gift a call sends to the other device. */
export class GiftListItemModel {
  constructor(
    readonly uid: string,
    readonly name: string,
    readonly image: string,
    /** Price of one piece in coins. */
    readonly amount: number,
    readonly vipDays = 0,
  ) {}

  /** `amount` has no default: a gift without a price fails the parse. */
  static fromJson(value: unknown): GiftListItemModel {
    const r = new JsonReader(asJsonObject(value, 'gift'));
    const amount = r.requiredInt('amount');
    return new GiftListItemModel(
      r.string('uid'),
      r.string('name'),
      r.string('image'),
      amount,
      r.int('vipDays'),
    );
  }

  toJson(): { uid: string; name: string; image: string; amount: number; vipDays: number } {
    return { uid: this.uid, name: this.name, image: this.image, amount: this.amount, vipDays: this.vipDays };
  }
}

function readGifts(data: unknown): GiftListItemModel[] {
  if (!Array.isArray(data)) throw new JsonFormatError('data', 'a list', data);
  return data.map((gift) => GiftListItemModel.fromJson(gift));
}

/** The gift catalogue in the server's order; one bad gift fails the whole list. */
export function fetchGiftList(signal?: AbortSignal): Promise<Result<GiftListItemModel[]>> {
  return httpGet('/member/common/getGiftList', readGifts, { signal });
}

/** The gift catalogue in the server's order; any failure, also one bad gift, gives an empty list. */
export function requestGiftList(callback: (gifts: GiftListItemModel[]) => void): void {
  deliver(fetchGiftList(), callback, () => callback([]));
}
