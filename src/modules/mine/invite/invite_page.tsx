import { CloseOutline } from 'antd-mobile-icons';
import { SaveToGallery } from '../../../common/save_to_gallery/save_to_gallery';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { modalRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { weChatSdk } from '../../../platform/wechat';
import { WeiXinService } from '../../../weixin/weixin_service';
import { OperateWidget, type OperateKey } from './operate_widget';
import { PosterWidget, posterKey } from './poster_widget';
import styles from './invite_page.module.css';

/** The poster as PNG bytes at the device's pixel ratio; none when it is not on screen or cannot be drawn. */
export async function capturePng(): Promise<Uint8Array | null> {
  const element = posterKey.current;
  if (!element?.isConnected) return null;
  try {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, { scale: window.devicePixelRatio || 1, type: 'image/png' });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** Sends the poster as drawn now to a WeChat chat ("wx") or the timeline (any other key). */
export async function sharePoster(key: Exclude<OperateKey, 'down'>): Promise<void> {
  await WeiXinService.init();
  const png = await capturePng();
  if (!png) return;
  try {
    await weChatSdk.get().shareImage({
      image: png,
      thumb: png,
      name: `lanxi_invite_${Date.now()}.jpeg`,
      compressThumb: true,
      scene: key === 'wx' ? 'session' : 'timeline',
    });
  } catch {
    // WeChat's outcome is not read: the dialog stays as it was
  }
}

/** The invitation dialog: the poster and its share row on a dark veil; any other tap closes it. */
export function InvitePage({ image }: { image: string }) {
  const navigator = useNavigator();
  const onAction = (key: OperateKey) => {
    if (key === 'down') void SaveToGallery.saveAsImage(posterKey, navigator);
    else void sharePoster(key);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="邀请好友" onClick={() => navigator.pop()}>
      <button
        type="button"
        className={styles.close}
        style={{ top: StatusBarHeightHelper.statusBarHeight + 10 }}
        aria-label="关闭"
      >
        <CloseOutline />
      </button>
      <div className={styles.column} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight + 50 }}>
        <PosterWidget image={image} />
        <OperateWidget action={onAction} />
      </div>
    </div>
  );
}

/** Opens the invitation dialog over the whole screen, status bar included. */
InvitePage.showInDialog = (navigator: NavigatorState, image: string): void => {
  void navigator.push(
    modalRoute(() => <InvitePage image={image} />, {
      settings: { name: 'InvitePage' },
      barrierColor: 'transparent',
      barrierDismissible: false,
    }),
  );
};
