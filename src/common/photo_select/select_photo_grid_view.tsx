/*
 * Renders the picked media as square buttons with a delete badge, plus a counter and an add cell
 * when the page state asks for them. Taps, long presses and the badge all end in calls to that
 * state by index, and it decides what is shown next. Each cell has its own press tracking, so a
 * long press removes the item without also opening it.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { usePageState } from '../../base/page_state';
import { imageUrlListItem } from '../../utils/image_url_additional';
import { IntFit } from '../../utils/screen_adapter_helper';
import { isUploaded } from './selected_result';
import styles from './select_photo_grid_view.module.css';
import { SelectPhotoGridViewState, type SelectPhotoGridViewProps } from './select_photo_grid_view_state';

const LONG_PRESS_MS = 500;

/** Calls `onLongPress` when a finger rests on the cell; a long press is no tap. */
function useLongPress(onLongPress: () => void) {
  // Refs carry the timer and the flag across renders without causing one; a plain variable would
  // be lost if the cell rendered during a press.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  return {
    fired,
    handlers: {
      // Each press starts clean: the flag of an earlier long press would otherwise swallow the
      // next tap, and a timer still running would fire as well.
      onPointerDown: () => {
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // Resting a finger can also open the system's context menu, which would interrupt the press.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
  };
}

/**
 * Uploaded sources are shown through `imageUrlListItem`, others as they are.
 */
function GridItem({ src, onTap, onRemove }: { src: string; onTap: () => void; onRemove: () => void }) {
  const press = useLongPress(onRemove);
  return (
    <div className={styles.cell} role="listitem">
      <button
        type="button"
        className={styles.itemButton}
        aria-label="查看"
        {...press.handlers}
        onClick={() => {
          // The browser still sends a click after a long press. Released at 300 ms, the timer is
          // cancelled and the item opens; released at 700 ms, it was removed at 500 ms and the
          // click is ignored.
          if (!press.fired.current) onTap();
        }}
      >
        <img
          className={styles.picture}
          src={isUploaded(src) ? imageUrlListItem(src) : src}
          alt=""
          draggable={false}
        />
      </button>
      <button type="button" className={styles.badge} aria-label="删除" onClick={onRemove}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The media grid of the publish, edit and master-application pages. */
export function SelectPhotoGridView(props: SelectPhotoGridViewProps) {
  // Cells are keyed by source and not by index, so removing the first one leaves the others with
  // their own press state.
  const state = usePageState(() => new SelectPhotoGridViewState(props), props);
  const counter = state.counterText;
  return (
    <div className={styles.grid}>
      {counter !== undefined && <div className={styles.counter}>{counter}</div>}
      <div className={styles.cells} role="list" aria-label="已选图片或视频" style={{ gap: IntFit.px(6) }}>
        {state.shown.map((src, index) => (
          <GridItem
            key={src}
            src={src}
            onTap={() => state.onItemTap(index)}
            onRemove={() => state.removeAt(index)}
          />
        ))}
        {state.showsAddCell && (
          <button
            type="button"
            className={`${styles.cell} ${styles.addCell}`}
            aria-label="添加图片或视频"
            onClick={() => void state.onAddTap()}
          >
            <AddOutline />
          </button>
        )}
      </div>
    </div>
  );
}
