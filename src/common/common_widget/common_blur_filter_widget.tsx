import type { ReactNode } from 'react';
import imgBlur from '../../assets/images/img_blur.png';
import styles from './decorations.module.css';

/** Covers a picture so that it cannot be made out: the picture, a dark blur over it, then the veil. */
export function CommonBlurFilterWidget({ children }: { children: ReactNode }) {
  return (
    <div className={styles.blur}>
      <div className={styles.blurImage}>{children}</div>
      <div className={styles.blurFilter} data-testid="blur-filter" />
      <img className={styles.blurCover} src={imgBlur} alt="" draggable={false} />
    </div>
  );
}
