import { ImageViewer, ProgressCircle, type MultiImageViewerRef } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { createRef, useState, type CSSProperties, type RefObject } from 'react';
import { PageState, usePageState } from '../../../base/page_state';
import { pageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';
import { StatusBarHeightHelper } from '../status_bar_height';
import { usePictureWithProgress } from './picture_source';
import styles from './picture_watcher.module.css';

export interface PictureMultipleWatcherPageProps {
  /** Network addresses ("http…") and local sources, in order. */
  sources: string[];
  /** The picture shown first. */
  index: number;
}

/** How far each page may be enlarged: five times the scale at which its picture covers the screen. */
export const COVER_ZOOM_FACTOR = 5;

/** A picture fitted inside a box, and the zoom (from there) at which it would cover the box. */
export function fitInside(
  natural: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number; coverZoom: number } {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0)
    return { width: 0, height: 0, coverZoom: 1 };
  const sx = box.width / natural.width;
  const sy = box.height / natural.height;
  const fit = Math.min(sx, sy);
  return { width: natural.width * fit, height: natural.height * fit, coverZoom: Math.max(sx, sy) / fit };
}

export class PictureMultipleWatcherPageState extends PageState<PictureMultipleWatcherPageProps> {
  currentIndex: number;
  /** The pager: starts on the first index and keeps its page. */
  readonly pageController: RefObject<MultiImageViewerRef> = createRef<MultiImageViewerRef>();
  private coverZooms = new Map<number, number>();

  constructor(props: PictureMultipleWatcherPageProps) {
    super(props);
    this.currentIndex = props.index;
  }

  get positionText(): string {
    return `${this.currentIndex + 1} / ${this.props.sources.length}`;
  }

  /** The zoom limit of the picture in the middle of the pager. */
  get maxZoom(): number {
    return COVER_ZOOM_FACTOR * (this.coverZooms.get(this.currentIndex) ?? 1);
  }

  onPageChanged(index: number): void {
    this.setState(() => (this.currentIndex = index));
  }

  onMeasured(index: number, coverZoom: number): void {
    this.setState(() => this.coverZooms.set(index, coverZoom));
  }
}

function PagePicture({
  source,
  imgRef,
  onMeasured,
}: {
  source: string;
  imgRef: RefObject<HTMLImageElement>;
  onMeasured: (coverZoom: number) => void;
}) {
  const { src, progress } = usePictureWithProgress(source);
  const [size, setSize] = useState<CSSProperties>({});
  const [broken, setBroken] = useState(false);
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className={`${styles.pagePicture} ${broken ? styles.broken : ''}`}
        style={size}
        onLoad={(e) => {
          const img = e.currentTarget;
          const box = img.parentElement?.getBoundingClientRect() ?? { width: 0, height: 0 };
          const fitted = fitInside({ width: img.naturalWidth, height: img.naturalHeight }, box);
          setSize({ width: fitted.width, height: fitted.height });
          onMeasured(fitted.coverZoom);
        }}
        onError={() => setBroken(true)}
      />
      {src === undefined && (
        <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <ProgressCircle percent={progress * 100} style={{ '--size': '40px', '--track-width': '3px' }} />
        </div>
      )}
    </>
  );
}

/**
 * The swipeable, zoomable pictures on white, each with its load-progress ring while it loads; a
 * single tap runs `onTap`. The page puts its own bars above it.
 */
export function PictureGallery({
  state,
  onTap,
}: {
  state: PictureMultipleWatcherPageState;
  onTap: () => void;
}) {
  return (
    <ImageViewer.Multi
      ref={state.pageController}
      visible
      images={state.props.sources}
      defaultIndex={state.props.index}
      maxZoom={state.maxZoom}
      getContainer={null}
      classNames={{ mask: styles.mask }}
      imageRender={(source, { ref, index }) => (
        <PagePicture
          key={`image${index}`}
          source={source}
          imgRef={ref}
          onMeasured={(coverZoom) => state.onMeasured(index, coverZoom)}
        />
      )}
      onIndexChange={(index) => state.onPageChanged(index)}
      onClose={onTap}
    />
  );
}

/** Swipes through pictures on a white page with the position above them; a tap closes it. */
export function PictureMultipleWatcherPage(props: PictureMultipleWatcherPageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new PictureMultipleWatcherPageState(props), props);
  const close = () => navigator.pop();
  return (
    <div className={styles.page} data-testid="picture-multiple-watcher">
      <PictureGallery state={state} onTap={close} />
      <div className={styles.overlay} style={{ top: StatusBarHeightHelper.statusBarHeight + 10 }}>
        <button type="button" className={styles.overlayBack} aria-label="返回" onClick={close}>
          <LeftOutline fontSize={18} />
        </button>
        <span className={styles.position}>{state.positionText}</span>
        <span className={styles.overlaySpace} />
      </div>
    </div>
  );
}

/** Opens the multi-picture viewer on `sources` at `index`; nothing comes back when it closes. */
export function openMultipleWatchPhotoPage(
  navigator: NavigatorState,
  sources: string[],
  index: number,
): void {
  void navigator.push(pageRoute(() => <PictureMultipleWatcherPage sources={sources} index={index} />));
}
