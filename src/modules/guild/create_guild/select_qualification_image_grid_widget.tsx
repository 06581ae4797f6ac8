/*
 * Keeps a list of pictures picked from the gallery and draws them as cells that a button or a long
 * press removes. Adding and removing both end in `change()`, which stores a new list and passes it
 * to the parent through `onChanged`; the parent hands no list back. A press is a timer started on
 * pointer down and cancelled when the pointer lifts, leaves or is cancelled.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { PageState, usePageState } from '../../../base/page_state';
import { LocalFileImage } from '../../../common/common_widget/local_file_image';
import type { LocalFile } from '../../../platform/media/local_file';
import { getMultipleImageFromGallery } from '../../../utils/pick_photo_urils';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './select_qualification_image_grid_widget.module.css';

/** A press held this long removes the picture. */
export const LONG_PRESS_MS = 500;

/** The held pictures with as many of the picked ones as still fit under `max`, in picking order. */
export function appendPicked(
  held: readonly LocalFile[],
  picked: readonly LocalFile[],
  max: number,
): LocalFile[] {
  // With 6 held, 5 picked and `max` 9, `slice(0, 3)` keeps three. `Math.max` matters if more than
  // `max` are held: a negative end would make `slice` count from the back and could let pictures
  // in.
  return [...held, ...picked.slice(0, Math.max(0, max - held.length))];
}

export interface SelectQualificationImageGridProps {
  max: number;
  /** The whole list after every change. */
  onChanged: (images: LocalFile[]) => void;
}

/** The qualification pictures, and the add cell while fewer than `max` are held. */
export class SelectQualificationImageGridState extends PageState<SelectQualificationImageGridProps> {
  images: LocalFile[] = [];
  private cancelPress?: () => void;

  get canAdd(): boolean {
    return this.images.length < this.props.max;
  }

  async add(): Promise<void> {
    const picked = await getMultipleImageFromGallery();
    // An empty pick is a cancelled one and must not be reported as a change; the grid may also
    // have gone while the gallery was open. The held list is read after the wait, so removals made
    // meanwhile count.
    if (picked.length === 0 || !this.mounted) return;
    this.change(appendPicked(this.images, picked, this.props.max));
  }

  remove(index: number): void {
    this.change(this.images.filter((_, i) => i !== index));
  }

  pressStart(index: number): void {
    // Ends an earlier press first, so that at most one timer is pending.
    this.pressEnd();
    this.cancelPress = this.later(LONG_PRESS_MS, () => {
      this.cancelPress = undefined;
      this.remove(index);
    });
  }

  pressEnd(): void {
    this.cancelPress?.();
    this.cancelPress = undefined;
  }

  private change(images: LocalFile[]): void {
    // The parent receives the very array kept here, so lists are replaced and not modified in
    // place.
    this.setState(() => (this.images = images));
    this.props.onChanged(images);
  }
}

/**
 * Cell keys join position and path, because a path alone would clash if the same picture were held
 * twice. The remove button stops pointer down from reaching the cell; otherwise holding the button
 * would also start the long press.
 */
export function SelectQualificationImageGrid(props: SelectQualificationImageGridProps) {
  const state = usePageState(() => new SelectQualificationImageGridState(props), props);
  return (
    <div className={styles.grid} style={{ gap: IntFit.px(6) }} role="list" aria-label="资质材料">
      {state.images.map((image, index) => (
        <div
          key={`${index}:${image.path}`}
          className={styles.cell}
          role="listitem"
          aria-label={`资质材料${index + 1}`}
          onPointerDown={() => state.pressStart(index)}
          onPointerUp={() => state.pressEnd()}
          onPointerLeave={() => state.pressEnd()}
          onPointerCancel={() => state.pressEnd()}
          onContextMenu={(e) => e.preventDefault()}
        >
          <LocalFileImage file={image} className={styles.image} alt="" draggable={false} />
          <button
            type="button"
            className={styles.remove}
            aria-label="删除图片"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => state.remove(index)}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {state.canAdd && (
        <button
          type="button"
          className={styles.add}
          aria-label="添加资质材料"
          onClick={() => void state.add()}
        >
          <AddOutline />
        </button>
      )}
    </div>
  );
}
