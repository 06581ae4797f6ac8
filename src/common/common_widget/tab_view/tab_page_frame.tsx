import type { ReactNode } from 'react';
import { StatusBarHeightHelper } from '../status_bar_height';
import { CommonTabBar } from './common_tab_bar';
import { KeptAliveTabView } from './kept_alive_tab_view';
import type { TabController } from './tab_controller';
import styles from './tab_page_frame.module.css';

export interface TabPageFrameProps {
  controller: TabController;
  titles: readonly string[];
  /** One builder per tab, as the tab view takes them. */
  pages: readonly (() => ReactNode)[];
  /** Names the tab bar for assistive technology. */
  label: string;
  /** The title row's height in CSS pixels. */
  titleHeight: number;
  /** Before the tabs (a back arrow). */
  leading?: ReactNode;
  /** After the tabs, at the right end (icons). */
  trailing?: ReactNode;
}

/** A page below the status bar headed by its tab bar, the tabs' pages filling the rest, on white. */
export function TabPageFrame({
  controller,
  titles,
  pages,
  label,
  titleHeight,
  leading,
  trailing,
}: TabPageFrameProps) {
  return (
    <div className={styles.page} style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}>
      <header className={styles.title} style={{ height: titleHeight }}>
        {leading}
        <CommonTabBar className={styles.tabs} controller={controller} titles={titles} label={label} />
        {trailing}
      </header>
      <KeptAliveTabView className={styles.pages} controller={controller} titles={titles} pages={pages} />
    </div>
  );
}

/** An icon button of a title row. */
export function TitleRowButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
