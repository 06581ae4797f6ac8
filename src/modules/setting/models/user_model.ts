import { fetchGetUserInfo, type UserInfoModel } from '../../login/user_info_model';

// what a failed fetch answers: a promise that never settles
const unanswered = new Promise<never>(() => {});

/**
 * The current-user fetch as a promise. A failure never settles it, so a page that waits on it
 * simply keeps what it shows.
 */
export async function queryUserInfo(signal?: AbortSignal): Promise<UserInfoModel> {
  const result = await fetchGetUserInfo(signal);
  return result.ok ? result.value : unanswered;
}
