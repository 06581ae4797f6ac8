/*
 * Lays out a guild people list and keeps no state of its own. The invite action and the period
 * switch both call into the `state` it is given, which reloads its controller's list, while
 * `children` draws that list.
 */
import type { ReactNode } from 'react';
import { AppBarTextAction, commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { TimeRangeSelector } from '../guild_member_list/time_range_selector';
import type { GuildPeoplePageState } from './guild_people_page_state';
import styles from './guild_people_page.module.css';

/** The frame of a people list: the title with "邀请成员", the period switch at the right, the list. */
export function GuildPeoplePageFrame({
  title,
  state,
  children,
}: {
  title: string;
  /**
   * Its controller must be the one behind `children`; a list bound to another would not follow the
   * period switch.
   */
  state: GuildPeoplePageState;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, title, [<AppBarTextAction label="邀请成员" onTap={() => state.invite()} />])}
      <div className={styles.selector}>
        <TimeRangeSelector onChange={(type) => state.changeTimeRange(type)} />
      </div>
      <div className={styles.list}>{children}</div>
    </div>
  );
}
