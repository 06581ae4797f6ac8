import { deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import type { UserInfoModel } from '../../login/user_info_model';

/** The whole editable profile as `updateMember` takes it, read from the model at this moment. */
export function updateMemberBody(model: UserInfoModel): Record<string, unknown> {
  return {
    nickName: model.nickName,
    avatarUrl: model.avatarUrl,
    sex: model.sex,
    birthday: model.birthday,
    personalSignature: model.personalSignature,
    personalVideo: model.personalVideo,
    personalVideoCover: model.personalVideoCover,
    height: model.height,
    weight: model.weight,
    param1: model.param1,
    param2: model.param2,
    param3: model.param3,
    tagUidList: model.tagList.map((tag) => tag.uid),
  };
}

/** Saves the whole editable profile, read from the model when sent. */
export function updateMember(model: UserInfoModel, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/member/updateMember', ignoreData, { params: updateMemberBody(model), signal });
}

/** Saves the whole editable profile; true once the server kept it, false on any failure. */
export function requestUploadUserInfo(model: UserInfoModel, callback: (saved: boolean) => void): void {
  deliverSucceeded(updateMember(model), callback);
}

/**
 * Writes `change` into the model and saves the whole profile; true once the server kept it. A
 * refused save takes the change back, so every page shows only what the server kept; a later change
 * of the same fields is not undone. The model is shared, so the save is not dropped with a page.
 */
export async function changeUserInfo<K extends keyof UserInfoModel>(
  model: UserInfoModel,
  change: Partial<Pick<UserInfoModel, K>>,
): Promise<boolean> {
  const keys = Object.keys(change) as K[];
  const previous = Object.fromEntries(keys.map((key) => [key, model[key]]));
  Object.assign(model, change);
  const saved = (await updateMember(model)).ok;
  if (!saved && keys.every((key) => model[key] === change[key])) Object.assign(model, previous);
  return saved;
}
