import { requestGetUserInfo, type UserInfoModel } from '../../login/user_info_model';

/**
 * The current-user fetch as a promise. A failure never settles it, so a page that waits on it
 * simply keeps what it shows.
 */
export function queryUserInfo(): Promise<UserInfoModel> {
  return new Promise((resolve) => requestGetUserInfo(resolve, () => {}));
}
