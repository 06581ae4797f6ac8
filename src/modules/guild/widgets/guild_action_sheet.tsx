import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import styles from './guild_action_sheet.module.css';

export interface GuildSheetEntry {
  label: string;
  /** Drawn in red: an entry that takes someone out. */
  danger?: boolean;
  onTap: () => void;
}

/** The "更多" sheet of a guild list's row: its entries, then "取消" below a grey gap. */
export function GuildActionSheet({
  entries,
  onClose,
}: {
  entries: readonly GuildSheetEntry[];
  onClose: () => void;
}) {
  return (
    <SheetPanel className={styles.sheet} onDismiss={onClose}>
      <div role="menu">
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className={entry.danger ? `${styles.entry} ${styles.danger}` : styles.entry}
            onClick={() => {
              onClose();
              entry.onTap();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
      <div className={styles.gap} />
      <button type="button" className={styles.entry} onClick={onClose}>
        取消
      </button>
    </SheetPanel>
  );
}

/** Opens the sheet over the page; every entry closes it first, then acts. */
export function showGuildActionSheet(navigator: NavigatorState, entries: readonly GuildSheetEntry[]): void {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(() => <GuildActionSheet entries={entries} onClose={close} />, {
    barrierDismissible: true,
  });
  void navigator.push(route);
}
