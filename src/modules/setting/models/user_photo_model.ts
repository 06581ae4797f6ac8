import { carriedBalance, sessionStore } from '../../../cache/cached_models';
import { deliver, deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { asJsonList, asJsonObject, JsonReader } from '../../../utils/json_reader';

/**
 * One photo of an album as the server describes it for the asking user; flags are "1" for yes.
 * One object per photo is shared by the album card, the album page and a viewer opened from them,
 * so a change made in a viewer is seen by its opener: pass the object, never a copy.
 */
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

  get isChargeBool(): boolean {
    return this.isCharge === '1';
  }

  get isUnlockBool(): boolean {
    return this.isUnlock === '1';
  }

  get isLookBool(): boolean {
    return this.isLook === '1';
  }

  get isAuditing(): boolean {
    return this.auditStatus === 'AUDITING';
  }

  get isAuditRefuse(): boolean {
    return this.auditStatus === 'AUDIT_REFUSE';
  }

  setUnlockStatus(): void {
    this.isUnlock = '1';
  }

  setLookStatus(): void {
    this.isLook = '1';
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

/** The body of the set-汐闪 request. */
export class SaveChargePhotoParamModel {
  constructor(
    readonly uidList: string[] = [],
    /** The price in coins; 0 makes free 汐闪 photos. */
    readonly photoAmount = 0,
  ) {}

  toJson(): { uidList: string[]; photoAmount: number } {
    return { uidList: [...this.uidList], photoAmount: this.photoAmount };
  }
}

/**
 * The 汐闪 states of a photo as a visitor meets it, derived from its flags each time a screen is
 * built. The fifth, the ten-second view, belongs to the visitor's viewer alone.
 */
export type DuvoreState = 'ordinary' | 'locked' | 'ready' | 'looked';

export function duvoreStateOf(photo: UserPhotoItemModel): DuvoreState {
  if (!photo.isDuvoreBool) return 'ordinary';
  if (photo.isUnlockBool) return photo.isLookBool ? 'looked' : 'ready';
  return photo.isChargeBool ? 'locked' : 'ready';
}

/** A price as received: 5 reads "5", 5.5 reads "5.5". */
export function photoPriceText(amount: number): string {
  return String(amount);
}

/** The album of `userId`, whole, with the 汐闪 flags as they stand for the asking user. */
export function fetchGetUserPhoto(userId: string, signal?: AbortSignal): Promise<Result<UserPhotoModel>> {
  return httpPost('/member/photo/queryPage', UserPhotoModel.fromJson, { params: { userId }, signal });
}

/** Hands the album of `userId` to `callback`; on a failure the callback is not called. */
export function requestGetUserPhoto(callback: (model: UserPhotoModel) => void, userId: string): void {
  deliver(fetchGetUserPhoto(userId), callback);
}

/** Registers photos already uploaded to `photoUrlList`. */
export function addPhotos(photoUrlList: string[]): Promise<Result<void>> {
  return httpPost('/member/photo/add', ignoreData, { params: { photoUrlList } });
}

export function requestAddPhoto(
  callback: () => void,
  errorCallback: () => void,
  photoUrlList: string[],
): void {
  deliver(addPhotos(photoUrlList), callback, errorCallback);
}

export function deletePhotos(uidList: string[]): Promise<Result<void>> {
  return httpPost('/member/photo/delete', ignoreData, { params: { uidList } });
}

export function requestDeletePhoto(
  callback: () => void,
  uidList: string[],
  errorCallback?: () => void,
): void {
  deliver(deletePhotos(uidList), callback, errorCallback && (() => errorCallback()));
}

/** Moves photo `uid` to the place whose position number is `targetSort`. */
export function sortPhoto(uid: string, targetSort: number): Promise<Result<void>> {
  return httpPost('/member/photo/changeSort', ignoreData, { params: { uid, targetSort } });
}

export function requestSortPhoto(
  uid: string,
  targetSort: number,
  callback: () => void,
  errorCallback?: () => void,
): void {
  deliver(sortPhoto(uid, targetSort), callback, errorCallback && (() => errorCallback()));
}

export function saveChargePhoto(param: SaveChargePhotoParamModel): Promise<Result<void>> {
  return httpPost('/member/photo/saveChargePhoto', ignoreData, { params: param.toJson() });
}

export function requestSaveChargePhoto(
  param: SaveChargePhotoParamModel,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(saveChargePhoto(param), callback);
}

export function cancelChargePhoto(uid: string): Promise<Result<void>> {
  return httpPost('/member/photo/cancelChargePhoto', ignoreData, { params: { uid } });
}

export function requestCancelChargePhoto(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(cancelChargePhoto(uid), callback);
}

/**
 * Unlocks 汐闪 photo `photoUid` for the current user; the server takes the price once per
 * `idempotencyKey`, so make one per confirmation. A balance in the answer becomes the session's.
 */
export function unlockPhoto(
  photoUid: string,
  idempotencyKey: string,
  signal?: AbortSignal,
): Promise<Result<number | undefined>> {
  return sessionStore.carry(
    httpPost('/member/unlockPhotoRel/unlockPhoto', carriedBalance, {
      params: { photoUid },
      headers: { 'Idempotency-Key': idempotencyKey },
      signal,
    }),
    (balance) => balance,
  );
}

/** As `unlockPhoto`; the callback hears whether it succeeded. */
export function requestUnlockPhoto(
  photoUid: string,
  callback: (ok: boolean) => void,
  idempotencyKey: string = crypto.randomUUID(),
): void {
  deliverSucceeded(unlockPhoto(photoUid, idempotencyKey), callback);
}

/** The one-time address of the full picture that a view shows; "" when the answer names none. */
const lookedAddress = (value: unknown): string =>
  value == null ? '' : new JsonReader(asJsonObject(value)).string('photoUrl');

/**
 * Spends the current user's one view of `photoUid`; the value is the short-lived address of the
 * full picture, for the view only: the shared photo keeps its preview.
 */
export function lookPhoto(photoUid: string, signal?: AbortSignal): Promise<Result<string>> {
  return httpPost('/member/unlockPhotoRel/lookPhoto', lookedAddress, { params: { photoUid }, signal });
}

/** As `lookPhoto`; on a failure the callback gets false and "". */
export function requestLookPhoto(photoUid: string, callback: (ok: boolean, photoUrl: string) => void): void {
  deliver(
    lookPhoto(photoUid),
    (url) => callback(true, url),
    () => callback(false, ''),
  );
}
