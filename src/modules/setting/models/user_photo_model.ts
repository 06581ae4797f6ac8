import { deliver, httpPost, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';

/** One photo of an album as the server describes it for the asking user; flags are "1" for yes. */
export class UserPhotoItemModel {
  uid = '';
  photoUrl = '';
  /** "AUDITING", "AUDIT_REFUSE"; anything else counts as passed */
  auditStatus = '';
  refuseReason = '';
  refuseReasonCN = '';
  auditRemark = '';
  sort = 0;
  isCharge = '';
  /** The price in coins, an integer or a decimal as sent. */
  photoAmount = 0;
  /** "1": a 汐闪 photo. */
  isDuvore = '';
  isUnlock = '';
  isLook = '';

  static fromJson(value: unknown): UserPhotoItemModel {
    const r = new JsonReader(asJsonObject(value, 'photo'));
    const m = new UserPhotoItemModel();
    m.uid = r.string('uid');
    m.photoUrl = r.string('photoUrl');
    m.auditStatus = r.string('auditStatus');
    m.refuseReason = r.string('refuseReason');
    m.refuseReasonCN = r.string('refuseReasonCN');
    m.auditRemark = r.string('auditRemark');
    m.sort = r.int('sort');
    m.isCharge = r.string('isCharge');
    m.photoAmount = r.number('photoAmount');
    m.isDuvore = r.string('isDuvore');
    m.isUnlock = r.string('isUnlock');
    m.isLook = r.string('isLook');
    return m;
  }

  get isDuvoreBool(): boolean {
    return this.isDuvore === '1';
  }
}

/** A user's whole album, in the server's order. */
export class UserPhotoModel {
  constructor(readonly list: UserPhotoItemModel[] = []) {}

  /** The answer is a bare list of photos; anything else fails. */
  static fromJson(value: unknown): UserPhotoModel {
    return new UserPhotoModel(asJsonList(value, (item) => UserPhotoItemModel.fromJson(item)));
  }
}

/** The album of `userId`, whole, with the 汐闪 flags as they stand for the asking user. */
export function fetchGetUserPhoto(userId: string, signal?: AbortSignal): Promise<Result<UserPhotoModel>> {
  return httpPost('/member/photo/queryPage', UserPhotoModel.fromJson, { params: { userId }, signal });
}

/** Hands the album of `userId` to `callback`; on a failure the callback is not called. */
export function requestGetUserPhoto(callback: (model: UserPhotoModel) => void, userId: string): void {
  deliver(fetchGetUserPhoto(userId), callback);
}
