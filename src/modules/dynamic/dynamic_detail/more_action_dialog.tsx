import { useSyncExternalStore } from 'react';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { loaderOverlay } from '../../../common/loader_overlay';
import { CachedModels } from '../../../cache/cached_models';
import { eventBus, PauseResumeVideoEvent, RemoveDynamicEvent } from '../../../eventbus/event_bus_entry';
import { modalRoute, type NavigatorState, type Route } from '../../../platform/navigator';
import { openReportTypePage } from '../../home/home_routes';
import { requestRemoveDynamic } from '../models/dynamic_list_model';
import styles from './more_action_dialog.module.css';

export type MoreAction = 'pin' | 'edit' | 'delete' | 'report';

export interface MoreActionEntry {
  action: MoreAction;
  label: string;
  danger?: boolean;
}

/** The sheet's entries above "取消": the author manages the post, anyone else may report it. */
export function moreActionEntries(isAuthor: boolean, isTop: boolean): MoreActionEntry[] {
  if (!isAuthor) return [{ action: 'report', label: '举报' }];
  return [
    { action: 'pin', label: isTop ? '取消置顶' : '置顶' },
    { action: 'edit', label: '编辑动态' },
    { action: 'delete', label: '删除动态', danger: true },
  ];
}

/** Whether the page can edit its post yet (its detail has arrived); the sheet follows it while open. */
export interface EditReadiness {
  ready(): boolean;
  /** Returns the remover. */
  subscribe(listener: () => void): () => void;
}

function MoreActionSheet({
  entries,
  editReadiness,
  onTap,
  onClose,
}: {
  entries: readonly MoreActionEntry[];
  editReadiness: EditReadiness;
  onTap: (action: MoreAction) => void;
  onClose: () => void;
}) {
  const editReady = useSyncExternalStore(editReadiness.subscribe, editReadiness.ready);
  return (
    <SheetPanel className={styles.sheet} onDismiss={onClose}>
      <div role="menu" aria-label="更多操作">
        {entries.map((entry) => (
          <button
            key={entry.action}
            type="button"
            role="menuitem"
            disabled={entry.action === 'edit' && !editReady}
            className={entry.danger ? `${styles.entry} ${styles.danger}` : styles.entry}
            onClick={() => onTap(entry.action)}
          >
            {entry.label}
          </button>
        ))}
        <button
          type="button"
          role="menuitem"
          className={`${styles.entry} ${styles.cancel}`}
          onClick={onClose}
        >
          取消
        </button>
      </div>
    </SheetPanel>
  );
}

/** Deletes the post; on success the sheet and the route beneath it (the pager) close, else both stay. */
export function removeFromSheet(
  navigator: NavigatorState,
  uid: string,
  sheet: Route,
  holder: Route | undefined,
): void {
  loaderOverlay.show();
  requestRemoveDynamic(uid, (ok) => {
    loaderOverlay.hide();
    if (!ok) return;
    eventBus.fire(new RemoveDynamicEvent(uid));
    navigator.removeRoute(sheet);
    if (holder && navigator.contains(holder)) navigator.removeRoute(holder);
    showCommonToastMessage('删除成功');
  });
}

/**
 * The more-action sheet of a post. Until `editReadiness` says ready (the page's detail has not
 * arrived) the edit entry waits greyed out. Pin and edit close the sheet, then run the page's flow.
 */
export function showMoreActionDialog(
  navigator: NavigatorState,
  uid: string,
  authorId: string,
  isTop: boolean,
  onEdit: () => void,
  onPin: () => void,
  editReadiness: EditReadiness,
): void {
  const isAuthor = authorId === CachedModels.userInfoModel?.userId;
  const entries = moreActionEntries(isAuthor, isTop);
  const holder = navigator.top;
  const close = () => navigator.removeRoute(route);
  const onTap = (action: MoreAction) => {
    switch (action) {
      case 'pin':
        close();
        return onPin();
      case 'edit':
        if (!editReadiness.ready()) return;
        close();
        return onEdit();
      case 'delete':
        return void showCommonConfirmDialog(navigator, '提示', '确定要删除这条动态吗？', () =>
          removeFromSheet(navigator, uid, route, holder),
        );
      case 'report':
        eventBus.fire(new PauseResumeVideoEvent(true));
        return openReportTypePage(navigator, authorId, () => eventBus.fire(new PauseResumeVideoEvent(false)));
    }
  };
  const route = modalRoute(
    () => <MoreActionSheet entries={entries} editReadiness={editReadiness} onTap={onTap} onClose={close} />,
    { barrierDismissible: true },
  );
  void navigator.push(route);
}
