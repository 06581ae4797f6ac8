import type { RefObject } from 'react';
import { HostMethodChannel } from '../../host_channel/host_method_channel';
import { gallerySaver } from '../../platform/gallery_saver';
import type { NavigatorState } from '../../platform/navigator';
import { runtimePermissions } from '../../platform/permissions';
import { showCommonConfirmDialog } from '../common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../common_widget/toasts';
import { loaderOverlay } from '../loader_overlay';

/** The view whose picture is saved: it must still be on screen when the picture is taken. */
export type RepaintBoundaryKey = RefObject<HTMLElement | null>;

/** The Android SDK level from which the gallery is guarded by the photos permission. */
const PHOTOS_PERMISSION_LEVEL = 33;
const PIXEL_RATIO = 5.0;
const QUALITY = 80;

function onScreen(key: RepaintBoundaryKey): HTMLElement | undefined {
  const element = key.current;
  return element?.isConnected ? element : undefined;
}

/** The view as PNG bytes at the given pixel ratio; none when it cannot be drawn. */
async function renderViewToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  try {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, { scale: pixelRatio, type: 'image/png' });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** Saves a view's picture to the phone's gallery, asking for the OS permission where one applies. */
export class SaveToGallery {
  /** Completes once the permission step is done; the save follows the user's confirmation. */
  static async saveAsImage(key: RepaintBoundaryKey, navigator: NavigatorState): Promise<void> {
    // a browser download is guarded by no permission
    const allowed = gallerySaver.get().needsPermission
      ? await SaveToGallery.handlePermissionStatus(() => (onScreen(key) ? navigator : undefined))
      : true;
    if (allowed === undefined) return;
    if (allowed) SaveToGallery.doSaveAsImage(key, navigator);
    else showCommonToastMessage('需要授权才能保存图片');
  }

  /**
   * True when saving is allowed, false when it is refused, undefined when the question ends without
   * an answer (no SDK level from the shell, or a permanent refusal, which shows the settings dialog).
   */
  static async handlePermissionStatus(
    navigatorOf: () => NavigatorState | undefined,
  ): Promise<boolean | undefined> {
    const level = await HostMethodChannel.getAndroidSystemVersion();
    if (level === null) return undefined;
    const permission = level < PHOTOS_PERMISSION_LEVEL ? 'storage' : 'photos';
    const permissions = runtimePermissions.get();
    let status = await permissions.status(permission);
    if (status === 'denied' || status === 'restricted') status = await permissions.request(permission);
    if (status === 'permanentlyDenied') {
      const navigator = navigatorOf();
      if (navigator) SaveToGallery.showDeniedDialog(navigator);
      return undefined;
    }
    return status === 'granted';
  }

  /** Asks for confirmation, then renders the view and hands the picture to the gallery. */
  static doSaveAsImage(key: RepaintBoundaryKey, navigator: NavigatorState): void {
    if (!onScreen(key)) return;
    void showCommonConfirmDialog(navigator, '分享到相册', '是否保存图片到相册？', () => {
      void SaveToGallery.save(key);
    });
  }

  static showDeniedDialog(navigator: NavigatorState): void {
    void showCommonConfirmDialog(
      navigator,
      '权限申请异常',
      '请在【应用信息】-【权限管理】中，开启文件相关权限',
      () => {
        void runtimePermissions.get().openAppSettings();
      },
    );
  }

  private static async save(key: RepaintBoundaryKey): Promise<void> {
    const element = onScreen(key);
    if (!element) {
      showCommonToastMessage('保存失败');
      return;
    }
    loaderOverlay.show();
    let saved = false;
    try {
      const png = await renderViewToPng(element, PIXEL_RATIO);
      if (png && png.length > 0) saved = await gallerySaver.get().saveImage(png, { quality: QUALITY });
    } catch {
      saved = false;
    } finally {
      loaderOverlay.hide();
    }
    showCommonToastMessage(saved ? '保存成功' : '保存失败');
  }
}
