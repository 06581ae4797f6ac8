/*
 * Lets the user skip the rest of the wizard: a plain button that reports the tap, and the request
 * that posts the answers given so far. The two are not wired together here; the caller's tap
 * handler has to start the request.
 */
import { deliver, httpPost, ignoreData } from '../../../network/request';
import styles from './set_later.module.css';

/** "以后设置": a 122 × 54 box with a thin black outline. */
export function SetLaterBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      以后设置
    </button>
  );
}

export interface SetLaterValues {
  nickName?: string;
  avatarUrl?: string;
  birthday?: string;
  inviteCode?: string;
  introduce?: string;
  height?: string;
  weight?: string;
  socialAccount?: string;
}

/** Sends what the wizard has so far; every value not given goes as null. */
export function requestSetLater(
  success: () => void,
  error: () => void,
  sex: string,
  values: SetLaterValues = {},
): void {
  const { nickName, avatarUrl, birthday, inviteCode, introduce, height, weight, socialAccount } = values;
  // `??` replaces undefined but keeps an empty string, so a field the user cleared goes out as ''
  // and not as null.
  const params = {
    nickName: nickName ?? null,
    avatarUrl: avatarUrl ?? null,
    sex,
    birthday: birthday ?? null,
    inviteCode: inviteCode ?? null,
    introduce: introduce ?? null,
    height: height ?? null,
    weight: weight ?? null,
    socialAccount: socialAccount ?? null,
  };
  deliver(httpPost('/member/member/skipUserInfo', ignoreData, { params }), success, error);
}
