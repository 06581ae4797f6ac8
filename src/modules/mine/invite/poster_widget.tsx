import { createRef, useEffect, useState } from 'react';
import appIcon from '../../../assets/images/ic_app_launcher.png';
import { CachedModels } from '../../../cache/cached_models';
import { CommonLoadingProgressBar } from '../../../common/common_widget/loading_progressbar';
import { imageUrlBigAvatar } from '../../../utils/image_url_additional';
import { decodeQrPicture } from './share_qr_code_model';
import styles from './invite_page.module.css';

/** The poster's drawing surface, which the share and the save render; one dialog is open at a time. */
export const posterKey = createRef<HTMLDivElement>();

/** What the poster shows of the user, taken once when it is first drawn. */
interface PosterValues {
  userAvatarUrl: string;
  duvoreNo: string;
  nickName: string;
  inviteCode: string;
}

function currentPosterValues(): PosterValues {
  const user = CachedModels.userInfoModel;
  return {
    userAvatarUrl: user?.avatarUrl ?? '',
    duvoreNo: user?.duvoreNo ?? '',
    nickName: user?.nickName ?? '',
    inviteCode: user?.inviteCode ?? '',
  };
}

/** A blob address of the decoded QR picture, released with the poster; absent when it cannot be read. */
function useQrAddress(image: string): string | undefined {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const picture = decodeQrPicture(image);
    if (!picture) {
      setAddress(undefined);
      return;
    }
    const url = URL.createObjectURL(new Blob([picture.bytes.slice()], { type: picture.type }));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [image]);
  return address;
}

/** The invitation poster: the avatar with the app's band, then the code, the nickname and the QR code. */
export function PosterWidget({ image }: { image: string }) {
  const [values] = useState(currentPosterValues);
  const [avatarLoaded, setAvatarLoaded] = useState(false);
  const qr = useQrAddress(image);
  return (
    <div ref={posterKey} className={styles.poster} style={{ width: 355 }} data-testid="poster">
      <div className={styles.picture} style={{ height: 408 }}>
        {values.userAvatarUrl && (
          <img
            className={styles.avatar}
            src={imageUrlBigAvatar(values.userAvatarUrl)}
            alt=""
            crossOrigin="anonymous"
            onLoad={() => setAvatarLoaded(true)}
          />
        )}
        {!avatarLoaded && (
          <div className={styles.avatarLoading}>
            <CommonLoadingProgressBar />
          </div>
        )}
        <div className={styles.band} style={{ height: 72 }}>
          <img className={styles.appIcon} src={appIcon} alt="" style={{ width: 50, height: 50 }} />
          <div className={styles.appTexts}>
            <div className={styles.appName}>澜汐空间</div>
            <div>分享与众不同的你</div>
          </div>
          <div className={styles.spacer} />
          <div>澜汐号：{values.duvoreNo}</div>
        </div>
      </div>
      <div className={styles.textPart}>
        <div>邀请码：{values.inviteCode}</div>
        <div className={styles.lower}>
          <div className={styles.lines}>
            <div className={styles.nickname} style={{ fontSize: 17.5 }}>
              {values.nickName}
            </div>
            <div>邀请你加入澜汐空间</div>
            <div>聊天交友/情绪治愈/优质推荐/真实内容</div>
          </div>
          {qr ? (
            <img className={styles.qr} src={qr} alt="邀请二维码" style={{ width: 76, height: 75 }} />
          ) : (
            <div className={styles.qr} style={{ width: 76, height: 75 }} data-testid="qr-blank" />
          )}
        </div>
      </div>
    </div>
  );
}
