import { ImageViewer } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useState, type RefObject } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import styles from './picture_watcher.module.css';

export interface PictureWatcherPageProps {
  url: string;
}

/** The single viewer keeps nothing of its own. */
export class PictureWatcherPageState extends PageState<PictureWatcherPageProps> {}

/**
 * How far a picture may be enlarged from where it opens: up to its own pixel size, so a picture
 * shown at its own size (smaller than the screen) cannot be enlarged at all.
 */
export function maxZoomToOwnSize(naturalWidth: number, shownWidth: number): number {
  if (naturalWidth <= 0 || shownWidth <= 0) return 1;
  return Math.max(1, naturalWidth / shownWidth);
}

/** One picture on a white page, fitted to the screen; a tap anywhere or the arrow closes it. */
export function PictureWatcherPage({ url }: PictureWatcherPageProps) {
  const navigator = useNavigator();
  usePageState(() => new PictureWatcherPageState({ url }), { url });
  const [maxZoom, setMaxZoom] = useState(1);
  const close = () => navigator.pop();
  const renderImage = (image: string, { ref }: { ref: RefObject<HTMLImageElement> }) => (
    <img
      ref={ref}
      src={image}
      alt=""
      draggable={false}
      className={styles.picture}
      onLoad={(e) => {
        const img = e.currentTarget;
        setMaxZoom(maxZoomToOwnSize(img.naturalWidth, img.getBoundingClientRect().width));
      }}
      onError={(e) => e.currentTarget.classList.add(styles.broken)}
    />
  );
  return (
    <div className={styles.page} data-testid="picture-watcher">
      <ImageViewer
        visible
        image={url}
        maxZoom={maxZoom}
        getContainer={null}
        classNames={{ mask: styles.mask }}
        imageRender={renderImage}
        onClose={close}
      />
      <button type="button" className={styles.singleBack} aria-label="返回" onClick={close}>
        <LeftOutline fontSize={30} />
      </button>
    </div>
  );
}

/** Opens the single viewer over the page; nothing comes back when it closes. */
export function openWatchPhotoPage(navigator: NavigatorState, url: string): void {
  void navigator.push(pageRoute(() => <PictureWatcherPage url={url} />));
}
