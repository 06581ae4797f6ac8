/*
 * Two ways into the common share sheet: one changes the share of a binding that exists, the other
 * creates a binding together with its first share. Both pass the sheet its texts, a prefilled
 * value, a `send` that turns the entered share into a request, and the caller's `onSuccess`.
 * Nothing is kept here between calls.
 */
import type { NavigatorState } from '../../../platform/navigator';
import { SheetPerson, showShareSheet } from '../guild_member_list/share_sheet';
import styles from '../guild_member_list/share_sheet.module.css';
import { sharePrefill } from '../widgets/share_text';
import {
  fetchBindMaster,
  fetchSetPartnerProportion,
  type BindMasterListItemModel,
} from './bind_master_model';

export const SetPartnerProportionSheet = {
  /** The partner's share of one bound master. */
  show(navigator: NavigatorState, binding: BindMasterListItemModel, onSuccess: () => void): void {
    showShareSheet(navigator, {
      title: '分成设置',
      header: (
        <>
          <span className={styles.grey}>分成将从公会收益中按比例抽成</span>
          <b>嘉宾</b>
          <SheetPerson avatarUrl={binding.partnerAvatarUrl} nickName={binding.partnerNickName} />
          <b>达人</b>
          <SheetPerson avatarUrl={binding.masterAvatarUrl} nickName={binding.masterNickName} />
        </>
      ),
      prefill: sharePrefill(binding.proportion),
      // The list item's own `uid` names the binding to change; the bind request below takes the
      // two user ids instead, as it creates the pair.
      send: (share) => fetchSetPartnerProportion(binding.uid, share),
      successToast: '设置成功',
      onSuccess,
    });
  },
};

export const BindAndSetMasterProportionSheet = {
  /** Binds the master to the partner with a share, in a dialog in the middle of the screen. */
  show(
    navigator: NavigatorState,
    partnerUserId: string,
    partnerNickName: string,
    masterUserId: string,
    masterNickName: string,
    onSuccess: () => void,
  ): void {
    showShareSheet(
      navigator,
      {
        title: '温馨提示',
        header: (
          <p className={styles.line}>
            确定要将<span className={styles.red}>{masterNickName}</span>绑定到
            <span className={styles.red}>{partnerNickName}</span>名下吗？
          </p>
        ),
        prefill: '0',
        // Partner first, then master: both are plain strings, so swapped ids would still compile.
        send: (share) => fetchBindMaster(partnerUserId, masterUserId, share),
        successToast: '添加绑定成功',
        onSuccess,
      },
      true,
    );
  },
};
