import type { CSSProperties, ReactNode } from 'react';
import styles from './decorations.module.css';

export type CornerAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface TextShadowBgProps {
  /** A text, or a row of icon and text. */
  children: ReactNode;
  radii: CornerRadii;
  alignment: CornerAlignment;
}

const PLACE: Record<CornerAlignment, CSSProperties> = {
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  bottomRight: { bottom: 0, right: 0 },
};

function TextShadowBgView({ children, radii, alignment }: TextShadowBgProps) {
  return (
    <div
      className={styles.shadowLabel}
      style={{
        ...PLACE[alignment],
        borderRadius: `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`,
      }}
    >
      {children}
    </div>
  );
}

const corner = (alignment: CornerAlignment, radii: CornerRadii) =>
  function CornerLabel({ children }: { children: ReactNode }) {
    return (
      <TextShadowBgView alignment={alignment} radii={radii}>
        {children}
      </TextShadowBgView>
    );
  };

/**
 * The half-black label in a corner of a grid cell (its host is positioned). Each corner form
 * rounds the corner it touches and the opposite one.
 */
export const TextShadowBg = Object.assign(TextShadowBgView, {
  topLeft: corner('topLeft', { topLeft: 4, bottomRight: 4, topRight: 0, bottomLeft: 0 }),
  topRight: corner('topRight', { topRight: 4, bottomLeft: 4, topLeft: 0, bottomRight: 0 }),
  bottomLeft: corner('bottomLeft', { topRight: 4, bottomLeft: 4, topLeft: 0, bottomRight: 0 }),
  bottomRight: corner('bottomRight', { topLeft: 4, bottomRight: 4, topRight: 0, bottomLeft: 0 }),
});
