/*
 * Fills the common share sheet for one member: the header shows who it is, the field starts from
 * the present share, and saving posts the new one. Checking the input, saving and closing are left
 * to the sheet.
 */
import type { NavigatorState } from '../../../platform/navigator';
import { sharePrefill, twoDecimalAmountText } from '../widgets/share_text';
import { fetchSetProportion, type GuildMemberListItemModel } from './guild_member_list_model';
import { SheetPerson, showShareSheet } from './share_sheet';
import styles from './share_sheet.module.css';

export const SetProportionSheet = {
  /** A member's own share; `onSuccess` runs after a save, before the sheet closes. */
  show(navigator: NavigatorState, member: GuildMemberListItemModel, onSuccess: () => void): void {
    // The last argument is left out, so the sheet opens at the bottom.
    showShareSheet(navigator, {
      title: '分成设置',
      header: (
        <>
          <span className={styles.headerLine}>
            <SheetPerson avatarUrl={member.memberAvatarUrl} nickName={member.memberNickName} />{' '}
            <span className={styles.orange}>{twoDecimalAmountText(member.orderAmount)}</span>
          </span>
          <span>
            <b>空间: </b>
            {member.circleName}
            <span style={{ whiteSpace: 'pre' }}>{'    '}</span>
            <b>{member.circleMemberCount}</b>订阅
          </span>
        </>
      ),
      prefill: sharePrefill(member.proportion),
      // Receives a fraction, 0.3 for a typed 30, and addresses the membership's `uid`, not
      // `memberUserId`.
      send: (share) => fetchSetProportion(member.uid, share),
      successToast: '设置成功',
      onSuccess,
    });
  },
};
