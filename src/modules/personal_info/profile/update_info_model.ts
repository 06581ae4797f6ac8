import { NetworkHelper } from '../../../network/network_helper';
import type { UserInfoModel } from '../../login/user_info_model';
import { once } from '../../../utils/once';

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

/** Saves the whole editable profile; true once the server kept it, false on any failure. */
export function requestUploadUserInfo(model: UserInfoModel, callback: (saved: boolean) => void): void {
  const settle = once(callback);
  NetworkHelper.post('/member/member/updateMember', {
    params: updateMemberBody(model),
    callback: () => settle(true),
    errorCallback: () => settle(false),
  });
}

/**
 * Writes `change` into the model and saves the whole profile. A refused save takes the change back,
 * so every page shows only what the server kept; a later change of the same fields is not undone.
 */
export function requestChangeUserInfo<K extends keyof UserInfoModel>(
  model: UserInfoModel,
  change: Partial<Pick<UserInfoModel, K>>,
  callback: (saved: boolean) => void,
): void {
  const keys = Object.keys(change) as K[];
  const previous = Object.fromEntries(keys.map((key) => [key, model[key]]));
  Object.assign(model, change);
  requestUploadUserInfo(model, (saved) => {
    if (!saved && keys.every((key) => model[key] === change[key])) Object.assign(model, previous);
    callback(saved);
  });
}
