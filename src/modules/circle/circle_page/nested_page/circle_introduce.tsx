import styles from './circle_introduce.module.css';
import type { MyCircleDetailModel } from '../../my_circle_detail_model';

/** Identifies one laid-out block (the introduction), so that its height can be read. */
export class CircleIntroduceKey {
  element: HTMLElement | null = null;

  /** The block's height as last laid out; absent while it is not laid out or not on screen. */
  get actualHeight(): number | undefined {
    const el = this.element;
    if (!el || !el.isConnected) return undefined;
    return el.getBoundingClientRect().height;
  }
}

/** "空间简介" over the circle's introduction, as tall as its text. */
export function CircleIntroduce({
  circle,
  introduceKey,
}: {
  circle: MyCircleDetailModel;
  introduceKey: CircleIntroduceKey;
}) {
  return (
    <div
      className={styles.block}
      ref={(el) => {
        introduceKey.element = el;
      }}
    >
      <h3 className={styles.title}>空间简介</h3>
      <p className={styles.text}>{circle.introduce}</p>
    </div>
  );
}
