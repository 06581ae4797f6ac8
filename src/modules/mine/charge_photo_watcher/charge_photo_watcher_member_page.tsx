/*
 * Draws the visitor's viewer and turns raw pointer events into taps, held presses, swipes, pinches
 * and pans. A press runs from `onPointerDown` through `onPointerMove` to `onPointerEnd`; its
 * bookkeeping lives in the `gesture` ref, while offsets that must show are React state. The
 * outcome goes to `ChargePhotoWatcherMemberPageState`, whose `isLooking` in turn decides between
 * cover with panel and open photo with countdown. Elements mark themselves with `data-long-press`
 * or `data-own-tap`, which is how one set of handlers on the gallery tells them apart.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import coin from '../../../assets/images/ic_diamond.png';
import lightning from '../../../assets/images/ic_charge_photo_lightning.png';
import blockImage from '../../../assets/images/img_block.png';
import chargeLogo from '../../../assets/images/img_charge_photo_logo.png';
import lookButton from '../../../assets/images/img_charge_photo_look.png';
import { usePageState } from '../../../base/page_state';
import {
  COVER_ZOOM_FACTOR,
  fitInside,
} from '../../../common/common_widget/picture_watcher/picture_multiple_watcher_page';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import {
  duvoreStateOf,
  photoPriceText,
  type UserPhotoItemModel,
} from '../../setting/models/user_photo_model';
import {
  ChargePhotoWatcherMemberPageState,
  type ChargePhotoWatcherMemberPageProps,
} from './charge_photo_watcher_member_page_state';
import { CountdownWidget } from './countdown_widget';
import styles from './charge_photo_watcher_member_page.module.css';

/** How long a press must last to count as pressing and holding. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far is swiping or panning, not pressing. */
const SLOP = 8;
/** The share of the width a swipe must cover to turn the page. */
const TURN_SHARE = 0.2;

/** The pages drawn at once: the one on screen and its neighbours. */
export function drawnPages(current: number, count: number): number[] {
  // Of 500 pages, page 250 gives 249, 250, 251 and page 0 gives 0, 1. An empty list gives no
  // pages.
  return [current - 1, current, current + 1].filter((i) => i >= 0 && i < count);
}

/**
 * `x` and `y` are screen pixels: the transform puts the translation before the scale, so a pan of
 * 10 moves the picture by 10 at any zoom.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * Picture and cover sit in one transformed box, so the cover follows each zoom and pan and can't
 * slide off the photo.
 */
function PhotoPage({
  photo,
  url,
  covered,
  zoom,
  onCoverZoom,
}: {
  photo: UserPhotoItemModel;
  url: string;
  covered: boolean;
  zoom: Zoom;
  onCoverZoom: (coverZoom: number) => void;
}) {
  // Unset until the first load, which keeps the picture hidden while its size is unknown. It
  // belongs to the page and not to the `img`: when `url` changes, the new element starts at the
  // old size until its own load.
  const [size, setSize] = useState<CSSProperties | undefined>();
  return (
    <div
      className={styles.zoom}
      style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
    >
      <img
        key={url}
        src={url}
        alt={photo.isDuvoreBool ? '汐闪照片' : '照片'}
        draggable={false}
        className={styles.picture}
        style={size ?? { visibility: 'hidden' }}
        onLoad={(e) => {
          const img = e.currentTarget;
          const box = img.parentElement?.getBoundingClientRect() ?? { width: 0, height: 0 };
          const fitted = fitInside({ width: img.naturalWidth, height: img.naturalHeight }, box);
          setSize({ width: fitted.width, height: fitted.height });
          // Reported upwards because the pinch limit is worked out in the viewer, not here.
          onCoverZoom(fitted.coverZoom);
        }}
      />
      {covered && (
        <div className={styles.cover} data-testid="charge-photo-cover" data-long-press>
          <img className={styles.coverImage} src={blockImage} alt="" draggable={false} />
        </div>
      )}
    </div>
  );
}

/**
 * Each state takes a different gesture: a locked photo's panel is tapped, a ready one is held, and
 * a looked one only offers the link to the space. The viewer draws this for a 汐闪 photo that isn't
 * being looked at.
 */
function StatePanel({ state }: { state: ChargePhotoWatcherMemberPageState }) {
  const photo = state.photo;
  if (!photo) return null;
  switch (duvoreStateOf(photo)) {
    case 'locked':
      return (
        <div className={styles.panel} role="button" data-own-tap onClick={() => state.onUnlockPanelTap()}>
          <div className={styles.priceRow}>
            <span className={styles.price}>{photoPriceText(photo.photoAmount)}</span>
            <img className={styles.coin} src={coin} alt="晶豆" />
            <span>查看</span>
          </div>
          <img className={styles.lookButton} src={lookButton} alt="" draggable={false} />
        </div>
      );
    case 'ready':
      return (
        <div className={styles.panel} data-long-press>
          <img className={styles.lightning} src={lightning} alt="" draggable={false} />
          <span className={styles.panelTitle}>汐闪照片</span>
          <span className={styles.panelHint}>按住可查看10秒</span>
        </div>
      );
    case 'looked':
      return (
        <>
          <div className={`${styles.panel} ${styles.lookedPanel}`}>
            <img className={styles.lightning} src={lightning} alt="" draggable={false} />
            <span className={styles.panelTitle}>汐闪照片</span>
            <span className={styles.panelHint}>汐闪照片已查看</span>
          </div>
          <div className={styles.toCircle} role="link" data-own-tap onClick={() => void state.unLockCircle()}>
            <span>空间最近有更新</span>
            <span className={styles.toCircleLink}>前往空间 &gt;&gt;</span>
          </div>
        </>
      );
    default:
      return null;
  }
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** The visitor's viewer of another user's photos; its 汐闪 photos open for ten seconds once. */
export function PictureMultipleWatcherPage(props: ChargePhotoWatcherMemberPageProps) {
  const state = usePageState(() => new ChargePhotoWatcherMemberPageState(props), props);
  const { photoList } = props;
  const current = state.currentIndex;
  const photo = state.photo;
  const [dragX, setDragX] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [dragging, setDragging] = useState(false);
  // Keyed by page index and filled as pictures load. A ref is enough, since a new value changes
  // only the limit of a later pinch.
  const coverZooms = useRef(new Map<number, number>());
  // Describes one press, from the first finger down to the last one up. As a ref it shows each
  // handler the newest values, even when two events arrive before a redraw.
  const gesture = useRef({
    pointers: new Map<number, { x: number; y: number }>(),
    start: { x: 0, y: 0 },
    startZoom: NO_ZOOM,
    pinchFrom: 0,
    moved: false,
    longFired: false,
    ownTap: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const root = useRef<HTMLDivElement>(null);
  // `||` also catches a width of 0, as an element without layout has, which would make any drag
  // turn the page.
  const width = () => root.current?.clientWidth || window.innerWidth;
  // A picture that hasn't loaded yet counts with a cover zoom of 1.
  const maxZoom = COVER_ZOOM_FACTOR * (coverZooms.current.get(current) ?? 1);

  const cancelLongPress = () => {
    clearTimeout(gesture.current.timer);
    gesture.current.timer = undefined;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const target = e.target as HTMLElement;
    // The first finger starts a new press, so the marks of the previous one are reset here.
    if (g.pointers.size === 1) {
      g.start = { x: e.clientX, y: e.clientY };
      g.startZoom = zoom;
      g.moved = false;
      g.longFired = false;
      // Noted at the start, because after a pointer capture the end event no longer names the
      // element that was pressed.
      g.ownTap = target.closest('[data-own-tap]') !== null;
      // The cover carries this mark for locked and looked photos too, so `lookUnlockPhoto` is also
      // called for photos that aren't ready and has to tell them apart.
      if (target.closest('[data-long-press]')) {
        g.timer = setTimeout(() => {
          g.timer = undefined;
          // Set before the look starts, so that lifting the finger afterwards isn't taken as a tap
          // on the page.
          g.longFired = true;
          void state.lookUnlockPhoto();
        }, LONG_PRESS_MS);
      }
    } else if (g.pointers.size === 2) {
      // A second finger means a pinch: the hold is called off, `moved` keeps the release from
      // counting as a tap, and a half-made swipe slides back.
      cancelLongPress();
      g.moved = true;
      const [a, b] = [...g.pointers.values()];
      g.pinchFrom = distance(a, b);
      // Taken again, since the first finger may have panned the photo in the meantime.
      g.startZoom = zoom;
      setDragX(0);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse also sends moves with no button down; these have no entry and are ignored.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (g.pointers.size >= 2) {
      const [a, b] = [...g.pointers.values()];
      if (g.pinchFrom <= 0) return;
      // From scale 1, fingers moving from 100 to 150 apart give 1.5, cut to `maxZoom`; moving to
      // 50 apart would give 0.5 and is raised to 1.
      const scale = Math.min(maxZoom, Math.max(1, (g.startZoom.scale * distance(a, b)) / g.pinchFrom));
      // Back at scale 1 the pan is dropped as well, so the photo returns to its place.
      setZoom(scale === 1 ? NO_ZOOM : { ...g.startZoom, scale });
      return;
    }
    const dx = e.clientX - g.start.x;
    const dy = e.clientY - g.start.y;
    // A shift of 5 by 5 is about 7.1 and still a press; 6 by 6 is about 8.5 and a drag. Once past
    // the limit, coming back doesn't make it a press again.
    if (!g.moved && Math.hypot(dx, dy) < SLOP) return;
    // captured only once it moves, so that a still tap still reaches the panel under it
    if (!g.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    g.moved = true;
    cancelLongPress();
    // On a zoomed photo one finger pans and can't swipe. The shift is added to the zoom at the
    // start of the press, so the moves don't pile up.
    if (zoom.scale > 1) {
      setZoom({ scale: zoom.scale, x: g.startZoom.x + dx, y: g.startZoom.y + dy });
      return;
    }
    // `moved` is already set, so a drag while swiping is barred does nothing, and its release
    // isn't a tap either.
    if (!state.canSwipe) return;
    setDragging(true);
    // There is no page beyond the first and the last, so the drag follows at 0.3: 100 pixels of
    // finger shift the photo by 30.
    const atEdge = (dx > 0 && current === 0) || (dx < 0 && current === photoList.length - 1);
    setDragX(atEdge ? dx * 0.3 : dx);
  };

  // Serves both release and cancel, and acts only when the last finger has gone. `delete` returns
  // false for a pointer that never went down here, which ends the call.
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(e.pointerId)) return;
    if (g.pointers.size > 0) return;
    cancelLongPress();
    setDragging(false);
    if (!g.moved) {
      // A tap needs all of these: no movement, no hold that fired, no element with its own click,
      // and a real release, not a cancel.
      if (!g.longFired && !g.ownTap && e.type === 'pointerup') state.onPageTap();
      return;
    }
    // At a width of 400 the limit is 80: -100 turns to the next page, 100 to the previous one, and
    // exactly 80 turns nothing.
    const turn = Math.abs(dragX) > width() * TURN_SHARE ? (dragX < 0 ? 1 : -1) : 0;
    setDragX(0);
    // Asked again, as the answer may have changed since the drag began.
    if (turn !== 0 && state.canSwipe) {
      const next = current + turn;
      if (next >= 0 && next < photoList.length) {
        setZoom(NO_ZOOM);
        state.onPageChanged(next);
      }
    }
  };

  const showsDuvore = photo?.isDuvoreBool ?? false;
  const top = StatusBarHeightHelper.statusBarHeight;
  return (
    <div className={styles.page} ref={root} data-testid="charge-photo-watcher-member">
      <div
        className={styles.gallery}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(e) => e.preventDefault()}
      >
        {drawnPages(current, photoList.length).map((i) => {
          const item = photoList[i];
          // Slots are placed relative to the current page: the previous one at -100%, this one at
          // 0 and the next at 100%, each shifted by `dragX`.
          const onScreen = i === current;
          // Only the page on screen can be uncovered; a 汐闪 neighbour keeps its cover during a
          // look. Until `lookUrl` is there, the page goes on showing `photoUrl`.
          const viewing = onScreen && state.isLooking;
          return (
            <div
              key={item.uid || i}
              className={styles.slot}
              style={{
                transform: `translateX(calc(${(i - current) * 100}% + ${dragX}px))`,
                transition: dragging ? 'none' : 'transform 0.3s ease-out',
              }}
              aria-hidden={!onScreen}
            >
              <PhotoPage
                photo={item}
                url={viewing && state.lookUrl ? state.lookUrl : item.photoUrl}
                covered={item.isDuvoreBool && !viewing}
                zoom={onScreen ? zoom : NO_ZOOM}
                onCoverZoom={(z) => coverZooms.current.set(i, z)}
              />
            </div>
          );
        })}
        {showsDuvore && !state.isLooking && (
          <div className={styles.panelLayer}>
            <StatePanel state={state} />
          </div>
        )}
      </div>
      {showsDuvore && state.isLooking && (
        <div className={styles.countdownBox} style={{ top: top + 60 }}>
          <CountdownWidget key={photo?.uid} onFinished={() => state.onCountdownFinished()} />
        </div>
      )}
      <div className={styles.topBar} style={{ top }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <LeftOutline fontSize={20} />
        </button>
        <span className={styles.position}>{state.positionText}</span>
        <span className={styles.back} />
      </div>
      {showsDuvore && <img className={styles.logo} style={{ top: top + 50 }} src={chargeLogo} alt="汐闪" />}
    </div>
  );
}
