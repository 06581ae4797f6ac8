import { useState } from 'react';
import { openBottomSheet } from '../../../common/common_widget/bottom_sheet';
import { SingleColumnWheelPicker } from '../../../common/common_widget/wheel_picker/single_column_wheel_picker';
import type { NavigatorState } from '../../../platform/navigator';
import { GuildMemberListItem } from '../models/income_detail_model';
import styles from './income_detail_param_page.module.css';

/** "不限": no member, as the picker hands it over. */
export const ANY_MEMBER = new GuildMemberListItem('', '');

/**
 * The member picker's rows ("不限", then the nicknames) and the entry it holds: first the row of
 * the chosen member (by id; "不限" when there is none or they left), then every row it rests on.
 */
export class MemberPicker {
  readonly rows: readonly string[];
  readonly initialIndex: number;
  held: GuildMemberListItem;

  constructor(
    private readonly members: readonly GuildMemberListItem[],
    chosen?: GuildMemberListItem,
  ) {
    this.rows = ['不限', ...members.map((m) => m.memberUserNickName)];
    const at = chosen ? members.findIndex((m) => m.memberUserId === chosen.memberUserId) : -1;
    this.initialIndex = at + 1;
    this.held = this.entryAt(this.initialIndex);
  }

  restedOn(index: number): void {
    this.held = this.entryAt(index);
  }

  private entryAt(index: number): GuildMemberListItem {
    return index === 0 ? ANY_MEMBER : (this.members[index - 1] ?? ANY_MEMBER);
  }
}

function MemberWheel({ picker }: { picker: MemberPicker }) {
  const [selected, setSelected] = useState(picker.initialIndex);
  return (
    <div className={styles.wheel}>
      <SingleColumnWheelPicker
        unit=""
        values={picker.rows}
        initialIndex={picker.initialIndex}
        selectedIndex={selected}
        alignment="left"
        label="交易对象"
        onIndexChanged={(index) => {
          setSelected(index);
          picker.restedOn(index);
        }}
      />
    </div>
  );
}

/** "请选择交易对象": "确定" hands the held entry to `onPicked` ("不限" with the id ""); the close button hands nothing. */
export function openMemberSelectDialog(
  navigator: NavigatorState,
  members: readonly GuildMemberListItem[],
  onPicked: (member: GuildMemberListItem) => void,
  chosen?: GuildMemberListItem,
): void {
  const picker = new MemberPicker(members, chosen);
  openBottomSheet(
    navigator,
    <MemberWheel picker={picker} />,
    () => {
      onPicked(picker.held);
      return true;
    },
    '请选择交易对象',
  );
}
