import { useSyncExternalStore, type CSSProperties } from 'react';
import type { TabController } from './tab_controller';
import styles from './common_tab_bar.module.css';

/**
 * The look of a tab bar, as CSS custom properties on the bar (each has a default in the style
 * sheet): `--tab-color`, `--tab-size`, `--tab-selected-color`, `--tab-selected-size`,
 * `--tab-selected-weight`, `--tab-gap`, `--tab-padding-start`, `--tab-indicator-color`,
 * `--tab-indicator-height`, `--tab-indicator-bottom`.
 */
export type TabBarStyle = CSSProperties & Partial<Record<`--tab-${string}`, string | number>>;

export interface CommonTabBarProps {
  controller: TabController;
  titles: readonly string[];
  className?: string;
  style?: TabBarStyle;
  /** Names the row for assistive technology. */
  label?: string;
}

/** A row of text tabs, scrolling sideways and aligned to the start, with a line under the selected one. */
export function CommonTabBar({ controller, titles, className, style, label }: CommonTabBarProps) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return (
    <div
      className={[styles.bar, className].filter(Boolean).join(' ')}
      style={style}
      role="tablist"
      aria-label={label}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => controller.animateTo(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
