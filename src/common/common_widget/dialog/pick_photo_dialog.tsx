import { CameraOutline, CloseOutline, PicturesOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import type { LocalFile } from '../../../platform/media/local_file';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { getImageFromCamera, getImageFromGallery } from '../../../utils/pick_photo_urils';
import { requestUpload } from '../../common_model/upload_file_model';
import { loaderOverlay } from '../../loader_overlay';
import styles from './pick_photo_dialog.module.css';

export interface PickPhotoDialogProps {
  navigator: NavigatorState;
  /** The uploaded picture's address, or null; may run more than once. */
  callback: (url: string | null) => void;
  /** Closes the dialog when it is still shown; nothing else. */
  close: () => void;
}

/** Picks one picture, from the camera or the gallery, and uploads it to the API host. */
export class PickPhotoDialogState extends PageState<PickPhotoDialogProps> {
  async choose(source: 'camera' | 'gallery'): Promise<void> {
    const picked: LocalFile | null =
      source === 'camera' ? await getImageFromCamera(this.props.navigator) : await getImageFromGallery();
    loaderOverlay.show();
    if (!picked) {
      // the dialog stays, to choose again or to close
      loaderOverlay.hide();
      this.props.callback(null);
      return;
    }
    // the user may close the dialog meanwhile; the result still reaches the caller
    const { callback, close } = this.props;
    requestUpload(
      picked,
      (url) => {
        loaderOverlay.hide();
        close();
        callback(url);
      },
      () => {
        loaderOverlay.hide();
        close();
        callback(null);
      },
    );
  }
}

function Row({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.icon} aria-hidden>
        {icon}
      </span>
      {label}
    </button>
  );
}

export function PickPhotoDialogView(props: PickPhotoDialogProps) {
  const state = usePageState(() => new PickPhotoDialogState(props), props);
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.close();
      }}
    >
      <div className={styles.card} role="group" aria-label="选择照片">
        <div className={styles.header}>
          <span className={styles.spacer} />
          <h2 className={styles.title}>选择照片</h2>
          <button type="button" className={styles.close} aria-label="关闭" onClick={props.close}>
            <CloseOutline />
          </button>
        </div>
        <div className={styles.divider} />
        <Row icon={<CameraOutline />} label="使用相机" onTap={() => void state.choose('camera')} />
        <Row icon={<PicturesOutline />} label="使用相册" onTap={() => void state.choose('gallery')} />
      </div>
    </div>
  );
}

export class PickPhotoDialog {
  /** Opens the photo source dialog; completes when it has closed, whichever way. */
  static show(navigator: NavigatorState, callback: (url: string | null) => void): Promise<void> {
    const close = () => void navigator.removeRoute(route);
    const route = modalRoute(
      () => <PickPhotoDialogView navigator={navigator} callback={callback} close={close} />,
      {
        barrierDismissible: true,
      },
    );
    return navigator.push(route).then(() => undefined);
  }
}
