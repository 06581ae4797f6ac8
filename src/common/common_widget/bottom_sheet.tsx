import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { modalRoute, type NavigatorState } from '../../platform/navigator';
import styles from './bottom_sheet.module.css';
import { PageBottomConfirmBtn } from './page_bottom_confirm_btn';
import { SheetPanel } from './sheet_panel';

export interface BottomSheetProps {
  title: string;
  /** Answers whether the sheet may close. */
  onConfirm: () => boolean;
  /** Closes the sheet without confirming. */
  onClose: () => void;
  children: ReactNode;
}

/** The titled sheet with a "确定" button on which the pickers and choosers open. */
export function BottomSheet({ title, onConfirm, onClose, children }: BottomSheetProps) {
  return (
    <>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.content}>{children}</div>
      <div className={styles.footer}>
        <PageBottomConfirmBtn
          label="确定"
          onTap={() => {
            if (onConfirm() === true) onClose();
          }}
        />
      </div>
    </>
  );
}

/** Opens the titled sheet over the current page; returns at once and reports nothing on close. */
export function openBottomSheet(
  navigator: NavigatorState,
  content: ReactNode,
  onConfirm: () => boolean,
  title: string,
): void {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => (
      <SheetPanel className={styles.sheet} onDismiss={close}>
        <BottomSheet title={title} onConfirm={onConfirm} onClose={close}>
          {content}
        </BottomSheet>
      </SheetPanel>
    ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}
