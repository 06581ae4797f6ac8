import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';

/** One guardian of a user, with the coins they gave. */
export class GuardItemModel {
  userId = '';
  nickName = '';
  avatarUrl = '';
  imageUrl = '';
  sex = '';
  diamondCount = 0;
  isVip = '';
  vipEndTime = '';

  static fromJson(value: unknown): GuardItemModel {
    const r = new JsonReader(asJsonObject(value, 'guardian'));
    const m = new GuardItemModel();
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.imageUrl = r.string('imageUrl');
    m.sex = r.string('sex');
    m.diamondCount = r.int('diamondCount');
    m.isVip = r.string('isVip');
    m.vipEndTime = r.string('vipEndTime');
    return m;
  }
}

/** The guardians in the server's order. */
export class GuardListModel {
  constructor(readonly list: readonly GuardItemModel[] = []) {}

  get length(): number {
    return this.list.length;
  }

  static fromJson(value: unknown): GuardListModel {
    return new GuardListModel(asJsonList(value, GuardItemModel.fromJson));
  }
}

/** The guardians of `userId`, asked with `year` and `month` left empty; on a failure nothing is called. */
export function fetchGuardRandList(userId: string, signal?: AbortSignal): Promise<Result<GuardListModel>> {
  return httpGet('/member/index/getGuardRandList', GuardListModel.fromJson, {
    params: { userId, year: '', month: '' },
    signal,
  });
}

/** `fetchGuardRandList` for callbacks. */
export function requestGetGuardRandList(callback: (list: GuardListModel) => void, userId: string): void {
  deliver(fetchGuardRandList(userId), callback);
}
